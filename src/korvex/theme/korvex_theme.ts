// The kit's colour sets, their named text styles and the stored theme-mode preference.
import { createContext, useContext, useMemo } from 'react';
import type { TextStyle } from 'react-native';

import palettes from './palettes.json';
import { type Brightness, type ThemeMode, themeModePreference } from './theme_mode';
import { ThemeTypography } from './typography';

export {
  type FontRequest,
  inter,
  interTight,
  type Typeface,
  useFontsVersion,
} from '../fonts/fonts';
export { type ThemeMode } from './theme_mode';
export { type Brightness, brightnessOf } from './theme_mode';
export { ThemeTransitionProvider } from './theme_transition';
export { type OverrideOptions, TextStyleHelper, ThemeTypography } from './typography';

/** The brightness in effect below it; the root provides it. */
export const BrightnessContext = createContext<Brightness>('light');

export type ColorSlot =
  'primaryText' | 'secondaryText' | 'primaryBackground' | 'secondaryBackground' | 'error';

type Palette = Readonly<Record<ColorSlot, string>>;

// JSON, so that the app config, which cannot import our TypeScript, reads the same colours.
const LIGHT_PALETTE: Palette = palettes.light;
const DARK_PALETTE: Palette = palettes.dark;

/** A colour set: five lazily read colour slots and the named text styles built on them. */
export abstract class KorvexTheme {
  /** The brightness this set is for: a screen picks its own colours of a light/dark pair by it. */
  abstract readonly brightness: Brightness;
  private readonly slots: Partial<Record<ColorSlot, string>> = {};
  protected abstract readonly palette: Palette;

  /** A fresh colour set for the brightness in effect. */
  static of(context: Brightness | { readonly brightness: Brightness }): KorvexTheme {
    const brightness = typeof context === 'string' ? context : context.brightness;
    return brightness === 'dark' ? new DarkModeTheme() : new LightModeTheme();
  }

  /** Reads the stored theme mode into memory; a failing store is not caught. */
  static initialize(): Promise<void> {
    return themeModePreference.initialize();
  }

  /** The stored theme mode; 'system' before `initialize` or without a stored value. */
  static get themeMode(): ThemeMode {
    return themeModePreference.themeMode;
  }

  get primaryText(): string {
    return this.slot('primaryText');
  }

  get secondaryText(): string {
    return this.slot('secondaryText');
  }

  get primaryBackground(): string {
    return this.slot('primaryBackground');
  }

  get secondaryBackground(): string {
    return this.slot('secondaryBackground');
  }

  get error(): string {
    return this.slot('error');
  }

  get typography(): ThemeTypography {
    return new ThemeTypography(this);
  }

  get titleSmall(): TextStyle {
    return this.typography.titleSmall;
  }

  get headlineMedium(): TextStyle {
    return this.typography.headlineMedium;
  }

  get bodyMedium(): TextStyle {
    return this.typography.bodyMedium;
  }

  get labelMedium(): TextStyle {
    return this.typography.labelMedium;
  }

  private slot(name: ColorSlot): string {
    return (this.slots[name] ??= this.palette[name]);
  }
}

export class LightModeTheme extends KorvexTheme {
  readonly brightness = 'light';
  protected readonly palette = LIGHT_PALETTE;
}

export class DarkModeTheme extends KorvexTheme {
  readonly brightness = 'dark';
  protected readonly palette = DARK_PALETTE;
}

/** The colour set for the brightness in effect. */
export function useKorvexTheme(): KorvexTheme {
  const brightness = useContext(BrightnessContext);
  // The same object while it does not change, so that a screen can skip what depends only on it.
  return useMemo(() => KorvexTheme.of(brightness), [brightness]);
}
