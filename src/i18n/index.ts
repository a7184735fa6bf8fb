// Translation service: picks the app's language once per process and serves its texts by dotted key.
import {
  type CatalogueTag,
  catalogue,
  DEFAULT_LANGUAGE_TAG,
  type TranslationKey,
  type TranslationTree,
} from './catalogue';
import { chooseLanguage, languagePrefix } from './chooseLanguage';
import { getUserLocale } from './getUserLocale';
import { setupRelativeTime } from './setupRelativeTime';
import { type TranslationParams, translate } from './translate';

export type { TranslationKey } from './catalogue';
export type { TranslationParams } from './translate';
export { getUserLocale };

function textsIn(section: TranslationTree[string] | undefined): Record<string, string> {
  const texts: Record<string, string> = {};
  if (typeof section === 'object') {
    for (const [name, text] of Object.entries(section)) {
      if (typeof text === 'string') texts[name] = text;
    }
  }
  return texts;
}

function startLanguage(): TranslationTree {
  const userTag = getUserLocale();
  chosenTag = chooseLanguage(userTag);
  const language = catalogue[chosenTag];
  // The date locale follows the device's language, not the chosen catalogue's.
  setupRelativeTime(languagePrefix(userTag), textsIn(language.relativeTime));
  return language;
}

let chosenTag: CatalogueTag = DEFAULT_LANGUAGE_TAG;

// Chosen when the service is first loaded, before any screen draws; a device language change applies at the next start.
const chosenLanguage: TranslationTree = startLanguage();

/** The text for `key` in the app's language, placeholders filled from `params`; "" when there is none. */
export function get(key: TranslationKey, params?: TranslationParams): string {
  return translate(chosenLanguage, key, params);
}

/** The language the app's texts are in, as a BCP 47 tag ("en-US", "es-AR", "pt-BR"). */
export function appLanguageTag(): string {
  const [language, region] = chosenTag.split('-');
  return region ? `${language}-${region.toUpperCase()}` : language;
}

const translation = [get, getUserLocale] as const;

/** For screens: the lookup and the user's language tag. */
export function useTranslation(): readonly [typeof get, typeof getUserLocale] {
  return translation;
}
