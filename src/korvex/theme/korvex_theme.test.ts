import type { TextStyle } from 'react-native';

import { deviceStore } from '../state/device_store';
import {
  DarkModeTheme,
  KorvexTheme,
  LightModeTheme,
  TextStyleHelper,
  type ThemeMode,
} from './korvex_theme';
import { type PreferencesStore, ThemeModePreference } from './theme_mode';

describe('colour sets', () => {
  it.each([
    ['primaryText', '#14181B', '#FFFFFF'],
    ['secondaryText', '#57636C', '#95A1AC'],
    ['primaryBackground', '#F1F4F8', '#1D2428'],
    ['secondaryBackground', '#FFFFFF', '#14181B'],
    ['error', '#FF5963', '#FF5963'],
  ] as const)('%s is %s in light and %s in dark', (slot, light, dark) => {
    const lightTheme = new LightModeTheme();
    const darkTheme = new DarkModeTheme();
    expect(lightTheme[slot]).toBe(light);
    expect(darkTheme[slot]).toBe(dark);
    // A second read of the same object gives the stored value.
    expect(lightTheme[slot]).toBe(light);
  });

  it('picks the set from the brightness, a fresh object on every call', () => {
    expect(KorvexTheme.of('dark')).toBeInstanceOf(DarkModeTheme);
    expect(KorvexTheme.of({ brightness: 'dark' })).toBeInstanceOf(DarkModeTheme);
    expect(KorvexTheme.of('light')).toBeInstanceOf(LightModeTheme);
    expect(KorvexTheme.of({ brightness: 'light' })).toBeInstanceOf(LightModeTheme);
    const first = KorvexTheme.of('light');
    const second = KorvexTheme.of('light');
    expect(first).not.toBe(second);
    expect(first.primaryText).toBe(second.primaryText);
  });
});

describe('named text styles', () => {
  // The face each names is the platform's: korvex_theme.test.android.ts, font_files.web.test.ts.
  it.each([
    ['titleSmall', 16, 'primaryText'],
    ['headlineMedium', 28, 'primaryText'],
    ['bodyMedium', 14, 'primaryText'],
    ['labelMedium', 14, 'secondaryText'],
  ] as const)('%s is at %d in %s', (name, fontSize, slot) => {
    for (const theme of [new LightModeTheme(), new DarkModeTheme()]) {
      expect(theme[name]).toMatchObject({ color: theme[slot], fontSize });
      expect(theme.typography[name]).toEqual(theme[name]);
    }
  });

  it('gives labelMedium the secondary text colour of each set', () => {
    expect(new LightModeTheme().labelMedium.color).toBe('#57636C');
    expect(new DarkModeTheme().labelMedium.color).toBe('#95A1AC');
  });
});

describe('TextStyleHelper.override', () => {
  const base: TextStyle = {
    color: '#111111',
    fontSize: 14,
    fontWeight: '400',
    letterSpacing: 3,
    lineHeight: 30,
  };
  // A family the app does not bundle: the rule itself, on every platform.
  const font: TextStyle = {
    fontFamily: 'serif',
    fontWeight: '700',
    color: '#222222',
    fontSize: 99,
    letterSpacing: 5,
    textDecorationLine: 'underline',
  };

  it.each<[string, Parameters<typeof TextStyleHelper.override>[1], TextStyle]>([
    [
      'falls back to the base colour, size, weight and style',
      { font },
      {
        fontFamily: 'serif',
        color: '#111111',
        fontSize: 14,
        fontWeight: '400',
        letterSpacing: 0,
        textDecorationLine: 'underline',
      },
    ],
    [
      'takes the given colour, size, weight and style',
      { font, color: '#FFFFFF', fontSize: 22, fontWeight: '700', fontStyle: 'italic' },
      {
        fontFamily: 'serif',
        color: '#FFFFFF',
        fontSize: 22,
        fontWeight: '700',
        fontStyle: 'italic',
        letterSpacing: 0,
        textDecorationLine: 'underline',
      },
    ],
    [
      "leaves unset what neither the options nor the base set, whatever the font's",
      { font: { ...font, fontStyle: 'italic' } },
      {
        fontFamily: 'serif',
        color: '#111111',
        fontSize: 14,
        fontWeight: '400',
        letterSpacing: 0,
        textDecorationLine: 'underline',
      },
    ],
  ])('%s; letter spacing is 0 and the rest is the font', (_, options, expected) => {
    // The base's line height and letter spacing never come through.
    expect(TextStyleHelper.override(base, options)).toEqual(expected);
  });

  it('does not change its arguments', () => {
    const fontCopy = { ...font };
    TextStyleHelper.override(base, { font, color: '#FFFFFF' });
    expect(font).toEqual(fontCopy);
  });
});

describe('theme mode preference', () => {
  function storeWith(stored: string | null): PreferencesStore & { getItem: jest.Mock } {
    return { getItem: jest.fn(async () => stored) };
  }

  it.each<[string | null, ThemeMode]>([
    ['true', 'dark'],
    ['false', 'light'],
    [' true ', 'dark'],
    ['"true"', 'system'],
    ['1', 'system'],
    ['null', 'system'],
    ['garbage', 'system'],
    ['', 'system'],
    [null, 'system'],
  ])('stored %p gives %p', async (stored, expected) => {
    const preference = new ThemeModePreference(() => storeWith(stored));
    await preference.initialize();
    expect(preference.themeMode).toBe(expected);
  });

  it('follows the system until the store has been read, which happens once', async () => {
    const store = storeWith('true');
    const preference = new ThemeModePreference(() => store);
    const opening = preference.initialize();
    expect(preference.themeMode).toBe('system');
    await Promise.all([opening, preference.initialize()]);
    expect(preference.themeMode).toBe('dark');
    expect(store.getItem).toHaveBeenCalledTimes(1);
    expect(store.getItem).toHaveBeenCalledWith('__theme_mode__');
  });

  const failure = new Error('no store');
  it.each<[string, () => PreferencesStore]>([
    ['fails to read', () => ({ getItem: () => Promise.reject(failure) })],
    [
      'fails to load',
      () => {
        throw failure;
      },
    ],
  ])('passes on a store that %s and keeps following the system', async (_, openStore) => {
    const preference = new ThemeModePreference(openStore);
    await expect(preference.initialize()).rejects.toBe(failure);
    expect(preference.themeMode).toBe('system');
  });

  it("reads the key through the platform's store for KorvexTheme", async () => {
    expect(KorvexTheme.themeMode).toBe('system');
    await deviceStore().setItem('__theme_mode__', 'false');
    await KorvexTheme.initialize();
    expect(KorvexTheme.themeMode).toBe('light');
  });
});
