// The preferences store has no native half under Jest.
// The package is an ES module with a default export, as the app loads it; the mock is CommonJS.
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
  default: require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
}));

// The settings come from the app config, which Jest does not build; tests that talk to a server
// point apiBaseUrl at it.
jest.mock('./src/startup/settings', () => ({
  settings: { apiBaseUrl: '', siteName: 'Velmora.bo', webDomain: 'velmora.bo' },
}));

// jest-expo installs expo/fetch, on a stub native module, as the global fetch. Our tests talk
// to real servers on 127.0.0.1, so they get Node's own fetch back (Expo keeps it as a backup).
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (typeof nodeFetch === 'function') globalThis.fetch = nodeFetch;

// jsdom lacks the encoders that every browser has.
if (typeof globalThis.TextEncoder === 'undefined') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- only where it is missing
  const { TextDecoder, TextEncoder } = require('node:util') as typeof import('node:util');
  Object.assign(globalThis, { TextDecoder, TextEncoder });
}
