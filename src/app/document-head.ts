import { useLayoutEffect } from 'react';
import { brandKeyOf } from './brand';
import { useController, useWatch } from './controller-hooks';
import { SiteConfigController } from './site-config-controller';

/** The page title: the site's own title once the web settings are there, the brand until then. */
export function documentTitle(webTitle: string | null | undefined, packageName: string): string {
  const title = webTitle?.trim();
  if (title) return title;
  const brand = brandKeyOf(packageName);
  return brand.charAt(0).toUpperCase() + brand.slice(1);
}

/**
 * Keeps the document's language, direction and title in step with the app, so that screen readers and the
 * browser's own text handling follow the selected language.
 */
export function useDocumentHead(lang: string, dir: 'ltr' | 'rtl'): void {
  useWatch(useController(SiteConfigController));
  const title = documentTitle(SiteConfigController.webSettings?.web_title, __APP_PACKAGE_NAME__);
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.lang = lang;
    root.dir = dir;
  }, [lang, dir]);
  useLayoutEffect(() => {
    document.title = title;
  }, [title]);
}
