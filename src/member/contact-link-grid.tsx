import { useController } from '../app/controller-hooks';
import { AppImage } from '../components/app-image';
import { linearGradientCss } from '../components/colors';
import { MaterialIcon } from '../components/material-icon';
import { useCloseOwnEntry } from '../components/own-entry';
import { openLinkItem } from '../shared/contact-links';
import { ContactLinksController, type LinkItem } from '../shared/contact-links-controller';

// Glyphs of the "Material Design Icons" font by the names the strip uses.
const mdiGlyphs: Readonly<Record<string, number>> = { whatsapp: 0xf05a3 };

const linkItemSize = 49;

function LinkItemFace({ item }: { item: LinkItem }) {
  const mdi = item.icon ? mdiGlyphs[item.icon] : undefined;
  if (mdi !== undefined) return <MaterialIcon codePoint={mdi} family="mdi" size={25} color={0xffffffff} />;
  if (item.iconCodePoint !== undefined)
    return <MaterialIcon codePoint={item.iconCodePoint} size={25} color={0xffffffff} />;
  if (item.image.endsWith('.svg')) {
    return (
      <div style={{ padding: 12, width: '100%', height: '100%', boxSizing: 'border-box' }}>
        <AppImage path={item.image} size={{ width: 25, height: 25 }} />
      </div>
    );
  }
  return <AppImage path={item.image} size={{ width: 25, height: 25 }} />;
}

/** The contact strip: one button per contact link, read when the strip opens; a tap closes the strip first. */
export function LinkItemGrid() {
  const items = useController(ContactLinksController).linkItems;
  const close = useCloseOwnEntry();
  return (
    <div data-testid="contact-strip" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {items.map((item, index) => (
        <button
          // the list is rebuilt as a whole; position is identity
          // biome-ignore lint/suspicious/noArrayIndexKey: items carry no id
          key={index}
          type="button"
          data-testid="contact-strip-item"
          data-url={item.url}
          aria-label={item.label}
          onClick={() => {
            close();
            void openLinkItem(item);
          }}
          style={{
            width: linkItemSize,
            height: linkItemSize,
            padding: 0,
            border: 0,
            borderRadius: 10,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: linearGradientCss([0xff1d2a6b, 0xff0f1538]),
            color: '#fff',
            cursor: 'pointer',
          }}
        >
          <LinkItemFace item={item} />
        </button>
      ))}
    </div>
  );
}
