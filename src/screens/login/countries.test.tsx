/*
 * Checks the country data and the picker built on it with `Intl.DisplayNames` removed. The picker
 * is tested through its rows and search box in Portuguese, the data functions directly with a
 * locale passed in. Together they cover naming, sorting, flags, calling codes and search.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import * as isoCountries from 'i18n-iso-countries/index';

import { renderWithProviders } from '@/test/renderWithProviders';

import { countryRecord, filterCountries, flagOf, listCountries } from './countries';
import { CountryPicker } from './CountryPicker';

// Fixes the user's language and region, so the picker's Portuguese names do not depend on the
// machine running the tests.
jest.mock('@/platform/locale', () => ({
  getPreferredLocales: jest.fn(() => [{ languageTag: 'pt-BR', regionCode: 'BR' }]),
  getDeviceRegionCode: jest.fn(() => 'BR'),
}));

// The phones' JavaScript engine has no `Intl.DisplayNames`: every test here runs without it.
const displayNames = Object.getOwnPropertyDescriptor(Intl, 'DisplayNames');
beforeAll(() => {
  Reflect.deleteProperty(Intl, 'DisplayNames');
  // Reflect.deleteProperty reports failure by returning false, not by throwing, so the removal is
  // checked before any test relies on it.
  expect('DisplayNames' in Intl).toBe(false);
});
afterAll(() => {
  // Puts back the saved descriptor, and does nothing where the engine had no such property to
  // begin with.
  if (displayNames) Object.defineProperty(Intl, 'DisplayNames', displayNames);
});

describe('the country picker without Intl.DisplayNames', () => {
  const show = () =>
    renderWithProviders(
      <CountryPicker visible selected="BR" onSelect={jest.fn()} onClose={jest.fn()} />,
      { preloadedState: { application: { isLoading: false } } },
    );
  const option = (code: string) => screen.getByTestId(`login.country.option.${code}`);
  const search = (text: string) =>
    fireEvent.changeText(screen.getByTestId('login.country.search'), text);

  it('lists the countries by their names in the user language', () => {
    show();
    expect(within(option('DE')).getByText('Alemanha')).toBeTruthy();
    expect(within(option('ZA')).getByText('África do Sul')).toBeTruthy();
  });

  // The searches match parts of names as well: 'estados unidos da' is the beginning of a longer
  // name.
  it.each([
    ['a name', 'Portugal', 'PT'],
    ['a name without its accents', 'belgica', 'BE'],
    ['a name in other letter case', 'ALEMANHA', 'DE'],
    ['another name of the country', 'estados unidos da', 'US'],
  ])('finds a country by %s', (_case, text, code) => {
    show();
    search(text);
    expect(option(code)).toBeTruthy();
    // Brazil is missing from the rows, which shows that the list was narrowed and not merely that
    // it contains the match.
    expect(screen.queryByTestId('login.country.option.BR')).toBeNull();
  });
});

describe('country names', () => {
  it.each([
    ['en-us', 'Germany', 'Spain'],
    ['es-ar', 'Alemania', 'España'],
    ['pt-br', 'Alemanha', 'Espanha'],
    // Languages without names of their own read English ones.
    ['fr-fr', 'Germany', 'Spain'],
  ])('%s', (locale, germany, spain) => {
    expect(countryRecord('DE', locale).name).toBe(germany);
    expect(countryRecord('ES', locale).name).toBe(spain);
  });

  it('gives every dialling region a name, flag and calling code, sorted by name', () => {
    const countries = listCountries('es-ar');
    // A name equal to its two-letter code would mean that no real name was found for that region.
    expect(countries.every((country) => country.name !== country.cca2)).toBe(true);
    expect(countries.find((country) => country.cca2 === 'AC')?.name).toBe('Isla Ascensión');
    expect(countries.find((country) => country.cca2 === 'BR')).toMatchObject({
      callingCode: ['55'],
      flag: flagOf('BR'),
    });
    // A flag is a pair of regional indicator symbols, one per letter of the code: here B and R.
    expect(flagOf('BR')).toBe('\u{1F1E7}\u{1F1F7}');
    const names = countries.map((country) => country.name);
    // Base sensitivity ignores accents and case, so names are compared as a reader would order
    // them. The list is copied before sorting because sort works in place and would otherwise
    // change the order being checked.
    const collator = new Intl.Collator('es', { sensitivity: 'base' });
    expect([...names].sort(collator.compare)).toEqual(names);
  });

  it.each([
    ['a calling code with plus', '+55', 'BR'],
    ['a two-letter code', 'de', 'DE'],
    ['an English short name', 'uk', 'GB'],
  ])('finds a country by %s', (_case, text, code) => {
    const countries = listCountries('en-us');
    expect(filterCountries(countries, text).map((country) => country.cca2)).toContain(code);
    // Compares by identity: a blank search must hand back the same array, not an equal copy.
    expect(filterCountries(countries, '  ')).toBe(countries);
  });

  it('carries the names of our three languages only', () => {
    // The library lists the languages registered with it, so registering one more fails here.
    // Sorting makes the order of registration irrelevant.
    expect(isoCountries.langs().sort()).toEqual(['en', 'es', 'pt']);
  });
});
