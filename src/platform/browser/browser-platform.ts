import type { AppEventsPort, FirebasePort, Platform } from '../ports';
import { createDemoFirebase } from './demo-firebase';
import { createFetchTransport } from './fetch-http';
import { lazyPort } from './lazy-port';
import { LocalStore } from './storage';

function createAppEvents(): AppEventsPort {
  const startHash = window.location.hash.replace(/^#/, '');
  return {
    onBack(handler) {
      // Keep one extra history entry so the browser's Back reaches the app instead of leaving it.
      history.pushState({ appBack: true }, '');
      window.addEventListener('popstate', () => {
        history.pushState({ appBack: true }, '');
        handler();
      });
    },
    onResume(handler) {
      const shown = () => {
        if (document.visibilityState === 'visible') handler();
      };
      document.addEventListener('visibilitychange', shown);
      return () => document.removeEventListener('visibilitychange', shown);
    },
    exitApp() {
      // A browser tab cannot be closed by the app; record the request so tests can see it.
      document.documentElement.dataset.appExitRequested = String(
        Number(document.documentElement.dataset.appExitRequested ?? '0') + 1,
      );
    },
    startRoute() {
      return startHash.startsWith('/') ? startHash : '/';
    },
  };
}

function lazyFirebase(config: Record<string, string>): FirebasePort {
  return lazyPort(() => import('./web-firebase').then((m) => m.createWebFirebase(config)));
}

let iframePages: typeof import('./iframe-page') | null = null;

export function createBrowserPlatform(): Platform {
  const none = async () => {};
  return {
    kind: 'browser',
    preferences: new LocalStore('app.pref.'),
    // A browser has no secure enclave; the demo build keeps the cookie apart from the preferences.
    secureStore: new LocalStore('app.secure.'),
    http: createFetchTransport('browser'),
    // A real web configuration uses Firebase's SDK; without one the demo operator plays Firebase.
    firebase: __FIREBASE_WEB_CONFIG__ ? lazyFirebase(__FIREBASE_WEB_CONFIG__) : createDemoFirebase(),
    packageInfo: {
      read: async () => ({
        appName: __APP_NAME__,
        packageName: __APP_PACKAGE_NAME__,
        version: __APP_VERSION__,
        buildNumber: __APP_BUILD_NUMBER__,
      }),
    },
    statusBar: { setTransparent: none, setImmersive: none },
    appEvents: createAppEvents(),
    connectivity: {
      isOnline: async () => navigator.onLine,
      onChange(handler) {
        const on = () => handler(true);
        const off = () => handler(false);
        window.addEventListener('online', on);
        window.addEventListener('offline', off);
        return () => {
          window.removeEventListener('online', on);
          window.removeEventListener('offline', off);
        };
      },
    },
    webPages: {
      async open(options) {
        iframePages ??= await import('./iframe-page');
        return iframePages.openIframePage(options);
      },
      // before the overlay's module has loaded, no page can be open
      closeOpenPage: () => iframePages?.activeWebPage.closeIfOpen() ?? false,
    },
    links: {
      async open(url) {
        // window.open with noopener always answers null, so a link click stands in for it: a new tab
        // that cannot reach back into the app.
        const a = document.createElement('a');
        a.href = url;
        a.target = '_blank';
        a.rel = 'noopener noreferrer';
        a.click();
        return true;
      },
    },
    share: {
      async share(options) {
        if (navigator.share) {
          try {
            await navigator.share(options);
          } catch (error) {
            // closing the share sheet is the member's choice, not a failure
            if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
            throw error;
          }
          return 'shared';
        }
        // no share sheet in this browser: the text goes to the clipboard
        await navigator.clipboard.writeText(options.text ?? options.url ?? '');
        return 'copied';
      },
    },
    clipboard: {
      async write(text) {
        await navigator.clipboard?.writeText(text);
      },
    },
    orientation: { lockPortrait: none, unlock: none },
    keyboard: {
      onHeightChange(handler) {
        const vv = window.visualViewport;
        if (!vv) return () => {};
        const update = () => handler(Math.max(0, window.innerHeight - vv.height));
        vv.addEventListener('resize', update);
        return () => vv.removeEventListener('resize', update);
      },
    },
    imagePicker: {
      async pickImage() {
        const { pickImageFromFileInput } = await import('./image-picker');
        return pickImageFromFileInput();
      },
    },
    downloads: {
      async download(url, fileName, onProgress) {
        const { downloadWithProgress } = await import('./download');
        return downloadWithProgress(url, fileName, onProgress);
      },
      async deleteFile(path) {
        const { deleteDownloadedFile } = await import('./download');
        deleteDownloadedFile(path);
      },
      async openPackage(path) {
        const { offerDownloadedFile } = await import('./download');
        offerDownloadedFile(path);
      },
    },
  };
}
