/*
 * Pins the identifier pattern, the generator that redraws until that pattern accepts, and the
 * de-duplication of records by one field.
 */
import { guid, isGuid, uniqueArray } from '@/core/utils';

describe('isGuid', () => {
  // Version digits 0 and 6 fall outside 1-5 and variant digit c outside 8, 9, a, b. The pattern is
  // anchored at both ends, so braces or one trailing blank fail too.
  it.each<[unknown, boolean]>([
    ['3f2504e0-4f89-41d3-9a0c-0305e82c3301', true],
    ['3f2504e0-4f89-11d3-8a0c-0305e82c3301', true],
    ['3f2504e0-4f89-51d3-ba0c-0305e82c3301', true],
    ['3F2504E0-4F89-41D3-9A0C-0305E82C3301', false],
    ['3f2504e0-4f89-01d3-9a0c-0305e82c3301', false],
    ['3f2504e0-4f89-61d3-9a0c-0305e82c3301', false],
    ['3f2504e0-4f89-41d3-ca0c-0305e82c3301', false],
    ['{3f2504e0-4f89-41d3-9a0c-0305e82c3301}', false],
    ['3f2504e0-4f89-41d3-9a0c-0305e82c3301 ', false],
    ['3f2504e04f8941d39a0c0305e82c3301', false],
    ['', false],
    [undefined, false],
    [12, false],
  ])('%p -> %p', (text, expected) => {
    expect(isGuid(text as string)).toBe(expected);
  });
});

it('guid makes valid, distinct identifiers', () => {
  const made = Array.from({ length: 200 }, guid);
  expect(made.every(isGuid)).toBe(true);
  expect(new Set(made).size).toBe(made.length);
});

it('uniqueArray keeps first-occurrence order and the last record of each value', () => {
  const list = [
    { id: 1, v: 'a' },
    { id: 2, v: 'b' },
    { id: 1, v: 'c' },
    { id: 3, v: 'd' },
    { id: 2, v: 'e' },
  ];
  // Id 1 keeps its first place but ends as 'c', and id 2 ends as 'e' ahead of id 3, though 'e'
  // came last.
  expect(uniqueArray(list, 'id')).toEqual([
    { id: 1, v: 'c' },
    { id: 2, v: 'e' },
    { id: 3, v: 'd' },
  ]);
  expect(uniqueArray([], 'id')).toEqual([]);
  // Anything that is not an array is read as an empty list.
  expect(uniqueArray(undefined as unknown as { id: number }[], 'id')).toEqual([]);
});
