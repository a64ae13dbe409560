import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env.APP_PACKAGE_NAME || 'com.demo.member.merriton',
  appName: process.env.APP_NAME || 'Member',
  webDir: 'dist',
  // WebView debugging is left to the build type: on in debug builds only (Capacitor's default).
  android: { allowMixedContent: false },
  plugins: {
    CapacitorHttp: { enabled: false },
    StatusBar: { overlaysWebView: true },
    FirebaseAuthentication: { skipNativeAuth: false, providers: ['google.com', 'microsoft.com'] },
  },
};

export default config;
