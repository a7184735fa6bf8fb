import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { CommentRecord, Id } from '@/api/types';
import { commentKeys, useCommentPages, useDeleteComment, useSendComment } from '@/data/comments';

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
  const query = useCommentPages(comCodigo, cmtCodigo);
  const queryKey = useMemo(
    () => commentKeys.list(String(comCodigo), String(cmtCodigo)),
    [comCodigo, cmtCodigo],
  );
  const { mutateAsync: sendComment } = useSendComment(comCodigo, cmtCodigo);
  const { mutateAsync: deleteComment } = useDeleteComment(comCodigo);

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
        await sendComment(text);
      } catch {
        // Not shown: the reload below shows what the server holds.
      }
      await reload();
      return true;
    },
    [sendComment, reload],
  );

  const remove = useCallback(
    async (id: Id) => {
      try {
        await deleteComment(id);
      } catch {
        // Not shown: the reload below shows what the server holds.
      }
      await reload();
    },
    [deleteComment, reload],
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
