import { DarkModeTheme, LightModeTheme } from './korvex_theme';

describe('named text styles on Android', () => {
  // The embedded face alone carries the weight: beside it Android would look for another file.
  it.each([
    ['titleSmall', 'InterTight_600SemiBold', 16, 'primaryText'],
    ['headlineMedium', 'InterTight_600SemiBold', 28, 'primaryText'],
    ['bodyMedium', 'Inter_400Regular', 14, 'primaryText'],
    ['labelMedium', 'Inter_400Regular', 14, 'secondaryText'],
  ] as const)('%s is %s at %d in %s', (name, fontFamily, fontSize, slot) => {
    for (const theme of [new LightModeTheme(), new DarkModeTheme()]) {
      expect(theme[name]).toEqual({ color: theme[slot], fontSize, fontFamily });
    }
  });
});
