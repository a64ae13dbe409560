/*
 * Draws one promotion as a picture, a title and a button, sized from the body area it is given.
 * The record is loosely typed, so its texts are read through one checking helper. What a tap does
 * is left to the caller.
 */
import type { HeldRecord } from '../../app/held-record';
import { AppButton } from '../../components/app-button';
import { AppImage } from '../../components/app-image';
import { AppText } from '../../components/app-text';
import { useAppTexts } from '../../l10n/app-texts-scope';

type Promotion = HeldRecord;

export const promotionsRoute = '/promotions';

/**
 * A field that is missing, null or not a text reads as empty, so a numeric Title of 5 shows no
 * title instead of "5".
 */
function promotionText(promotion: Promotion | null | undefined, key: string): string {
  const value = promotion?.[key];
  return typeof value === 'string' ? value : '';
}

export interface PromotionCardProps {
  /**
   * The picture takes the width less 60 and a quarter of the height: a 400 by 800 body gives 340
   * by 200.
   */
  bodySize: { width: number; height: number };
  promotion: Promotion;
  onTap: () => void;
}

/** One promotion: its picture, its title and a "View More" button. */
export function PromotionCard({ bodySize, promotion, onTap }: PromotionCardProps) {
  const texts = useAppTexts();
  const title = promotionText(promotion, 'Title');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <AppImage
        path={promotionText(promotion, 'ImgSrc')}
        size={{ width: bodySize.width - 60, height: bodySize.height / 4 }}
        cornerRadii={8}
        fit="fill"
        alt={title}
      />
      <AppText text={title} fontWeight={700} fontSize={15} serverText />
      <AppButton
        label={texts.viewMore}
        gradientColors={[0xff494af6, 0xff8817e7]}
        horizontalGradient
        cornerRadius={8}
        height={40}
        onPressed={onTap}
      />
    </div>
  );
}
