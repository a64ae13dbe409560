import { BrandVariantFlag } from '../app/brand-variant';
import { AlternateAppTheme, appThemeHolder } from './theme';

/** The alternate scheme and the brand-variant flag, switched on together. */
export function activateAlternatePalette(): void {
  BrandVariantFlag.instance.active = true;
  appThemeHolder().currentTheme = new AlternateAppTheme();
}
