import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import type { CommentRecord, Id } from '@/api/types';
import { commentKeys, useCommentPages, useDeleteComment, useSendComment } from '@/data/comments';
import { useGuardedLoads } from '@/data/useGuardedLoads';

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
  const navigation = useNavigation();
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
  const { refreshing, reload, loadNextPage } = useGuardedLoads({
    query,
    queryKey,
    hasNextPage,
    // A screen behind another (an answers view on top) loads nothing.
    mayLoad: () => navigation.isFocused(),
  });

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
