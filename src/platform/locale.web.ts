// Browser languages, read from the browser itself: expo-localization's web layer formats numbers
// in every language to describe it, which wakes the browser's whole locale data on the start path.
import type { PreferredLocale } from './locale';

export type { PreferredLocale } from './locale';

/** The region subtag of a BCP 47 tag ("pt-BR" → "BR", "es-419" → "419"); "" when it names none. */
export function regionOfTag(tag: string): string {
  for (const subtag of tag.split('-').slice(1)) {
    // A one-letter subtag starts extensions and private use: no region comes after it.
    if (subtag.length === 1) break;
    if (/^[A-Za-z]{2}$/.test(subtag)) return subtag.toUpperCase();
    if (/^\d{3}$/.test(subtag)) return subtag;
  }
  return '';
}

function browserTags(): string[] {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.filter((tag): tag is string => typeof tag === 'string' && tag !== '');
}

/** The user's preferred locales, most preferred first. */
export function getPreferredLocales(): PreferredLocale[] {
  return browserTags().map((languageTag) => ({
    languageTag,
    regionCode: regionOfTag(languageTag),
  }));
}

/** Browsers only tell a region through their language tags: the first tag that names one. */
export function getDeviceRegionCode(): string {
  for (const tag of browserTags()) {
    const region = regionOfTag(tag);
    if (region !== '') return region;
  }
  return '';
}
