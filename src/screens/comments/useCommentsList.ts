import { useNavigation } from '@react-navigation/native';
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { ENDPOINTS } from '@/api/endpoints';
import type { CommentRecord, Id } from '@/api/types';
import {
  FIRST_PAGE,
  getComments,
  getNextPageParam,
  infiniteLoadingData,
  queryKeys,
} from '@/screens/announcements/queries';

export interface CommentsListState {
  comments: CommentRecord[];
  /** The first load, a reload or a next page is under way. */
  busy: boolean;
  refreshing: boolean;
  /** The first load failed: nothing is shown because nothing came, not because there is nothing. */
  failed: boolean;
  loadingNextPage: boolean;
  /** Reloads the pages loaded so far, unless a load runs or the screen is not in front. */
  reload: () => Promise<void>;
  loadNextPage: () => void;
  send: (text: string) => Promise<boolean>;
  remove: (cmtCodigo: Id) => Promise<void>;
}

/**
 * The comments of an announcement (`cmtCodigo` 0) or the answers to one comment. The query never
 * loads by itself: the screen starts each load, and one that is asked for while another runs is
 * dropped, not queued.
 */
export function useCommentsList(comCodigo: Id, cmtCodigo: Id): CommentsListState {
  const queryClient = useQueryClient();
  const navigation = useNavigation();
  const [refreshing, setRefreshing] = useState(false);
  // Ids from a notification come as texts, from the app as numbers: both name one cache entry.
  const queryKey = useMemo(
    () => queryKeys.comments(String(comCodigo), String(cmtCodigo)),
    [comCodigo, cmtCodigo],
  );

  const query = useInfiniteQuery({
    queryKey,
    // The request carries the ids as they were given, whatever form the key holds.
    queryFn: ({ pageParam, queryKey: key }) =>
      getComments({ pageParam, queryKey: key, ids: { comCodigo, cmtCodigo } }),
    initialPageParam: FIRST_PAGE,
    getNextPageParam,
    placeholderData: infiniteLoadingData,
    enabled: false,
  });

  const comments = useMemo(
    () => query.data?.pages.flatMap((page) => page.data) ?? [],
    [query.data],
  );
  // Placeholder pages never promise a next page.
  const hasNextPage = !query.isPlaceholderData && query.hasNextPage;

  // Read at the moment of a trigger: a render may not have caught up with the cache yet.
  const latest = useRef({ query, hasNextPage, navigation, queryKey });
  useLayoutEffect(() => {
    latest.current = { query, hasNextPage, navigation, queryKey };
  });
  const mayLoad = useCallback(
    () =>
      queryClient.isFetching({ queryKey: latest.current.queryKey, exact: true }) === 0 &&
      latest.current.navigation.isFocused(),
    [queryClient],
  );

  const reload = useCallback(async () => {
    if (!mayLoad()) return;
    setRefreshing(true);
    try {
      // From page 0 again, as many pages as were loaded, each asked for by the paging rule.
      await latest.current.query.refetch();
    } finally {
      setRefreshing(false);
    }
  }, [mayLoad]);

  const loadNextPage = useCallback(() => {
    if (!mayLoad() || !latest.current.hasNextPage) return;
    void latest.current.query.fetchNextPage();
  }, [mayLoad]);

  const send = useCallback(
    async (text: string) => {
      if (text === '') return false;
      try {
        await ENDPOINTS.sendAnnouncementComment({ cmtCodigo, comCodigo, cmtMensagem: text });
      } catch {
        // Not shown: the reload below shows what the server holds.
      }
      await reload();
      return true;
    },
    [cmtCodigo, comCodigo, reload],
  );

  const remove = useCallback(
    async (id: Id) => {
      try {
        await ENDPOINTS.deleteAnnouncementComment({ comCodigo, cmtCodigo: id });
      } catch {
        // Not shown: the reload below shows what the server holds.
      }
      await reload();
    },
    [comCodigo, reload],
  );

  return {
    comments,
    busy: query.isFetching,
    refreshing,
    failed: query.isError && (query.data === undefined || query.isPlaceholderData),
    loadingNextPage: query.isFetchingNextPage,
    reload,
    loadNextPage,
    send,
    remove,
  };
}
