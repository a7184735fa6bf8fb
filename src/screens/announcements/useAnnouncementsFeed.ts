import { useNavigation } from '@react-navigation/native';
import { useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { ENDPOINTS } from '@/api/endpoints';
import type { AnnouncementRecord, CategoryRecord, Id } from '@/api/types';
import { EScreens } from '@/core/enums';
import type { SignedInNavigation } from '@/core/routes';
import { FIRST_PAGE, getNextPageParam } from '@/data/paging';
import { get } from '@/i18n';

import { buildFeedItems } from './buildFeedItems';
import {
  getAnnouncements,
  getCategories,
  infiniteLoadingDataHorizontal,
  loadingCategoryData,
  queryKeys,
} from './queries';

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
  const queryClient = useQueryClient();
  const navigation = useNavigation<SignedInNavigation>();
  const [selectedCategory, setSelectedCategory] = useState<Id>(ALL_CATEGORIES);
  const [refreshing, setRefreshing] = useState(false);
  // The category a chip press switched to; its first fetch shows the refreshing indicator.
  const [switchedTo, setSwitchedTo] = useState<string | null>(null);

  const queryKey = useMemo(() => queryKeys.announcements(selectedCategory), [selectedCategory]);
  const feed = useInfiniteQuery({
    queryKey,
    queryFn: getAnnouncements,
    initialPageParam: FIRST_PAGE,
    getNextPageParam,
    placeholderData: infiniteLoadingDataHorizontal,
    // A category shown again reloads its cached pages.
    staleTime: 0,
    // The API client already retries a failed request; more tries here would keep a dead
    // server behind placeholder cards for a minute before saying so.
    retry: false,
  });
  const categories = useQuery({
    queryKey: queryKeys.categories,
    queryFn: getCategories,
    placeholderData: loadingCategoryData,
  });

  const items = useMemo(() => buildFeedItems(feed.data?.pages), [feed.data]);
  const chips = useMemo(
    () => buildCategoryChips(categories.data, categories.isPlaceholderData),
    [categories.data, categories.isPlaceholderData],
  );
  // Placeholder pages never promise a next page.
  const hasNextPage =
    !feed.isPlaceholderData && (feed.data?.pages.length ?? 0) > 0 && feed.hasNextPage;

  // The cache's own state is read at the moment of a trigger: a render may not have caught up yet.
  const latest = useRef({ queryKey, hasNextPage, feed, navigation });
  useLayoutEffect(() => {
    latest.current = { queryKey, hasNextPage, feed, navigation };
  });
  const isBusy = useCallback(
    () => queryClient.isFetching({ queryKey: latest.current.queryKey, exact: true }) > 0,
    [queryClient],
  );

  const refresh = useCallback(async () => {
    if (isBusy()) return;
    setRefreshing(true);
    try {
      // Reloads page 0 and then as many pages as were loaded, as the paging rule leads.
      await latest.current.feed.refetch();
    } finally {
      setRefreshing(false);
    }
  }, [isBusy]);

  const loadNextPage = useCallback(() => {
    if (isBusy() || !latest.current.hasNextPage) return;
    void latest.current.feed.fetchNextPage();
  }, [isBusy]);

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
      latest.current.navigation.navigate(EScreens.ANNOUNCEMENTS, { ...record });
      if (record.isViewed === true) return;
      void (async () => {
        try {
          await ENDPOINTS.setAnnouncementAsViewed({
            comCodigo: record.comCodigo,
            ccmCodigo: record.ccmCodigo,
          });
        } catch {
          // Not shown: the card stays unread until a refresh finds it read.
        }
        // Brings the record back as the server now reports it, read.
        await refresh();
      })();
    },
    [refresh],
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
