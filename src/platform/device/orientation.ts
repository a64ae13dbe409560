/*
 * Locks the screen to portrait and releases it again through the ScreenOrientation plugin, passing
 * plugin failures on as rejections.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationPort } from '../ports';

export function createDeviceOrientation(): OrientationPort {
  return {
    async lockPortrait() {
      await ScreenOrientation.lock({ orientation: 'portrait' });
    },
    async unlock() {
      await ScreenOrientation.unlock();
    },
  };
}
