import { useEffect } from 'react';
import { appTextStyle } from '../../../components/theme';
import { useAppTexts } from '../../../l10n/app-texts-scope';
import type { PackageInfo } from '../../../platform/ports';
import { brandKeyOf } from '../../brand';
import { useController, useWatch } from '../../controller-hooks';
import { loadAppVersion } from '../../package-info';
import { PackageInfoController } from '../../package-info-controller';
import styles from './splash-page.module.css';

/** The application's name; the brand only where the platform reports a blank one. */
function appNameOf(info: PackageInfo): string {
  return info.appName?.trim() || brandKeyOf(info.packageName);
}

/** "©2026 DEMO . All rights reserved | 18+ | v1.2.3" */
export function splashFooterText(info: PackageInfo, year: number, footerText: string): string {
  return `©${year} ${appNameOf(info).toUpperCase()} . ${footerText} | 18+ | v${info.version}`;
}

/** The copyright line at the bottom of the splash; empty until the package information is loaded. */
export function SplashFooter() {
  const controller = useWatch(useController(PackageInfoController));
  const texts = useAppTexts();
  useEffect(() => {
    loadAppVersion(controller).catch(() => {
      // a malformed installed version: the footer stays empty
    });
  }, [controller]);

  const info = controller.packageInfo;
  if (!info) return null;
  return (
    <div className={styles.footer} data-testid="splash-footer" style={appTextStyle({ fontSize: 12, fontWeight: 400 })}>
      {/* "©2026 DEMO ..." starts with a figure: the line reads in the direction of its first letter */}
      <bdi>{splashFooterText(info, new Date().getFullYear(), texts.allRightsReserved)}</bdi>
    </div>
  );
}
