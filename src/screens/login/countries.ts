// The country list of the SMS step. Names come from a data table of our three languages, not from
// `Intl.DisplayNames`, which the phones' JavaScript engine does not have.
import { remove as removeDiacritics } from 'diacritics';
// The library's plain entry: its default entry for Node registers every language it has.
import * as isoCountries from 'i18n-iso-countries/index';
import en from 'i18n-iso-countries/langs/en.json';
import es from 'i18n-iso-countries/langs/es.json';
import pt from 'i18n-iso-countries/langs/pt.json';
import { type CountryCode, getCountries, getCountryCallingCode } from 'libphonenumber-js';

export type { CountryCode } from 'libphonenumber-js';

/** A country of the picker: its code, its calling codes (the first is the one dialled), name and flag. */
export interface CountryRecord {
  cca2: CountryCode;
  callingCode: string[];
  name: string;
  flag: string;
  /** Other names the country goes by ("UK"), found by the search too. */
  aliases?: string[];
}

type NameLanguage = 'en' | 'es' | 'pt';
const LANGUAGES: readonly NameLanguage[] = ['en', 'es', 'pt'];

isoCountries.registerLocale(en);
isoCountries.registerLocale(es);
isoCountries.registerLocale(pt);

// Dialling regions that are not countries of their own in the table.
const TERRITORY_NAMES: Partial<Record<CountryCode, Record<NameLanguage, string>>> = {
  AC: { en: 'Ascension Island', es: 'Isla Ascensión', pt: 'Ilha de Ascensão' },
  TA: { en: 'Tristan da Cunha', es: 'Tristán de Acuña', pt: 'Tristão da Cunha' },
};

/** The names' language for a user tag ("pt-br" gives "pt"); English for any other language. */
export function nameLanguage(locale: string): NameLanguage {
  const prefix = locale.toLowerCase().split('-')[0] as NameLanguage;
  return LANGUAGES.includes(prefix) ? prefix : 'en';
}

/** The flag emoji: the two regional-indicator letters of the code. */
export function flagOf(code: string): string {
  return String.fromCodePoint(...[...code.toUpperCase()].map((c) => 0x1f1a5 + c.charCodeAt(0)));
}

function namesOf(code: CountryCode, language: NameLanguage): string[] {
  const territory = TERRITORY_NAMES[code];
  if (territory) return [territory[language]];
  return isoCountries.getName(code, language, { select: 'all' }) ?? [];
}

export function countryRecord(code: CountryCode, locale = 'en'): CountryRecord {
  const [name, ...aliases] = namesOf(code, nameLanguage(locale));
  return {
    cca2: code,
    callingCode: [getCountryCallingCode(code)],
    name: name || code,
    flag: flagOf(code),
    ...(aliases.length > 0 ? { aliases } : {}),
  };
}

// "Bélgica" is found by "belgica" and "Côte d'Ivoire" by "cote".
function fold(text: string): string {
  return removeDiacritics(text).toLowerCase();
}

/** Every country the phone library knows, by name in the user's language. */
export function listCountries(locale: string): CountryRecord[] {
  const language = nameLanguage(locale);
  const collator = new Intl.Collator(language, { sensitivity: 'base' });
  return getCountries()
    .map((code) => countryRecord(code, language))
    .sort((a, b) => collator.compare(a.name, b.name));
}

/** Countries whose name, other names, code or calling code matches the search text. */
export function filterCountries(countries: CountryRecord[], search: string): CountryRecord[] {
  const query = fold(search.trim());
  if (!query) return countries;
  const dialled = query.replace(/^\+/, '');
  return countries.filter(
    (country) =>
      fold(country.name).includes(query) ||
      (country.aliases ?? []).some((alias) => fold(alias).includes(query)) ||
      country.cca2.toLowerCase() === query ||
      (/^\d+$/.test(dialled) && country.callingCode.some((code) => code.startsWith(dialled))),
  );
}
