type AsyncStorageModule = typeof import('@react-native-async-storage/async-storage');

/** What the app asks of the store. */
export type DeviceStore = Pick<AsyncStorageModule['default'], 'getItem' | 'setItem'>;

/** What device_store exports on every platform: each half ends by checking itself against it. */
export interface DeviceStoreContract {
  deviceStore: () => DeviceStore;
}
