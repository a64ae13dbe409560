/*
 * Reads the app's details from the App plugin and maps its field names to those of the port.
 */
import { App } from '@capacitor/app';
import type { PackageInfoPort } from '../ports';

export function createDevicePackageInfo(): PackageInfoPort {
  return {
    async read() {
      const info = await App.getInfo();
      return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
    },
  };
}
