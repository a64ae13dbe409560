import { StatusBar } from '@capacitor/status-bar';
import type { StatusBarPort } from '../ports';

export function createDeviceStatusBar(): StatusBarPort {
  return {
    async setTransparent() {
      await StatusBar.setOverlaysWebView({ overlay: true });
      // Fully transparent; newer Android versions draw edge to edge anyway and ignore the colour.
      await StatusBar.setBackgroundColor({ color: '#00000000' });
    },
    async setImmersive(on) {
      if (on) await StatusBar.hide();
      else await StatusBar.show();
    },
  };
}
