import { Share } from '@capacitor/share';
import type { SharePort } from '../ports';
import { pluginError } from './plugin-calls';

export function createDeviceShare(): SharePort {
  return {
    async share(options) {
      try {
        await Share.share(options);
      } catch (error) {
        // Closing the share sheet is the member's choice, not a failure.
        if (pluginError(error).message !== 'Share canceled') throw error;
      }
      return 'shared';
    },
  };
}
