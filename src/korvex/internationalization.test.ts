import {
  _isSupportedLocale,
  KXLocalizations,
  loadLocalizations,
  type LocalizationsDelegate,
  resolveLocale,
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
    expect(_isSupportedLocale(locale)).toBe(expected);
  });

  it('returns a fresh list of languages each time', () => {
    const first = KXLocalizations.languages();
    first.push('en');
    expect(KXLocalizations.languages()).toEqual(['es']);
  });

  it('resolves an English device to Spanish control texts, never asking the fallbacks', async () => {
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
    const locale = resolveLocale([{ languageCode: 'en', countryCode: 'US' }], [SPANISH]);
    const loaded = await loadLocalizations(spied, locale);
    expect(locale).toEqual({ languageCode: 'es' });
    expect(loaded.get('material')).toBe(SPANISH_TEXTS);
    expect(loaded.get('cupertino')).toBe(SPANISH_TEXTS);
    expect(loaded.get('kx')).toBeInstanceOf(KXLocalizations);
    expect(asked).toEqual(['0', '1', '2', '3']);
  });
});
