import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import {
  type ControlTexts,
  loadLocalizations,
  resolveLocale,
  rootLocalizationDelegates,
  SPANISH,
  SPANISH_TEXTS,
} from './internationalization';

const ControlTextsContext = createContext<ControlTexts>(SPANISH_TEXTS);

/** The toolkit texts for controls (spinner and field labels), in the app's locale. */
export function useControlTexts(): ControlTexts {
  return useContext(ControlTextsContext);
}

// Loaded once for the shell's life: the delegates never ask to reload.
export function ControlTextsProvider({ children }: { children: ReactNode }) {
  const [texts, setTexts] = useState<ControlTexts>(SPANISH_TEXTS);
  useEffect(() => {
    const locale = resolveLocale(deviceLocales(), [SPANISH]);
    void loadLocalizations(rootLocalizationDelegates(), locale).then((loaded) => {
      const material = loaded.get('material') as ControlTexts | undefined;
      if (material) setTexts(material);
    });
  }, []);
  return <ControlTextsContext.Provider value={texts}>{children}</ControlTextsContext.Provider>;
}

function deviceLocales() {
  const tags = typeof navigator !== 'undefined' ? (navigator.languages ?? []) : [];
  return tags.map((tag) => {
    const [languageCode, countryCode] = tag.split('-');
    return { languageCode, countryCode };
  });
}
