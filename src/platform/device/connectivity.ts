/*
 * Provides the connectivity port from the Capacitor network plugin, reducing both the current
 * status and later changes to one connected flag.
 */
import { Network } from '@capacitor/network';
import type { ConnectivityPort } from '../ports';
import { unsubscriber } from './plugin-calls';

export function createDeviceConnectivity(): ConnectivityPort {
  return {
    async isOnline() {
      return (await Network.getStatus()).connected;
    },
    onChange(handler) {
      return unsubscriber(Network.addListener('networkStatusChange', (status) => handler(status.connected)));
    },
  };
}
