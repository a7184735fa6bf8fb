import { type QueryClient, useQuery, useQueryClient } from '@tanstack/react-query';

import type { CommentRecord, Id } from '@/api/types';
import {
  FIRST_PAGE,
  getComments,
  getNextPageParam,
  type PagedData,
  queryKeys,
} from '@/screens/announcements/queries';

// A comment opened from a notification may sit on a late page of its announcement's threads.
const MAX_PAGES_SEARCHED = 20;

const sameId = (comment: CommentRecord, cmtCodigo: Id) =>
  !comment.isPlaceholderData && String(comment.cmtCodigo) === String(cmtCodigo);

/** The comment as any cached comments list of its announcement holds it. */
function fromCache(
  queryClient: QueryClient,
  comCodigo: Id,
  cmtCodigo: Id,
): CommentRecord | undefined {
  const lists = queryClient.getQueriesData<PagedData<CommentRecord>>({
    queryKey: [{ scope: 'comments', comCodigo: String(comCodigo) }],
  });
  for (const [, data] of lists) {
    for (const page of data?.pages ?? []) {
      const found = page.data.find((comment) => sameId(comment, cmtCodigo));
      if (found) return found;
    }
  }
  return undefined;
}

/** Walks the announcement's threads, page by page, until the comment turns up. */
async function fromServer(comCodigo: Id, cmtCodigo: Id): Promise<CommentRecord | null> {
  const queryKey = queryKeys.comments(String(comCodigo), '0');
  let page: number | undefined = FIRST_PAGE;
  for (let read = 0; page !== undefined && read < MAX_PAGES_SEARCHED; read += 1) {
    const result = await getComments({
      pageParam: page,
      queryKey,
      ids: { comCodigo, cmtCodigo: 0 },
    });
    const found = result.data.find((comment) => sameId(comment, cmtCodigo));
    if (found) return found;
    page = getNextPageParam(result);
  }
  return null;
}

/**
 * The comment an answers view answers, to show above its answers: from the list it was answered
 * from when that is cached, else looked up among its announcement's threads. `null` while unknown.
 */
export function useAnsweredComment(comCodigo: Id, cmtCodigo: Id, enabled: boolean) {
  const queryClient = useQueryClient();
  const query = useQuery({
    queryKey: ['answeredComment', String(comCodigo), String(cmtCodigo)],
    queryFn: async () =>
      fromCache(queryClient, comCodigo, cmtCodigo) ?? (await fromServer(comCodigo, cmtCodigo)),
    initialData: () => fromCache(queryClient, comCodigo, cmtCodigo),
    enabled,
    retry: false,
  });
  return enabled ? (query.data ?? null) : null;
}
