import { navigateTo, shellNavigatorKey } from '../app/navigation/keys';
import { AppButton } from '../components/app-button';
import { AppImage } from '../components/app-image';
import { AppText } from '../components/app-text';
import { useTheme } from '../components/theme';
import { useAppTexts } from '../l10n/app-texts-scope';
import { CategoryIcon } from './category-icon';
import type { GameProvider } from './game-records';
import styles from './lobby.module.css';

// Small views of one record each, placed by the home and its dialogs.

const lightLilac = 0xffc9cbf2;
const darkBlueGradient = [0xff1a1f4b, 0xff12143a];

type Size = { width: number; height: number };

/** A provider's logo in a rounded box; no tap of its own. */
export function ProviderTile({ provider }: { provider: GameProvider }) {
  return (
    <div style={{ borderRadius: 10, overflow: 'hidden', width: '100%', height: '100%' }}>
      <AppImage path={provider.img_src ?? ''} fit="contain" alt={provider.brand_name ?? ''} className={styles.fill} />
    </div>
  );
}

/** A payment type's picture, a third of the screen wide. */
export function PaymentTypeIcon({ size, entry }: { size: Size; entry: { img?: string | null } }) {
  return (
    <div style={{ margin: 10, borderRadius: 10, overflow: 'hidden', width: size.width / 3 }}>
      <AppImage path={entry.img ?? ''} fit="cover" size={{ width: size.width / 3, height: size.width / 6 }} />
    </div>
  );
}

// a type, not an interface: the card hands the record on to the promotions page, which takes any record
export type PromotionLike = {
  ImgSrc?: string | null;
  Title?: string | null;
};

/** A promotion's picture and title with a button; without an action it opens the promotions on this one. */
export function PromotionCard({
  size,
  promotion,
  onPressed,
}: {
  size: Size;
  promotion: PromotionLike;
  onPressed?: () => void;
}) {
  const texts = useAppTexts();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 13, borderRadius: 10, overflow: 'hidden' }}>
      <AppImage path={promotion.ImgSrc ?? ''} fit="cover" size={{ width: size.width, height: size.height / 4 }} />
      <AppText text={promotion.Title ?? ''} maxLines={1} fontWeight={700} fontSize={14} color={lightLilac} serverText />
      <AppButton
        label={texts.viewMore}
        gradientColors={darkBlueGradient}
        borderColour={lightLilac}
        width={size.width * 0.3}
        height={size.height * 0.055}
        cornerRadius={8}
        labelStyle={{ fontWeight: 700, fontSize: 16 }}
        onPressed={() =>
          onPressed ? onPressed() : navigateTo(shellNavigatorKey, '/promotions', { arguments: promotion })
        }
      />
    </div>
  );
}

/** The home header's large casino and sports cards. */
export function CategoryChip(props: {
  size: Size;
  categoryName: string;
  label: string;
  picture: string;
  title: string;
  description: string;
  buttonSuffix: string;
  onPressed: (label: string) => void;
}) {
  const theme = useTheme();
  const texts = useAppTexts();
  const gap = props.size.height * 0.01;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <CategoryIcon name={props.categoryName} width={25} height={25} />
        <AppText text={props.label} fontWeight={700} fontSize={16} color={0xffffffff} />
      </div>
      <AppImage path={props.picture} cornerRadii={10} fit="cover" />
      <AppText text={props.title} maxLines={1} fontWeight={700} fontSize={20} textAlign="center" />
      <AppText text={props.description} maxLines={1} fontSize={14} />
      <AppButton
        label={`${texts.goTo} ${props.buttonSuffix}`}
        gradientColors={theme.brandGradientColors}
        height={props.size.height * 0.05}
        cornerRadius={props.size.height * 0.025}
        onPressed={props.onPressed}
      />
    </div>
  );
}
