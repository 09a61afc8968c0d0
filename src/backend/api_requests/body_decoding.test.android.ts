/** @jest-environment node */
// The phone decodes UTF-8 with the decoder Expo installs as the global, not the engine's or
// Node's: the tables beside this file run on it here only if this holds.
import { TextDecoder as ExpoTextDecoder } from 'expo/src/winter/TextDecoder';

import { bodyText } from './body_decoding';

test('UTF-8 bodies are read by the TextDecoder Expo installs', () => {
  // A boolean: a failure that printed the classes could not be sent back from the worker.
  expect({ globalIsExpos: globalThis.TextDecoder === ExpoTextDecoder }).toEqual({
    globalIsExpos: true,
  });
  const decode = jest.spyOn(ExpoTextDecoder.prototype, 'decode');
  expect(
    bodyText('application/json; charset=utf-8', new Uint8Array([0x22, 0xc3, 0xa9, 0x22])),
  ).toBe('"é"');
  expect(bodyText('application/json; charset=utf-8', new Uint8Array([0xc0, 0x80]))).toBeUndefined();
  expect(decode).toHaveBeenCalledTimes(2);
});
