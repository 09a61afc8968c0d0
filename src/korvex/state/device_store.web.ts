// The device's key-value store on the web: the page's localStorage, under the same keys as
// AsyncStorage, which wraps exactly this there; reading it directly keeps the package off the
// first visit's path. Storage the browser refuses rejects the promise, as AsyncStorage's does.
import type { DeviceStore, DeviceStoreContract } from './device_store_contract';

const store: DeviceStore = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
};

export function deviceStore(): DeviceStore {
  return store;
}

({ deviceStore }) satisfies DeviceStoreContract;
