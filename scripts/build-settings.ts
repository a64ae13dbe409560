// Values fixed at build time. Secrets (Firebase keys) come only from the environment.
type Env = Record<string, string | undefined>;

export const DEFAULT_PACKAGE_NAME = 'com.demo.member.merriton';
export const DEFAULT_APP_VERSION = '1.0.0';
// The name the Android shell is installed under (capacitor.config.ts reads the same setting).
export const DEFAULT_APP_NAME = 'Member';

function jsonOrNull(text: string | undefined): string {
  if (!text) return 'null';
  JSON.parse(text); // fail the build on malformed settings
  return text;
}

export function buildSettings(env: Env): Record<string, string> {
  return {
    __APP_PACKAGE_NAME__: JSON.stringify(env.APP_PACKAGE_NAME || DEFAULT_PACKAGE_NAME),
    __APP_VERSION__: JSON.stringify(env.APP_VERSION || DEFAULT_APP_VERSION),
    __APP_NAME__: JSON.stringify(env.APP_NAME || DEFAULT_APP_NAME),
    __APP_BUILD_NUMBER__: JSON.stringify(env.APP_BUILD_NUMBER || '1'),
    // The operator's static file host of the app's fixed images; empty means the app's own origin.
    __STATIC_FILE_HOST__: JSON.stringify(env.STATIC_FILE_HOST || ''),
    // Web SDK configuration; when absent the browser build talks to the demo operator's stand-ins.
    __FIREBASE_WEB_CONFIG__: jsonOrNull(env.FIREBASE_WEB_CONFIG),
    // Per-brand Firebase options table: {"brands": {"<key>": options}, "fallback": options}.
    __FIREBASE_BRAND_OPTIONS__: jsonOrNull(env.FIREBASE_BRAND_OPTIONS),
  };
}
