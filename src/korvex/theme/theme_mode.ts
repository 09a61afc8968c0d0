import { deviceStore } from '../state/device_store';

export type ThemeMode = 'system' | 'light' | 'dark';

export type Brightness = 'light' | 'dark';

/** The brightness `themeMode` gives, with `systemScheme` the device's setting ('system'). */
export function brightnessOf(
  themeMode: ThemeMode,
  systemScheme: string | null | undefined,
): Brightness {
  if (themeMode !== 'system') return themeMode;
  return systemScheme === 'dark' ? 'dark' : 'light';
}

/** What the preference needs of a key-value store: an asynchronous read of one key. */
export interface PreferencesStore {
  getItem(key: string): Promise<string | null>;
}

export const THEME_MODE_KEY = '__theme_mode__';

/**
 * The stored theme-mode preference. `initialize` reads the store once and keeps the value in
 * memory, so that `themeMode` can answer synchronously afterwards.
 */
export class ThemeModePreference {
  private opening: Promise<void> | undefined;
  // Empty until the store has been read; then the stored text, or null for no value.
  private preferences: { readonly themeMode: string | null } | undefined;

  constructor(private readonly openStore: () => PreferencesStore) {}

  /**
   * Opens the store and reads it once; later calls share the first read. A store that fails to
   * load or to read is not caught: the returned promise rejects and the mode stays 'system'.
   */
  initialize(): Promise<void> {
    this.opening ??= new Promise<string | null>((resolve) =>
      resolve(this.openStore().getItem(THEME_MODE_KEY)),
    ).then((themeMode) => {
      this.preferences = { themeMode };
    });
    return this.opening;
  }

  get themeMode(): ThemeMode {
    if (this.preferences === undefined) return 'system';
    const stored = parseBoolean(this.preferences.themeMode);
    if (stored === undefined) return 'system';
    return stored ? 'dark' : 'light';
  }
}

/** The process's preference, backed by the device's store, which is loaded on first use. */
export const themeModePreference = new ThemeModePreference(deviceStore);

// The key holds a JSON boolean; any other text counts as no value.
function parseBoolean(text: string | null): boolean | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}
