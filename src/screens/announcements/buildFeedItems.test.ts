/*
 * Checks how loaded pages become one list: which record carries the archive header, how repeated
 * ids are dropped, and that object identity survives a rebuild. Small builders make the records
 * and pages, so each case states just ids and archived flags.
 */
import type { AnnouncementRecord } from '@/api/types';
import type { ResultPage } from '@/data/paging';

import { buildFeedItems } from './buildFeedItems';

const record = (id: number, isArchived = false): AnnouncementRecord => ({
  comCodigo: id,
  ccmCodigo: id * 10,
  comTitulo: `Title ${id}`,
  tipo: 'HorizontalNoImage',
  isArchived,
});
/**
 * The page counters stay 0 throughout, as buildFeedItems reads nothing but data.
 */
const pageOf = (...data: AnnouncementRecord[]): ResultPage<AnnouncementRecord> => ({
  currentPage: 0,
  totalPages: 0,
  data,
});
const headerIds = (items: AnnouncementRecord[]) =>
  items.filter((item) => item.shouldShowArchiveHeader).map((item) => item.comCodigo);

describe('buildFeedItems', () => {
  // Each row holds a label for the test name, the pages, and the ids expected to carry the header.
  it.each([
    ['no archived record', [pageOf(record(1), record(2))], []],
    [
      'archived in the middle of a page',
      [pageOf(record(1), record(2, true), record(3, true))],
      [2],
    ],
    [
      'archived from the third page on',
      [pageOf(record(1)), pageOf(record(2)), pageOf(record(3, true), record(4, true))],
      [3],
    ],
    [
      'server order kept: an active record after an archived one',
      [pageOf(record(1, true), record(2), record(3, true))],
      [1],
    ],
  ])('gives the archive header to the first archived record only: %s', (_, pages, expected) => {
    expect(headerIds(buildFeedItems(pages))).toEqual(expected);
  });

  it('shows a record that a later page repeats once, where it first came', () => {
    const items = buildFeedItems([pageOf(record(1), record(2)), pageOf(record(2), record(3))]);
    expect(items.map((item) => item.comCodigo)).toEqual([1, 2, 3]);
  });

  // The ids differ in type, number 5 and string "5", but share the key "5", so the second is
  // dropped.
  it('keys ids by their text form, so 5 and "5" are the same record', () => {
    const items = buildFeedItems([pageOf(record(5)), pageOf({ ...record(6), comCodigo: '5' })]);
    expect(items).toHaveLength(1);
  });

  // Both calls must get the same first page object: flagged copies are remembered per record
  // object, so equal but newly built records would give new copies. Here toBe compares identity.
  it('hands back the same objects when pages are appended', () => {
    const first = pageOf(record(1), record(2, true));
    const before = buildFeedItems([first]);
    const after = buildFeedItems([first, pageOf(record(3, true))]);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).toBe(before[1]);
    expect(after[1].shouldShowArchiveHeader).toBe(true);
    // Record 3 is archived but not the first, so it passes through with the flag unset; that is
    // undefined, not false.
    expect(after[2].shouldShowArchiveHeader).not.toBe(true);
  });
});
