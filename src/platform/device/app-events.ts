import { App } from '@capacitor/app';
import type { AppEventsPort } from '../ports';
import { routeFromLink } from './start-route';

// The app reads its start route synchronously while it builds its first frame, so the link the app was
// opened with is fetched while this module loads. A slow bridge must not hold up the start.
const LAUNCH_URL_WAIT_MS = 1500;

async function readLaunchUrl(): Promise<string | null> {
  try {
    const launched = App.getLaunchUrl().then((result) => result?.url ?? null);
    const timeout = new Promise<null>((resolve) => setTimeout(() => resolve(null), LAUNCH_URL_WAIT_MS));
    return await Promise.race([launched, timeout]);
  } catch {
    return null;
  }
}

let startLink: string | null = await readLaunchUrl();

// A link that arrives before the route is read (the app brought to the front by it) replaces the launch link.
App.addListener('appUrlOpen', (event) => {
  startLink = event.url;
}).catch(() => {});

export function createDeviceAppEvents(): AppEventsPort {
  return {
    onBack(handler) {
      // With a listener present the shell leaves the back key entirely to the app.
      App.addListener('backButton', () => handler()).catch(() => {});
    },
    onResume(handler) {
      const listening = App.addListener('resume', () => handler()).catch(() => null);
      return () => {
        void listening.then((listener) => listener?.remove());
      };
    },
    exitApp() {
      App.exitApp().catch(() => {});
    },
    startRoute() {
      return routeFromLink(startLink);
    },
  };
}
