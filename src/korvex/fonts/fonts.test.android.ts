/*
 * Runs the app's own font functions on the Android files: the face is named without waiting for a
 * load, and 500 yields the 400 face with no weight left.
 */
import { inter, interTight } from './fonts';

describe('native faces, embedded in the app', () => {
  it.each([
    [inter, { fontWeight: '700', fontSize: 24 }, { fontFamily: 'Inter_700Bold', fontSize: 24 }],
    [inter, { fontWeight: '500' }, { fontFamily: 'Inter_400Regular' }],
    [
      interTight,
      { fontWeight: '300', fontStyle: 'italic' },
      { fontFamily: 'InterTight_600SemiBold' },
    ],
  ] as const)(
    'name their face from the first call, with no weight beside it',
    (font, request, style) => {
      expect(font(request)).toEqual(style);
    },
  );
});
