/*
 * Checks that parsePersonData keeps its three outcomes apart: a person, null for an empty table,
 * and undefined for a text without a usable one.
 */
import { parsePersonData } from './person';

const HTML_PAGE = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

describe('person data', () => {
  it.each([
    [
      'a person',
      '{"Table":[{"colNome":"Ana","colCodigo":5},{"colNome":"Bia"}]}',
      { colNome: 'Ana', colCodigo: 5 },
    ],
    ['an empty table: nobody', '{"Table":[]}', null],
    ['a table of texts', '{"Table":["Ana"]}', undefined],
    ['no table', '{"table":[]}', undefined],
    ['a list', '[{"colNome":"Ana"}]', undefined],
    ['an HTML page', HTML_PAGE, undefined],
    ['nothing', undefined, undefined],
  ])('person data holding %s', (_, text, expected) => {
    // Only the first element counts, so Bia is ignored.
    expect(parsePersonData(text)).toEqual(expected);
  });
});
