import { type CatalogueTag, catalogueTags, DEFAULT_LANGUAGE_TAG } from './catalogue';

/** The part of a tag before its first hyphen ("pt" of "pt-pt"). */
export function languagePrefix(tag: string): string {
  return tag.split('-')[0];
}

/**
 * The catalogue language for a user tag: an exact entry, else English, then overridden by every catalogue
 * tag that contains the user tag or its language followed by a hyphen, so any Portuguese tag gets "pt-br".
 */
export function chooseLanguage(userTag: string): CatalogueTag {
  const prefix = languagePrefix(userTag);
  let chosen: CatalogueTag = catalogueTags.find((tag) => tag === userTag) ?? DEFAULT_LANGUAGE_TAG;
  for (const tag of catalogueTags) {
    if (tag.includes(userTag) || tag.includes(`${prefix}-`)) chosen = tag;
  }
  return chosen;
}
