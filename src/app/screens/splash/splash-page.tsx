import { useEffect, useRef, useState } from 'react';
import splashLogoSvg from '../../../assets/splash/splash-logo.svg?raw';
import { AppImage } from '../../../components/app-image';
import { isNetworkPath } from '../../../components/assets';
import { afterFrame } from '../../change-notifier';
import { useController, useWatch } from '../../controller-hooks';
import { useScreenScope } from '../../navigation/screen-scope';
import { SiteConfigController } from '../../site-config-controller';
import { spinnerPhase } from './splash-curtain';
import { splashAfterFirstFrame } from './splash-flow';
import { SplashFooter } from './splash-footer';
import styles from './splash-page.module.css';

const splashMark = splashLogoSvg.replace('<svg ', '<svg aria-hidden="true" focusable="false" ');

/**
 * The page drew the splash's first picture before any script ran; this splash takes it over in
 * place. The spinner goes on from the angle the page's own spinner had reached, so nothing jumps.
 */
function bootSpinnerDelay(): string | undefined {
  return spinnerPhase(document.querySelector('[data-testid="boot-splash"] .boot-spinner'));
}

/** Whether the picture at this address has been fetched and decoded, so that showing it draws at once. */
function useLoadedPicture(url: string | null): boolean {
  const [loaded, setLoaded] = useState<string | null>(null);
  useEffect(() => {
    if (!url || !isNetworkPath(url)) return;
    let live = true;
    const picture = new Image();
    picture.onload = () => live && setLoaded(url);
    picture.src = url;
    return () => {
      live = false;
    };
  }, [url]);
  return url !== null && (!isNetworkPath(url) || loaded === url);
}

/**
 * The site's mobile logo, shown as soon as the web settings have been stored and the picture has
 * arrived; until then the app's own mark holds its place, as the page's first picture did.
 */
function SplashLogo() {
  useWatch(useController(SiteConfigController));
  const url = SiteConfigController.siteLogoUrl;
  const ready = useLoadedPicture(url);
  return (
    <div className={styles.logoBox} style={{ width: 'calc(100% - 40px)', height: '30%' }} data-testid="splash-logo">
      {url && ready ? (
        <AppImage path={url} fit="contain" className={styles.logo} />
      ) : (
        // biome-ignore lint/security/noDangerouslySetInnerHtml: the app's own bundled mark, never server text
        <div className={styles.mark} dangerouslySetInnerHTML={{ __html: splashMark }} />
      )}
    </div>
  );
}

/** The first screen: it drives the rest of the start-up while it shows the logo and a spinner. */
export default function SplashPage() {
  const scope = useScreenScope();
  const started = useRef(false);
  const [spinnerDelay] = useState(bootSpinnerDelay);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    afterFrame(() => splashAfterFirstFrame(scope));
  }, [scope]);

  return (
    <div className={styles.page} data-testid="splash">
      <SplashLogo />
      <div className={styles.spinnerSlot}>
        <div
          className={styles.spinner}
          role="progressbar"
          aria-label="Loading"
          style={spinnerDelay ? { animationDelay: spinnerDelay } : undefined}
        />
      </div>
      <SplashFooter />
    </div>
  );
}
