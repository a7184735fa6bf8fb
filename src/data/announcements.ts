// Announcements, their categories and the reader's reaction: their cache keys, their reads and
// their writes. Screens take these hooks; none of them asks the server itself.
import {
  type QueryFunctionContext,
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { ENDPOINTS } from '@/api/endpoints';
import { isErrorRecord, isFailure } from '@/api/outcome';
import {
  type AnnouncementRecord,
  type CategoryRecord,
  type Id,
  parseAnnouncement,
  parseCategory,
} from '@/api/types';

import {
  decodeAnswer,
  decodeList,
  decodePage,
  decodeRecord,
  FIRST_PAGE,
  getNextPageParam,
  type PagedData,
  type ResultPage,
  runningNumbers,
} from './paging';

export const announcementKeys = {
  /** One paged feed per category; 0 stands for all of them. */
  feed: (edtCodigo: Id) => [{ scope: 'announcements', edtCodigo }] as const,
  categories: ['categories'] as const,
  /** The full announcement, by its second id. */
  content: (ccmCodigo: Id) => ['announcement', ccmCodigo] as const,
};

export type AnnouncementsKey = ReturnType<typeof announcementKeys.feed>;

/** One page of a category's announcements. */
export async function getAnnouncements({
  pageParam,
  queryKey,
}: Pick<QueryFunctionContext<AnnouncementsKey, number>, 'pageParam' | 'queryKey'>): Promise<
  ResultPage<AnnouncementRecord>
> {
  const result = await ENDPOINTS.getAnnouncements({
    page: pageParam ?? FIRST_PAGE,
    vertical: false,
    edtCodigo: queryKey[0].edtCodigo,
  });
  return decodePage(result, parseAnnouncement);
}

/** The full announcement with its HTML body; `null` when the server has none. */
export async function getAnnouncementContent(
  comCodigo: Id,
  ccmCodigo: Id,
): Promise<AnnouncementRecord | null> {
  return decodeAnswer(await ENDPOINTS.getAnnouncementContent({ comCodigo, ccmCodigo }), {
    decode: (data) => decodeRecord(data, parseAnnouncement, 'an announcement'),
    whenEmpty: null,
  });
}

export async function getCategories(): Promise<CategoryRecord[]> {
  return decodeAnswer(await ENDPOINTS.getEditories(), {
    decode: (data) => decodeList(data, parseCategory),
    whenEmpty: [],
  });
}

/** A placeholder announcement, drawn as a loading card. */
export function generateFakeAnnouncement(n: number): AnnouncementRecord {
  return {
    comCodigo: String(n),
    ccmCodigo: String(n),
    comTitulo: '',
    comDtInicio: '',
    trkReaction: '',
    comImageMobileCover: '',
    comComments: false,
    isViewed: false,
    tipo: 'HorizontalNoImage',
    currentPage: 0,
    totalPages: 0,
    isPlaceholderData: true,
  };
}

// Shared by every screen that shows them: treat them as read-only.
export const loadingDataHorizontal: AnnouncementRecord[] =
  runningNumbers(5).map(generateFakeAnnouncement);

/** The placeholder pages: no page number is recorded, so they never promise a next page. */
export const infiniteLoadingDataHorizontal: PagedData<AnnouncementRecord> = {
  pages: [{ currentPage: 0, totalPages: 0, data: loadingDataHorizontal }],
  pageParams: [],
};

export const loadingCategoryData: CategoryRecord[] = runningNumbers(5).map((n): CategoryRecord => ({
  edtCodigo: String(n),
  edtNome: '',
  edtCor: '',
  isPlaceholderData: true,
}));

/** The paged announcements of one category (0: all of them). */
export function useAnnouncementPages(edtCodigo: Id) {
  const queryKey = useMemo(() => announcementKeys.feed(edtCodigo), [edtCodigo]);
  const query = useInfiniteQuery({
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
  return { query, queryKey };
}

export function useCategories() {
  return useQuery({
    queryKey: announcementKeys.categories,
    queryFn: getCategories,
    placeholderData: loadingCategoryData,
  });
}

/** Marks an announcement read for this reader; the answer is not read. */
export function useMarkAnnouncementViewed() {
  return useMutation({
    mutationFn: ({ comCodigo, ccmCodigo }: Pick<AnnouncementRecord, 'comCodigo' | 'ccmCodigo'>) =>
      ENDPOINTS.setAnnouncementAsViewed({ comCodigo, ccmCodigo }),
  });
}

/**
 * One announcement in full. The query never loads by itself: the screen loads it on every focus;
 * `reload` marks the cached value stale and loads it again.
 */
export function useAnnouncementContent(comCodigo: Id, ccmCodigo: Id) {
  const queryClient = useQueryClient();
  // Ids from a notification come as texts, from the feed as numbers: both name one cache entry.
  const queryKey = useMemo(() => announcementKeys.content(String(ccmCodigo)), [ccmCodigo]);
  const query = useQuery({
    queryKey,
    queryFn: () => getAnnouncementContent(comCodigo, ccmCodigo),
    enabled: false,
    // Every reload hands over a new record, even an equal one: it resets the highlighted reaction
    // to the server's and restarts the panel's collapse timer.
    structuralSharing: false,
  });
  const { refetch } = query;
  const reload = useCallback(() => {
    void queryClient.invalidateQueries({ queryKey, refetchType: 'none' });
    void refetch();
  }, [queryClient, queryKey, refetch]);
  return { query, queryKey, reload };
}

/** The values the server stores and sends back as `trkReaction`. */
export type ReactionValue = 'happy' | 'meh' | 'sad';

export interface ReactionWrite {
  /** The content record as it was loaded: it goes back to the server whole. */
  record: AnnouncementRecord;
  reaction: ReactionValue;
}

interface ReactionContext {
  previous: AnnouncementRecord | null | undefined;
  written: AnnouncementRecord | undefined;
}

/** Raised for a reaction the server did not take, with the failure's own message. */
export class ReactionNotTaken extends Error {}

/**
 * Sends the reader's reaction to an announcement. The cached announcement shows it at once; when
 * the server does not take it, the cached announcement goes back to what it was before. Nothing is
 * said about the failure: the reload that follows shows the reaction the server holds.
 */
export function useSetAnnouncementReaction() {
  const queryClient = useQueryClient();
  return useMutation<unknown, Error, ReactionWrite, ReactionContext>({
    mutationFn: async ({ record, reaction }) => {
      const outcome = await ENDPOINTS.setAnnouncementReaction({ ...record, reaction });
      if (isFailure(outcome)) throw new ReactionNotTaken(outcome.message);
      if (isErrorRecord(outcome)) throw new ReactionNotTaken(outcome.error);
      return outcome;
    },
    onMutate: ({ record, reaction }) => {
      const queryKey = announcementKeys.content(String(record.ccmCodigo));
      const previous = queryClient.getQueryData<AnnouncementRecord | null>(queryKey);
      if (!previous) return { previous, written: undefined };
      const written = { ...previous, trkReaction: reaction };
      queryClient.setQueryData(queryKey, written);
      return { previous, written };
    },
    onError: (_failure, { record }, context) => {
      const queryKey = announcementKeys.content(String(record.ccmCodigo));
      // Only the value this write put there goes back: a later reaction or reload stays. It goes
      // back as a new record, so that whoever drew the written one draws it again.
      if (context?.previous && queryClient.getQueryData(queryKey) === context.written) {
        queryClient.setQueryData(queryKey, { ...context.previous });
      }
    },
  });
}
