// The texts of the app in every language it speaks, compiled into the bundle.
import enUs from './locales/en-us.json';
import esAr from './locales/es-ar.json';
import ptBr from './locales/pt-br.json';

/** A section of texts: each name leads to a text or to a further section. */
export type TranslationTree = { readonly [name: string]: string | TranslationTree };

/** Dotted paths of every text in a tree ("buttons.back"). */
type LeafKeys<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : LeafKeys<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** Every key the catalogue knows; English and Spanish each hold one key the others lack. */
export type TranslationKey = LeafKeys<typeof enUs> | LeafKeys<typeof esAr>;

export type CatalogueTag = 'en-us' | 'es-ar' | 'pt-br';

export const DEFAULT_LANGUAGE_TAG = 'en-us';

/** In this order on purpose: when several languages match a device tag, the last one wins. */
export const catalogueTags: readonly CatalogueTag[] = ['en-us', 'es-ar', 'pt-br'];

export const catalogue: Readonly<Record<CatalogueTag, TranslationTree>> = {
  'en-us': enUs,
  'es-ar': esAr,
  'pt-br': ptBr,
};
