// The loads a paged list's screen starts by itself (a reload, the next page), guarded so that one
// asked for while its query fetches is dropped, not queued.
import { type QueryKey, useQueryClient } from '@tanstack/react-query';
import { type RefObject, useCallback, useLayoutEffect, useRef, useState } from 'react';

/** `value` as the latest render saw it, for stable handlers that run later. */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

interface PagedQuery {
  refetch: () => Promise<unknown>;
  fetchNextPage: () => Promise<unknown>;
}

export interface GuardedLoads {
  /** A reload started here runs. */
  refreshing: boolean;
  /** The query under the key fetches now, as the cache says at the moment of asking. */
  isBusy: () => boolean;
  /** Reloads the pages loaded so far, from page 0 again, as the paging rule leads. */
  reload: () => Promise<void>;
  loadNextPage: () => void;
}

/**
 * A reload and a next page for `query`, each acting only while the query under `queryKey` fetches
 * nothing and `mayLoad` (when given) agrees. The cache's own state is read at the moment of a
 * trigger: a render may not have caught up with it yet. The handlers are stable, so memoised rows
 * are not redrawn.
 */
export function useGuardedLoads(options: {
  query: PagedQuery;
  queryKey: QueryKey;
  /** Placeholder pages never promise a next page: the caller says whether a real one does. */
  hasNextPage: boolean;
  mayLoad?: () => boolean;
}): GuardedLoads {
  const queryClient = useQueryClient();
  const [refreshing, setRefreshing] = useState(false);
  const latest = useLatest(options);

  const isBusy = useCallback(
    () => queryClient.isFetching({ queryKey: latest.current.queryKey, exact: true }) > 0,
    [queryClient, latest],
  );
  const mayStart = useCallback(
    () => !isBusy() && (latest.current.mayLoad?.() ?? true),
    [isBusy, latest],
  );

  const reload = useCallback(async () => {
    if (!mayStart()) return;
    setRefreshing(true);
    try {
      await latest.current.query.refetch();
    } finally {
      setRefreshing(false);
    }
  }, [mayStart, latest]);

  const loadNextPage = useCallback(() => {
    if (!mayStart() || !latest.current.hasNextPage) return;
    void latest.current.query.fetchNextPage();
  }, [mayStart, latest]);

  return { refreshing, isBusy, reload, loadNextPage };
}
