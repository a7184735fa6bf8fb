/*
 * Checks the paging rule and the two JSON text readers as pure functions, with plain values in and
 * out. The readers run with a real record parser, parseAnnouncement, so the tables also show which
 * elements it turns down.
 */
import { parseAnnouncement } from '@/api/types';

import { getNextPageParam, parseListText, parseRecordText } from './paging';

const HTML_PAGE = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

describe('getNextPageParam', () => {
  it.each([
    ['empty page', { currentPage: 0, totalPages: 0 }, undefined],
    ['first page of three reported as 1', { currentPage: 1, totalPages: 3 }, 1],
    ['page 0 of 3 is asked for again, unchanged', { currentPage: 0, totalPages: 3 }, 0],
    ['2 of 3', { currentPage: 2, totalPages: 3 }, 2],
    ['3 of 3 ends', { currentPage: 3, totalPages: 3 }, undefined],
    ['2 of 2 on the first page ends at once', { currentPage: 2, totalPages: 2 }, undefined],
    ['beyond the total ends', { currentPage: 5, totalPages: 3 }, undefined],
  ])('%s', (_, numbers, expected) => {
    // The reported number is returned as it is, without adding one: 1 of 3 gives 1, while 3 of 3
    // gives undefined because current >= total.
    expect(getNextPageParam({ ...numbers, data: [] })).toBe(expected);
  });
});

describe('JSON texts', () => {
  it.each([
    ['an HTML page', HTML_PAGE, undefined],
    ['a record', '{"comCodigo":1,"ccmCodigo":2}', undefined],
    ['a truncated list', '[{"comCodigo":1,', undefined],
    ['not a text', ['x'], undefined],
    ['an empty list', '[]', []],
    [
      'a list with items that do not fit',
      '[{"comCodigo":1,"ccmCodigo":2},5,"x",{"comCodigo":3},null]',
      [{ comCodigo: 1, ccmCodigo: 2 }],
    ],
  ])('a list read from %s', (_, text, expected) => {
    // An empty array and undefined differ here: decodeList accepts the first as a list without
    // items and throws a ReadFailure on the second.
    expect(parseListText(text, parseAnnouncement)).toEqual(expected);
  });

  it.each([
    ['a list', '[{"comCodigo":1,"ccmCodigo":2}]', undefined],
    ['a plain text', 'Maintenance', undefined],
    [
      'a record',
      '{"comCodigo":1,"ccmCodigo":2,"comContentMobile":"<p>x</p>"}',
      { comCodigo: 1, ccmCodigo: 2, comContentMobile: '<p>x</p>' },
    ],
  ])('a record read from %s', (_, text, expected) => {
    // A list is valid JSON, so it reaches parseAnnouncement, which must refuse it.
    expect(parseRecordText(text, parseAnnouncement)).toEqual(expected);
  });
});
