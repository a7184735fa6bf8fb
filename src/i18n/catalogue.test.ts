/*
 * Guards the translation files against drifting apart. Each language's tree is flattened once into
 * a map from dotted key to text, and most cases compare those maps: their sizes, keys,
 * placeholders and a few fixed texts. Section order is lost to such comparisons, so one case walks
 * the trees themselves. Adding or removing a text means updating the expected sizes.
 */
import { catalogue, catalogueTags, type TranslationTree } from './catalogue';

/**
 * Nested names are joined with dots, so { buttons: { back: 'x' } } becomes 'buttons.back' with the
 * text 'x'. The recursion passes the path so far as `prefix`, ending in a dot.
 */
function flatten(tree: TranslationTree, prefix = ''): Map<string, string> {
  const texts = new Map<string, string>();
  for (const [name, value] of Object.entries(tree)) {
    if (typeof value === 'string') texts.set(prefix + name, value);
    else flatten(value, `${prefix}${name}.`).forEach((text, key) => texts.set(key, text));
  }
  return texts;
}

const texts = {
  'en-us': flatten(catalogue['en-us']),
  'es-ar': flatten(catalogue['es-ar']),
  'pt-br': flatten(catalogue['pt-br']),
};

const ENGLISH_ONLY = 'components.form-login.male-gender';
const SPANISH_ONLY = 'components.form-login.play-services-not-available';

/**
 * Sorted, so a translation may reorder its placeholders, but repeats are kept, so dropping one of
 * two equal markers still shows.
 */
function markers(text: string): string[] {
  return (text.match(/\{\{[^}]*\}\}|%[sd]/g) ?? []).sort();
}

describe('translation catalogue', () => {
  it('lists its languages in the order the language choice depends on', () => {
    // chooseLanguage lets a later match overwrite an earlier one, so the order decides: a tag of
    // just "r" is contained in both es-ar and pt-br and ends as pt-br.
    expect(catalogueTags).toEqual(['en-us', 'es-ar', 'pt-br']);
    expect(Object.keys(catalogue)).toEqual(['en-us', 'es-ar', 'pt-br']);
  });

  it.each([
    ['en-us', 188],
    ['es-ar', 188],
    ['pt-br', 187],
  ] as const)('%s holds %d texts, none empty', (tag, size) => {
    // The sizes fit the next case: 187 shared keys, plus one of its own in English and in Spanish.
    expect(texts[tag].size).toBe(size);
    expect([...texts[tag]].filter(([, text]) => text.trim() === '')).toEqual([]);
  });

  it('differs between languages only in the two one-language keys', () => {
    const keysOf = (tag: keyof typeof texts) => [...texts[tag].keys()];
    const portuguese = keysOf('pt-br');
    expect(keysOf('en-us').filter((key) => !texts['pt-br'].has(key))).toEqual([ENGLISH_ONLY]);
    expect(keysOf('es-ar').filter((key) => !texts['pt-br'].has(key))).toEqual([SPANISH_ONLY]);
    expect(
      portuguese.filter((key) => !texts['en-us'].has(key) || !texts['es-ar'].has(key)),
    ).toEqual([]);
    expect(texts['es-ar'].get(SPANISH_ONLY)).toBe(
      'You must install Play Services in Google Playstore',
    );
  });

  it('keeps the same sections in the same order in every language', () => {
    // Turns a tree into nested arrays of name and content, with null for a text. toEqual ignores
    // the order of object keys but not of array elements, so this makes order count.
    const layout = (tree: TranslationTree): unknown =>
      Object.entries(tree).map(([name, value]) => [
        name,
        typeof value === 'string' ? null : layout(value),
      ]);
    // Leaves out both one-language keys, which would otherwise make the layouts differ. It builds
    // new objects through spreads, so the shared catalogue stays untouched for the other cases.
    const strip = (tree: TranslationTree): TranslationTree => {
      const form = { ...(tree.components as TranslationTree) };
      const {
        [ENGLISH_ONLY.split('.')[2]]: _m,
        [SPANISH_ONLY.split('.')[2]]: _p,
        ...rest
      } = form['form-login'] as TranslationTree;
      return { ...tree, components: { ...form, 'form-login': rest } };
    };
    expect(Object.keys(catalogue['en-us'])).toEqual([
      'buttons',
      'commom-messages',
      'commom-titles',
      'components',
      'date-formats',
      'grammatical',
      'relativeTime',
      'week-days',
      'words',
    ]);
    expect(layout(strip(catalogue['es-ar']))).toEqual(layout(strip(catalogue['en-us'])));
    expect(layout(strip(catalogue['pt-br']))).toEqual(layout(strip(catalogue['en-us'])));
  });

  it.each(['es-ar', 'pt-br'] as const)(
    '%s keeps every placeholder and date marker of the English text',
    (tag) => {
      const lost = [...texts[tag]]
        .filter(([key]) => texts['en-us'].has(key))
        .filter(([key, text]) => markers(text).join() !== markers(texts['en-us'].get(key)!).join())
        .map(([key]) => key);
      expect(lost).toEqual([]);
    },
  );

  it.each(catalogueTags)('%s ends the no-account message with its marker', (tag) => {
    expect(texts[tag].get('commom-messages.no-account-message')).toMatch(/ \[E987544\]$/);
  });

  it.each([
    ['es-ar', 'buttons.done', 'Pronto'],
    ['es-ar', 'words.done', 'Pronto'],
    ['pt-br', 'buttons.done', 'Pronto'],
    ['pt-br', 'words.done', 'Pronto'],
    ['en-us', 'components.welcome.title-image', 'welcome-en.png'],
    ['es-ar', 'components.welcome.title-image', 'welcome-es.png'],
    ['pt-br', 'components.welcome.title-image', 'welcome-pt.png'],
    ['en-us', 'date-formats.complete-date', 'YYYY-MM-DD'],
    ['pt-br', 'date-formats.complete-date', 'DD/MM/YYYY'],
  ] as const)('%s %s is %s', (tag, key, text) => {
    expect(texts[tag].get(key)).toBe(text);
  });

  it.each(catalogueTags)('%s breaks the two-line texts and names a sample address', (tag) => {
    // Exactly one line break, with text on both sides: neither part of the pattern can match a
    // newline.
    expect(texts[tag].get('components.comments.be-the-first-to-comment')).toMatch(
      /^[^\n]+\n[^\n]+$/,
    );
    expect(texts[tag].get('components.login.select-other-validation-methods')).toMatch(
      /^[^\n]+\n[^\n]+$/,
    );
    expect(texts[tag].get('components.login.email-placeholder')).toMatch(/^[a-z]+@[a-z]+\.[a-z]+$/);
  });

  it('names one sample address per language, led by the word for "your"', () => {
    // The matchers follow the order of catalogueTags: English, Spanish, Portuguese.
    expect(
      catalogueTags.map((tag) => texts[tag].get('components.login.email-placeholder')),
    ).toEqual([
      expect.stringMatching(/^your@/),
      expect.stringMatching(/^su@/),
      expect.stringMatching(/^seu@/),
    ]);
  });
});
