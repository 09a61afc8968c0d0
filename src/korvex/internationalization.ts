// The app speaks Spanish only; these delegates decide the locale of the
// toolkit's own texts (spinner and control labels), not the screens' texts.
import { I18nManager } from 'react-native';

export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

export const SPANISH: Locale = { languageCode: 'es' };

/**
 * The layout runs left to right on every device. The manifest already says so for the first start;
 * these preferences, which React Native reads at the next start, keep it so even where a library
 * merges right-to-left support back into the manifest. A no-op on the web.
 */
export function holdLeftToRight(): void {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
}

export class KXLocalizations {
  static languages(): string[] {
    return ['es'];
  }
}

export function _isSupportedLocale(locale: Locale): boolean {
  let text = [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part) => part !== undefined)
    .join('_');
  if (text.endsWith('_')) text = text.slice(0, -1);
  return KXLocalizations.languages().includes(text);
}

/** The toolkit texts that our controls announce. */
export interface ControlTexts {
  readonly loading: string;
  readonly button: string;
  readonly textField: string;
}

export type LocalizationKind = 'kx' | 'material' | 'widgets' | 'cupertino';

export interface LocalizationsDelegate<T = unknown> {
  readonly kind: LocalizationKind;
  isSupported(locale: Locale): boolean;
  load(locale: Locale): Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

/**
 * What the controls announce. With "es" the one supported locale, every device resolves to it
 * and the first delegate serving it yields these, so they are read directly.
 */
export const SPANISH_TEXTS: ControlTexts = {
  loading: 'Cargando',
  button: 'Botón',
  textField: 'Campo de texto',
};
const ENGLISH_TEXTS: ControlTexts = {
  loading: 'Loading',
  button: 'Button',
  textField: 'Text field',
};

export class KXLocalizationsDelegate implements LocalizationsDelegate<KXLocalizations> {
  readonly kind = 'kx';
  isSupported(locale: Locale): boolean {
    return _isSupportedLocale(locale);
  }
  load(): Promise<KXLocalizations> {
    return Promise.resolve(new KXLocalizations());
  }
  shouldReload(): boolean {
    return false;
  }
}

/** The toolkit's full Spanish localizations of one kind of control. */
export class GlobalLocalizationsDelegate implements LocalizationsDelegate<ControlTexts> {
  constructor(readonly kind: Exclude<LocalizationKind, 'kx'>) {}
  isSupported(locale: Locale): boolean {
    return locale.languageCode === 'es';
  }
  load(): Promise<ControlTexts> {
    return Promise.resolve(SPANISH_TEXTS);
  }
  shouldReload(): boolean {
    return false;
  }
}

class FallbackDelegate implements LocalizationsDelegate<ControlTexts> {
  constructor(readonly kind: 'material' | 'cupertino') {}
  isSupported(locale: Locale): boolean {
    return _isSupportedLocale(locale);
  }
  load(): Promise<ControlTexts> {
    return Promise.resolve(ENGLISH_TEXTS);
  }
  shouldReload(): boolean {
    return false;
  }
}

export class FallbackMaterialLocalizationDelegate extends FallbackDelegate {
  constructor() {
    super('material');
  }
}

export class FallbackCupertinoLocalizationDelegate extends FallbackDelegate {
  constructor() {
    super('cupertino');
  }
}

/** The six delegates the root hands the shell, in order. */
export function rootLocalizationDelegates(): LocalizationsDelegate[] {
  return [
    new KXLocalizationsDelegate(),
    new GlobalLocalizationsDelegate('material'),
    new GlobalLocalizationsDelegate('widgets'),
    new GlobalLocalizationsDelegate('cupertino'),
    new FallbackMaterialLocalizationDelegate(),
    new FallbackCupertinoLocalizationDelegate(),
  ];
}

/** Loads the first delegate of each kind that supports the locale; later ones of a served kind are skipped. */
export async function loadLocalizations(
  delegates: readonly LocalizationsDelegate[],
  locale: Locale,
): Promise<Map<LocalizationKind, unknown>> {
  const loaded = new Map<LocalizationKind, unknown>();
  for (const delegate of delegates) {
    if (loaded.has(delegate.kind) || !delegate.isSupported(locale)) continue;
    loaded.set(delegate.kind, await delegate.load(locale));
  }
  return loaded;
}
