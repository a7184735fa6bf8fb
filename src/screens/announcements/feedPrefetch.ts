// The feed's first page, asked for as soon as the person is known at sign-in: it is under way while
// the signed-in screens are drawn, and the feed shows it when it mounts instead of asking again.
import type { QueryClient } from '@tanstack/react-query';

import { FIRST_PAGE, getAnnouncements, getNextPageParam, queryKeys } from './queries';

/** The category id that stands for every category: the feed opens on it. */
export const ALL_CATEGORIES = 0;

// When the page fetched ahead arrived, while no feed was there to show it.
let fetchedAheadAt: number | undefined;

export function prefetchFirstFeedPage(client: QueryClient): void {
  const queryKey = queryKeys.announcements(ALL_CATEGORIES);
  void client
    .prefetchInfiniteQuery({
      queryKey,
      queryFn: getAnnouncements,
      initialPageParam: FIRST_PAGE,
      getNextPageParam,
      // As the feed's own read: the API client already retries a failed request.
      retry: false,
    })
    .then(() => {
      const query = client.getQueryCache().find({ queryKey, exact: true });
      // A feed that was there meanwhile took the answer as its own fetch.
      if (query && query.getObserversCount() === 0 && query.state.status === 'success') {
        fetchedAheadAt = query.state.dataUpdatedAt;
      }
    });
}

/** The feed has shown the page fetched ahead: a later mount fetches as usual. */
export function forgetFetchedAhead(): void {
  fetchedAheadAt = undefined;
}

/**
 * Whether the feed must fetch when it mounts: not when what it holds is the page fetched ahead
 * that no feed has shown yet, which is as fresh as a fetch of its own would be.
 */
export function fetchOnFeedMount(query: { state: { dataUpdatedAt: number } }): boolean {
  return fetchedAheadAt === undefined || query.state.dataUpdatedAt !== fetchedAheadAt;
}
