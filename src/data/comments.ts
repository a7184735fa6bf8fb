// The comments of an announcement and the answers to a comment: their cache keys, their reads and
// their writes. Screens take these hooks; none of them asks the server itself.
import {
  type QueryClient,
  type QueryFunctionContext,
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';

import { ENDPOINTS } from '@/api/endpoints';
import { type CommentRecord, type Id, parseComment } from '@/api/types';

import {
  decodePage,
  emptyPage,
  FIRST_PAGE,
  getNextPageParam,
  isEmptyId,
  type PagedData,
  type ResultPage,
  runningNumbers,
} from './paging';

export const commentKeys = {
  /** One paged list per announcement (`cmtCodigo` 0) or per answered comment. */
  list: (comCodigo: Id, cmtCodigo: Id = 0) =>
    [{ scope: 'comments', comCodigo, cmtCodigo }] as const,
  /** Every list of an announcement, its answers' lists among them. */
  ofAnnouncement: (comCodigo: Id) => [{ scope: 'comments', comCodigo }] as const,
  answered: (comCodigo: Id, cmtCodigo: Id) =>
    ['answeredComment', String(comCodigo), String(cmtCodigo)] as const,
};

export type CommentsKey = ReturnType<typeof commentKeys.list>;

/** Whether `id` names a comment: 0 and nothing stand for the announcement's own list. */
export function isCommentId(id: Id | undefined | null): boolean {
  return !isEmptyId(id);
}

/** The ids of a comments read, as the server gave them (a number stays a number). */
export interface CommentIds {
  comCodigo: Id;
  cmtCodigo: Id;
}

/**
 * One page of an announcement's comments, or of a comment's answers. The cache key holds the ids'
 * text forms, so that both forms share an entry; `ids` carries them as they were given.
 */
export async function getComments({
  pageParam,
  queryKey,
  ids = queryKey[0],
}: Pick<QueryFunctionContext<CommentsKey, number>, 'pageParam' | 'queryKey'> & {
  ids?: CommentIds;
}): Promise<ResultPage<CommentRecord>> {
  const { comCodigo, cmtCodigo } = ids;
  if (isEmptyId(comCodigo)) return emptyPage();
  const result = await ENDPOINTS.getAnnouncementComments({
    comCodigo,
    cmtCodigo,
    page: pageParam ?? FIRST_PAGE,
  });
  return decodePage(result, parseComment);
}

export const loadingCommentData: CommentRecord[] = runningNumbers(10).map((n): CommentRecord => ({
  cmtCodigo: String(n),
  cmtData: '',
  cmtMensagem: '',
  name: '',
  photoURL: '',
  isAnswer: false,
  isFromAdmin: false,
  isOwner: false,
  isVisible: true,
  totalPages: 0,
  isPlaceholderData: true,
}));

export const infiniteLoadingData: PagedData<CommentRecord> = {
  pages: [{ currentPage: 0, totalPages: 0, data: loadingCommentData }],
  pageParams: [],
};

/**
 * The paged comments of an announcement (`cmtCodigo` 0) or the answers to one comment. The query
 * never loads by itself: the screen starts each load.
 */
export function useCommentPages(comCodigo: Id, cmtCodigo: Id) {
  return useInfiniteQuery({
    // Ids from a notification come as texts, from the app as numbers: both name one cache entry.
    queryKey: commentKeys.list(String(comCodigo), String(cmtCodigo)),
    // The request carries the ids as they were given, whatever form the key holds.
    queryFn: ({ pageParam, queryKey }) =>
      getComments({ pageParam, queryKey, ids: { comCodigo, cmtCodigo } }),
    initialPageParam: FIRST_PAGE,
    getNextPageParam,
    placeholderData: infiniteLoadingData,
    enabled: false,
  });
}

/** Sends a comment (an answer to `cmtCodigo`, or the announcement's own with 0). */
export function useSendComment(comCodigo: Id, cmtCodigo: Id) {
  return useMutation({
    mutationFn: (cmtMensagem: string) =>
      ENDPOINTS.sendAnnouncementComment({ cmtCodigo, comCodigo, cmtMensagem }),
  });
}

/** Deletes one of the announcement's comments. */
export function useDeleteComment(comCodigo: Id) {
  return useMutation({
    mutationFn: (cmtCodigo: Id) => ENDPOINTS.deleteAnnouncementComment({ comCodigo, cmtCodigo }),
  });
}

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
    queryKey: commentKeys.ofAnnouncement(String(comCodigo)),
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
  const queryKey = commentKeys.list(String(comCodigo), '0');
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
    queryKey: commentKeys.answered(comCodigo, cmtCodigo),
    queryFn: async () =>
      fromCache(queryClient, comCodigo, cmtCodigo) ?? (await fromServer(comCodigo, cmtCodigo)),
    initialData: () => fromCache(queryClient, comCodigo, cmtCodigo),
    enabled,
    retry: false,
  });
  return enabled ? (query.data ?? null) : null;
}
