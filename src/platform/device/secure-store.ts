import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStorePort } from '../ports';

// The item calls store the text as given; get/set would JSON-encode it and turn ISO dates into Date objects.
export function createDeviceSecureStore(): SecureStorePort {
  return {
    async get(key) {
      return await SecureStorage.getItem(key);
    },
    async set(key, value) {
      await SecureStorage.setItem(key, value);
    },
    async remove(key) {
      await SecureStorage.removeItem(key);
    },
  };
}
