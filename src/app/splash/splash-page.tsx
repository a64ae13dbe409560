import { useEffect, useRef } from 'react';
import { AppImage } from '../../components/app-image';
import { afterFrame } from '../change-notifier';
import { useController, useWatch } from '../controller-hooks';
import { useScreenScope } from '../navigation/screen-scope';
import { SiteConfigController } from '../site-config-controller';
import { splashAfterFirstFrame } from './splash-flow';
import { SplashFooter } from './splash-footer';
import styles from './splash-page.module.css';

/** The site's mobile logo, shown as soon as the web settings have been stored. */
function SplashLogo() {
  useWatch(useController(SiteConfigController));
  const url = SiteConfigController.siteLogoUrl;
  if (!url) return null;
  return (
    <div className={styles.logoBox} style={{ width: 'calc(100% - 40px)', height: '30%' }} data-testid="splash-logo">
      <AppImage path={url} fit="contain" className={styles.logo} />
    </div>
  );
}

/** The first screen: it drives the rest of the start-up while it shows the logo and a spinner. */
export default function SplashPage() {
  const scope = useScreenScope();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    afterFrame(() => splashAfterFirstFrame(scope));
  }, [scope]);

  return (
    <div className={styles.page} data-testid="splash">
      <SplashLogo />
      <div className={styles.spinnerSlot}>
        <div className={styles.spinner} role="progressbar" aria-label="Loading" />
      </div>
      <SplashFooter />
    </div>
  );
}
