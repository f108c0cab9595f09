import { createContext, type ReactNode, startTransition, useContext, useEffect, useState } from 'react';

import { labelsFor, type Labels } from './intl/labels';
import { getCurrentLocaleName } from './intl/message_lookup';
import { type Locale, S } from './l10n';

const LocalizationContext = createContext<S | null>(null);

function localeKey(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode ?? '', locale.countryCode ?? ''].join('|');
}

/**
 * Loads the catalogue for `locale` and gives it to the views below. Each completed load hands down
 * a new `S`, so every view that reads it re-renders in the new language without a restart.
 */
export function LocalizationProvider({ locale, children }: { locale: Locale; children: ReactNode }) {
  const [loaded, setLoaded] = useState<S | null>(null);
  const key = localeKey(locale);

  useEffect(() => {
    let latest = true;
    void S.delegate.load(locale).then((s) => {
      // A transition: the whole app builds again in the new language, in slices, and the old
      // language stays on screen until the new one is ready.
      if (latest) startTransition(() => setLoaded(s));
    });
    return () => {
      latest = false;
    };
    // The locale's codes, not the object's identity, decide whether to load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  // Like the first frame of a localised app: nothing is shown until the first catalogue is ready,
  // so the first screen never flashes in another language.
  if (loaded === null) return null;
  return <LocalizationContext.Provider value={loaded}>{children}</LocalizationContext.Provider>;
}

/** The catalogue of the nearest provider; `S.current` for a view rendered without one (tests). */
export function useS(): S {
  return useContext(LocalizationContext) ?? S.current;
}

/** The control labels of the language the nearest provider loaded. */
export function useLabels(): Labels {
  // Read through the catalogue so a language change draws the labels anew.
  useS();
  return labelsFor(getCurrentLocaleName());
}
