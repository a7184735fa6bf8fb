// Device language settings, read through expo-localization (which also serves the browser build).
import { getLocales } from 'expo-localization';

export type PreferredLocale = {
  /** BCP 47 tag as the device reports it, e.g. "pt-BR". */
  languageTag: string;
  /** Region of that language, e.g. "BR"; "" when the language names none. */
  regionCode: string;
};

function readLocales(): ReturnType<typeof getLocales> | [] {
  try {
    const locales = getLocales();
    return Array.isArray(locales) ? locales : [];
  } catch {
    // A missing native module must not stop the app: callers fall back to their default language.
    return [];
  }
}

/** The user's preferred locales, most preferred first. */
export function getPreferredLocales(): PreferredLocale[] {
  return readLocales()
    .filter((locale) => typeof locale?.languageTag === 'string' && locale.languageTag !== '')
    .map((locale) => ({
      languageTag: locale.languageTag,
      regionCode: locale.languageRegionCode ?? '',
    }));
}

/**
 * The device's own region (the Region setting on the phones), e.g. "BR"; "" when unknown.
 * Browsers only tell a region through their language tags, so there the first tag that names one is used.
 */
export function getDeviceRegionCode(): string {
  for (const locale of readLocales()) {
    if (typeof locale?.regionCode === 'string' && locale.regionCode !== '') {
      return locale.regionCode;
    }
  }
  return '';
}
