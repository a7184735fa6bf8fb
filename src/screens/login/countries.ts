import { type CountryCode, getCountries, getCountryCallingCode } from 'libphonenumber-js';

export type { CountryCode } from 'libphonenumber-js';

/** A country of the picker: its code, its calling codes (the first is the one dialled), name and flag. */
export interface CountryRecord {
  cca2: CountryCode;
  callingCode: string[];
  name: string;
  flag: string;
}

type RegionNames = { of(code: string): string | undefined };

function regionNames(locale: string): RegionNames | undefined {
  const DisplayNames = (Intl as { DisplayNames?: new (l: string[], o: object) => RegionNames })
    .DisplayNames;
  if (typeof DisplayNames !== 'function') return undefined;
  try {
    return new DisplayNames([locale, 'en'], { type: 'region', fallback: 'code' });
  } catch {
    return undefined;
  }
}

/** The flag emoji: the two regional-indicator letters of the code. */
export function flagOf(code: string): string {
  return String.fromCodePoint(...[...code.toUpperCase()].map((c) => 0x1f1a5 + c.charCodeAt(0)));
}

function nameOf(names: RegionNames | undefined, code: CountryCode): string {
  try {
    return names?.of(code) || code;
  } catch {
    return code;
  }
}

export function countryRecord(code: CountryCode, locale = 'en'): CountryRecord {
  return {
    cca2: code,
    callingCode: [getCountryCallingCode(code)],
    name: nameOf(regionNames(locale), code),
    flag: flagOf(code),
  };
}

/** Every country the phone library knows, by name in the user's language. */
export function listCountries(locale: string): CountryRecord[] {
  const names = regionNames(locale);
  const collator = typeof Intl.Collator === 'function' ? new Intl.Collator(locale) : undefined;
  return getCountries()
    .map((code) => ({
      cca2: code,
      callingCode: [getCountryCallingCode(code)],
      name: nameOf(names, code),
      flag: flagOf(code),
    }))
    .sort((a, b) => (collator ? collator.compare(a.name, b.name) : a.name < b.name ? -1 : 1));
}

// "Bélgica" is found by "belgica": accents are dropped where the engine can decompose letters.
function fold(text: string): string {
  try {
    return text
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase();
  } catch {
    return text.toLowerCase();
  }
}

/** Countries whose name, code or calling code matches the search text. */
export function filterCountries(countries: CountryRecord[], search: string): CountryRecord[] {
  const query = fold(search.trim());
  if (!query) return countries;
  const dialled = query.replace(/^\+/, '');
  return countries.filter(
    (country) =>
      fold(country.name).includes(query) ||
      country.cca2.toLowerCase() === query ||
      (/^\d+$/.test(dialled) && country.callingCode.some((code) => code.startsWith(dialled))),
  );
}
