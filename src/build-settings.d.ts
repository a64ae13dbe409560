/**
 * Tells the type checker about global constants that need a value at run time; the two Firebase
 * ones may be null.
 */
declare const __APP_PACKAGE_NAME__: string;
declare const __APP_VERSION__: string;
declare const __APP_NAME__: string;
declare const __APP_BUILD_NUMBER__: string;
declare const __STATIC_FILE_HOST__: string;
declare const __FIREBASE_WEB_CONFIG__: Record<string, string> | null;
declare const __FIREBASE_BRAND_OPTIONS__: {
  brands: Record<string, Record<string, string>>;
  fallback: Record<string, string>;
} | null;
