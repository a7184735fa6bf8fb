/*
 * Covers reading a region from a language tag, and the two locale readers built on it, by
 * replacing the global navigator with a stub that is put back after each test.
 */
import { getDeviceRegionCode, getPreferredLocales, regionOfTag } from './locale.web';

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browserLanguages(languages: string[] | undefined, language = '') {
  // Without `configurable`, neither a second call nor the restore in afterEach could redefine the
  // property.
  Object.defineProperty(globalThis, 'navigator', {
    value: { languages, language },
    configurable: true,
  });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

// "zh-Hant-TW" skips the four-letter Hant and gives TW; "en-u-ca-gregory" stops at "u", so "ca" is
// not taken for a region.
it.each([
  ['pt-BR', 'BR'],
  ['en', ''],
  ['es-419', '419'],
  ['zh-Hant-TW', 'TW'],
  ['sr-Latn', ''],
  ['de-de', 'DE'],
  ['en-u-ca-gregory', ''],
  ['de-DE-u-co-phonebk', 'DE'],
  ['en-x-us', ''],
])('reads the region of %s as "%s"', (tag, region) => {
  expect(regionOfTag(tag)).toBe(region);
});

it('gives the browser languages in order, with the first region any of them names', () => {
  browserLanguages(['fr', 'pt-BR', 'en-US']);
  expect(getPreferredLocales()).toEqual([
    { languageTag: 'fr', regionCode: '' },
    { languageTag: 'pt-BR', regionCode: 'BR' },
    { languageTag: 'en-US', regionCode: 'US' },
  ]);
  expect(getDeviceRegionCode()).toBe('BR');
});

it('falls back to the one browser language, and to nothing', () => {
  browserLanguages(undefined, 'es-AR');
  expect(getPreferredLocales()).toEqual([{ languageTag: 'es-AR', regionCode: 'AR' }]);
  browserLanguages([], '');
  expect([getPreferredLocales(), getDeviceRegionCode()]).toEqual([[], '']);
});
