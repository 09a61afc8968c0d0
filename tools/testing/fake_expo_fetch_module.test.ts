/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The stand-in takes the native module's types from a file Expo does not export: an SDK that
// moves or reshapes it should fail here, by name, before the Android fetch tests fail obscurely.
const PRIVATE_TYPES = 'expo/build/winter/fetch/NativeRequest';

test(`Expo still declares the native fetch module at ${PRIVATE_TYPES}`, () => {
  const file = path.join(
    path.dirname(require.resolve('expo/package.json')),
    '..',
    `${PRIVATE_TYPES}.d.ts`,
  );
  let declarations: string;
  try {
    declarations = readFileSync(file, 'utf8');
  } catch {
    throw new Error(
      `${PRIVATE_TYPES} is gone from this Expo SDK: find where it now declares NativeRequest and ` +
        'NativeResponse, and point tools/testing/fake_expo_fetch_*.ts there',
    );
  }
  const missing = [
    'type NativeHeadersType',
    'class NativeRequest',
    'interface NativeRequestInit',
    'type NativeResponseEvents',
    'class NativeResponse',
    'start(',
    'cancel(',
    'startStreaming(',
    'cancelStreaming(',
    'arrayBuffer(',
  ].filter((declaration) => !declarations.includes(declaration));
  expect({ file: PRIVATE_TYPES, missing }).toEqual({ file: PRIVATE_TYPES, missing: [] });
});
