import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import type { AnnouncementRecord, CategoryRecord, Id } from '@/api/types';
import { EScreens } from '@/core/enums';
import type { SignedInNavigation } from '@/core/routes';
import {
  loadingCategoryData,
  useAnnouncementPages,
  useCategories,
  useMarkAnnouncementViewed,
} from '@/data/announcements';
import { useGuardedLoads, useLatest } from '@/data/useGuardedLoads';
import { get } from '@/i18n';

import { buildFeedItems } from './buildFeedItems';

/** The category id that stands for every category. */
export const ALL_CATEGORIES = 0;

/** The chips of the category bar: placeholders while loading, else "All" and the real categories. */
export function buildCategoryChips(
  categories: readonly CategoryRecord[] | undefined,
  isPlaceholder: boolean,
): CategoryRecord[] {
  if (isPlaceholder) return [...loadingCategoryData];
  const all: CategoryRecord = { edtCodigo: ALL_CATEGORIES, edtNome: get('words.all'), edtCor: '' };
  // Ids of 0 or less (or not numbers at all) are no categories one could pick.
  return [all, ...(categories ?? []).filter((category) => Number(category.edtCodigo) > 0)];
}

export interface AnnouncementsFeed {
  items: AnnouncementRecord[];
  chips: CategoryRecord[];
  selectedCategory: Id;
  /** Loading a first page, fetching, or fetching a next page. */
  busy: boolean;
  /** The first page could not be loaded: nothing is shown because nothing came. */
  failed: boolean;
  refreshing: boolean;
  hasNextPage: boolean;
  refresh: () => Promise<void>;
  loadNextPage: () => void;
  selectCategory: (category: CategoryRecord) => void;
  openAnnouncement: (record: AnnouncementRecord) => void;
}

/**
 * The state of the announcements feed. Its triggers (refresh, category switch, next page, the
 * refresh after a card press) act only while the feed's query fetches nothing; triggers that come
 * meanwhile are dropped. The handlers are stable, so memoised cards and chips are not redrawn.
 */
export function useAnnouncementsFeed(): AnnouncementsFeed {
  const navigation = useNavigation<SignedInNavigation>();
  const [selectedCategory, setSelectedCategory] = useState<Id>(ALL_CATEGORIES);
  // The category a chip press switched to; its first fetch shows the refreshing indicator.
  const [switchedTo, setSwitchedTo] = useState<string | null>(null);

  const { query: feed, queryKey } = useAnnouncementPages(selectedCategory);
  const categories = useCategories();
  const { mutateAsync: markViewed } = useMarkAnnouncementViewed();

  const items = useMemo(() => buildFeedItems(feed.data?.pages), [feed.data]);
  const chips = useMemo(
    () => buildCategoryChips(categories.data, categories.isPlaceholderData),
    [categories.data, categories.isPlaceholderData],
  );
  // Placeholder pages never promise a next page.
  const hasNextPage =
    !feed.isPlaceholderData && (feed.data?.pages.length ?? 0) > 0 && feed.hasNextPage;

  const {
    refreshing,
    isBusy,
    reload: refresh,
    loadNextPage,
  } = useGuardedLoads({ query: feed, queryKey, hasNextPage });
  const latestNavigation = useLatest(navigation);

  const selectCategory = useCallback(
    (category: CategoryRecord) => {
      if (category.isPlaceholderData || isBusy()) return;
      setSwitchedTo(String(category.edtCodigo));
      setSelectedCategory(category.edtCodigo);
    },
    [isBusy],
  );

  const switching =
    switchedTo === String(selectedCategory) && feed.isFetching && !feed.isFetchingNextPage;

  const openAnnouncement = useCallback(
    (record: AnnouncementRecord) => {
      if (record.isPlaceholderData) return;
      latestNavigation.current.navigate(EScreens.ANNOUNCEMENTS, { ...record });
      if (record.isViewed === true) return;
      void (async () => {
        try {
          await markViewed(record);
        } catch {
          // Not shown: the card stays unread until a refresh finds it read.
        }
        // Brings the record back as the server now reports it, read.
        await refresh();
      })();
    },
    [latestNavigation, markViewed, refresh],
  );

  return {
    items,
    chips,
    selectedCategory,
    busy: feed.isFetching,
    failed: feed.isError && items.length === 0,
    refreshing: refreshing || switching,
    hasNextPage,
    refresh,
    loadNextPage,
    selectCategory,
    openAnnouncement,
  };
}
