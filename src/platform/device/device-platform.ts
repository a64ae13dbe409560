/*
 * Assembles the platform object for the device build by calling one factory per port. The ports
 * are created together, and this module adds no behaviour of its own. Importing it also evaluates
 * app-events, whose top-level await holds the import until the launch link is read or 1500 ms have
 * passed.
 */
import type { Platform } from '../ports';
import { createDeviceAppEvents } from './app-events';
import { createDeviceClipboard } from './clipboard';
import { createDeviceConnectivity } from './connectivity';
import { createDeviceDownloads } from './downloads';
import { createDeviceFirebase } from './firebase';
import { createDeviceHttp } from './http';
import { createDeviceImagePicker } from './image-picker';
import { createDeviceKeyboard } from './keyboard';
import { createDeviceLinks } from './links';
import { createDeviceOrientation } from './orientation';
import { createDevicePackageInfo } from './package-info';
import { createDevicePreferences } from './preferences';
import { createDeviceSecureStore } from './secure-store';
import { createDeviceShare } from './share';
import { createDeviceStatusBar } from './status-bar';
import { createDeviceWebPages } from './web-pages';

/** Every port through the Android shell's plugins. */
export function createDevicePlatform(): Platform {
  // Each call runs all the factories again and returns a new object, so listeners registered
  // through the ports of two platforms would add up.
  return {
    kind: 'device',
    preferences: createDevicePreferences(),
    secureStore: createDeviceSecureStore(),
    http: createDeviceHttp(),
    firebase: createDeviceFirebase(),
    packageInfo: createDevicePackageInfo(),
    statusBar: createDeviceStatusBar(),
    appEvents: createDeviceAppEvents(),
    connectivity: createDeviceConnectivity(),
    webPages: createDeviceWebPages(),
    links: createDeviceLinks(),
    share: createDeviceShare(),
    clipboard: createDeviceClipboard(),
    orientation: createDeviceOrientation(),
    keyboard: createDeviceKeyboard(),
    imagePicker: createDeviceImagePicker(),
    downloads: createDeviceDownloads(),
  };
}
