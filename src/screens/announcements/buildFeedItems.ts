import type { AnnouncementRecord } from '@/api/types';
import type { ResultPage } from '@/data/paging';

/** The feed item's key: the text form of the announcement id. */
export const feedItemKey = (item: AnnouncementRecord): string => String(item.comCodigo);

// The flagged copies are kept per record, so a rebuilt list hands unchanged cards the same object
// and their memoised rendering is skipped.
const withHeader = new WeakMap<AnnouncementRecord, AnnouncementRecord>();
const withoutHeader = new WeakMap<AnnouncementRecord, AnnouncementRecord>();

function flagged(item: AnnouncementRecord, shouldShowArchiveHeader: boolean): AnnouncementRecord {
  if ((item.shouldShowArchiveHeader === true) === shouldShowArchiveHeader) return item;
  const copies = shouldShowArchiveHeader ? withHeader : withoutHeader;
  let copy = copies.get(item);
  if (!copy) {
    copy = { ...item, shouldShowArchiveHeader };
    copies.set(item, copy);
  }
  return copy;
}

/**
 * The feed's items: the records of all loaded pages in loading order. A record that a later page
 * repeats (the pages shift when an announcement is published meanwhile) is shown once, where it
 * first came. The first archived record carries the section header.
 */
export function buildFeedItems(
  pages: readonly ResultPage<AnnouncementRecord>[] | undefined,
): AnnouncementRecord[] {
  const items: AnnouncementRecord[] = [];
  const seen = new Set<string>();
  let archiveHeaderGiven = false;
  for (const page of pages ?? []) {
    for (const item of page.data) {
      const key = feedItemKey(item);
      if (seen.has(key)) continue;
      seen.add(key);
      const startsArchive = !archiveHeaderGiven && item.isArchived === true;
      if (startsArchive) archiveHeaderGiven = true;
      items.push(flagged(item, startsArchive));
    }
  }
  return items;
}
