/*
 * Pins down which locales count as supported and which delegate provides the texts of each kind.
 * Loading walks the root delegates in order, so the tests watch whom it asks as well as what it
 * returns.
 */
import {
  _isSupportedLocale,
  KXLocalizations,
  loadLocalizations,
  type LocalizationsDelegate,
  rootLocalizationDelegates,
  SPANISH,
  SPANISH_TEXTS,
} from './internationalization';

describe('localizations', () => {
  it.each([
    [{ languageCode: 'es' }, true],
    [{ languageCode: 'es', countryCode: 'BO' }, false],
    [{ languageCode: 'en' }, false],
    [{ languageCode: 'es', countryCode: '' }, true],
  ])('_isSupportedLocale(%j) is %s', (locale, expected) => {
    // The parts are joined before the lookup: "es_BO" is not in the list, while an empty country
    // gives "es_", whose trailing underscore is cut to leave "es".
    expect(_isSupportedLocale(locale)).toBe(expected);
  });

  it('returns a fresh list of languages each time', () => {
    const first = KXLocalizations.languages();
    first.push('en');
    expect(KXLocalizations.languages()).toEqual(['es']);
  });

  it('loads Spanish control texts for "es", never asking the fallbacks', async () => {
    const delegates = rootLocalizationDelegates();
    const asked: string[] = [];
    const spied = delegates.map((delegate, index): LocalizationsDelegate => ({
      kind: delegate.kind,
      isSupported: (locale) => {
        asked.push(`${index}`);
        return delegate.isSupported(locale);
      },
      load: (locale) => delegate.load(locale),
      shouldReload: () => false,
    }));
    const loaded = await loadLocalizations(spied, SPANISH);
    expect(loaded.get('material')).toBe(SPANISH_TEXTS);
    expect(loaded.get('cupertino')).toBe(SPANISH_TEXTS);
    expect(loaded.get('kx')).toBeInstanceOf(KXLocalizations);
    // Indexes 4 and 5 are the English fallbacks. Their kinds are already served by 1 and 3, so
    // they are skipped before isSupported is called.
    expect(asked).toEqual(['0', '1', '2', '3']);
    expect(SPANISH_TEXTS).toEqual({
      loading: 'Cargando',
      button: 'Botón',
      textField: 'Campo de texto',
    });
  });
});
