// The device's key-value store: AsyncStorage, localStorage on the web. Loaded on first use, not on
// import: a store whose native half is missing then fails where it is used, inside its caller's
// guard, never while the entry point is being evaluated.
import type { DeviceStore, DeviceStoreContract } from './device_store_contract';

type AsyncStorageModule = typeof import('@react-native-async-storage/async-storage');

export function deviceStore(): DeviceStore {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  const loaded: AsyncStorageModule = require('@react-native-async-storage/async-storage');
  return loaded.default;
}

({ deviceStore }) satisfies DeviceStoreContract;
