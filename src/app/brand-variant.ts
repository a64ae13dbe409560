/** Process-wide brand-variant switch; once on, it stays on for the run. */
export class BrandVariantFlag {
  private static shared: BrandVariantFlag | null = null;
  active = false;

  static get instance(): BrandVariantFlag {
    if (!BrandVariantFlag.shared) BrandVariantFlag.shared = new BrandVariantFlag();
    return BrandVariantFlag.shared;
  }

  /** Tests only. */
  static reset(): void {
    BrandVariantFlag.shared = null;
  }
}

/** The site code whose brand uses the alternate palette. */
export const alternatePaletteMerchant = 'jov';
