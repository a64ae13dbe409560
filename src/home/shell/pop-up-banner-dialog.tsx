import type { ReactNode } from 'react';
import { useScreenSize } from '../../app/layout';
import type { ScreenScope } from '../../app/navigation/screen-scope';
import { staticFileUrl } from '../../app/static-config';
import { argbToCss, withAlpha } from '../../components/colors';
import { MaterialIcon } from '../../components/material-icon';
import { useCloseOwnEntry } from '../../components/own-entry';
import { ServerHtml } from '../../components/server-html';
import { showAppDialog } from '../../components/show-dialog';
import { platform } from '../../platform';
import { isOutsideAddress } from '../../platform/outside-schemes';
import type { PopUpBanner } from '../../shared/member-profile';
import styles from './pop-up-banner-dialog.module.css';

const popUpBannerRoute = 'popUpBanner';

/** Whether a banner link may be handed to the platform: the same schemes as every outside address. */
export const isOpenableBannerLink = isOutsideAddress;

/** The banner's HTML with every "{{S3_Servername}}" replaced by the static file host. */
export function bannerHtml(banner: PopUpBanner, host: string = staticFileUrl('')): string | null {
  const html = banner.PopUpMultipleImgs;
  return html === null || html === undefined ? null : html.replaceAll('{{S3_Servername}}', host);
}

interface PopUpBannerDialogProps {
  /** The picture address; empty when the banner has none. */
  imageUrl: string;
  onTap: () => void;
  /** Shown instead of the picture, without a tap action of its own. */
  html: ReactNode | null;
}

/** The pop-up banner's page: a close button over the picture, or over the banner's HTML. */
function PopUpBannerDialog({ imageUrl, onTap, html }: PopUpBannerDialogProps) {
  const close = useCloseOwnEntry();
  const size = useScreenSize();
  const box = {
    maxWidth: size.width - 40,
    maxHeight: size.height - 80,
    background: html ? argbToCss(withAlpha(0xff0b081c, 0.8)) : 'transparent',
  };
  return (
    <div className={styles.page} data-testid="pop-up-banner">
      <div className={styles.column}>
        <button type="button" className={styles.close} aria-label="Close" onClick={close}>
          <MaterialIcon codePoint={0xe16a} color={0xffffffff} />
        </button>
        <div className={styles.box} style={box}>
          {html ?? (
            <button
              type="button"
              aria-label="Banner"
              className={styles.picture}
              onClick={() => {
                close();
                onTap();
              }}
            >
              {imageUrl ? <img src={imageUrl} alt="" className={styles.image} /> : <span className={styles.empty} />}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/** Shows the banner over the scope's navigator; completes when the dialog has closed. */
export async function showPopUpBannerDialog(
  scope: ScreenScope,
  banner: PopUpBanner,
  onTap?: () => void,
): Promise<void> {
  const link = banner.PopUpImgLink ?? '';
  const tap = () => {
    onTap?.();
    if (!isOpenableBannerLink(link)) return;
    platform()
      .links.open(link.trim())
      .catch(() => false);
  };
  const htmlText = bannerHtml(banner);
  const html = htmlText === null ? null : <ServerHtml html={htmlText} className={styles.html} />;
  const handle = showAppDialog(
    scope,
    () => <PopUpBannerDialog imageUrl={banner.PopUpImg ?? ''} onTap={tap} html={html} />,
    { name: popUpBannerRoute },
  );
  await handle.result;
}
