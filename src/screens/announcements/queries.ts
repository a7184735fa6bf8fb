// Reads of announcements, categories, comments and custom pages for the query cache, with their
// keys, paging rule and placeholder sets. Each function decodes the server's envelope; a failure is
// raised so that the cache keeps the last good value and reports the error.
import type { InfiniteData, QueryFunctionContext } from '@tanstack/react-query';

import { ENDPOINTS } from '@/api/endpoints';
import { isResponse } from '@/api/outcome';
import {
  type AnnouncementRecord,
  type CategoryRecord,
  type CommentRecord,
  type CustomPageRecord,
  type Id,
  parseAnnouncement,
  parseCategory,
  parseComment,
  parseCustomPage,
  parseEnvelope,
  parseListText,
  parseRecordText,
} from '@/api/types';

/** One page of a paged read, in the server's order. */
export interface ResultPage<T> {
  currentPage: number;
  totalPages: number;
  data: T[];
}

/** The cached value of a paged read: the pages loaded so far and the page number asked for each. */
export type PagedData<T> = InfiniteData<ResultPage<T>, number>;

export const queryKeys = {
  /** One paged feed per category; 0 stands for all of them. */
  announcements: (edtCodigo: Id) => [{ scope: 'announcements', edtCodigo }] as const,
  categories: ['categories'] as const,
  announcement: (ccmCodigo: Id) => ['announcement', ccmCodigo] as const,
  comments: (comCodigo: Id, cmtCodigo: Id = 0) =>
    [{ scope: 'comments', comCodigo, cmtCodigo }] as const,
  pages: ['pages'] as const,
  customPage: (pagCodigo: Id) => ['customPage', pagCodigo] as const,
};

export type AnnouncementsKey = ReturnType<typeof queryKeys.announcements>;
export type CommentsKey = ReturnType<typeof queryKeys.comments>;

/** The first request of every paged read asks for page 0. */
export const FIRST_PAGE = 0;

/**
 * The page to ask for after `lastPage`: its reported `currentPage`, unchanged, until that reaches
 * `totalPages`; `undefined` when there is none.
 */
export function getNextPageParam(lastPage: ResultPage<unknown> | undefined): number | undefined {
  if (!lastPage) return undefined;
  const current = lastPage.currentPage ?? 0;
  const total = lastPage.totalPages ?? 0;
  return current >= total ? undefined : current;
}

const emptyPage = <T>(): ResultPage<T> => ({ currentPage: 0, totalPages: 0, data: [] });

function numberOr0(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A body the HTTP client could not read as JSON: a text cut short, or an HTML error page. */
function isUnreadable(body: unknown): boolean {
  return typeof body === 'string' && body.trim() !== '';
}

/** The envelope of a response; `undefined` for a failure or error record (no body). */
function envelopeOf(result: unknown): { body: boolean; state?: boolean; data?: string } {
  // An unreadable body is no answer: taken for "no data" it would show a failure as an empty list.
  if (!isResponse(result) || isUnreadable(result.data)) return { body: false };
  const envelope = parseEnvelope(result.data);
  return { body: true, state: envelope?.state, data: envelope?.data };
}

function hasData(envelope: { state?: boolean; data?: string }): envelope is { data: string } {
  return envelope.state === true && typeof envelope.data === 'string' && envelope.data !== '';
}

class ReadFailure extends Error {}

function decodeList<T>(data: string, parseItem: (value: unknown) => T | undefined): T[] {
  const list = parseListText(data, parseItem);
  if (!list) throw new ReadFailure('The server sent a list that could not be read');
  return list;
}

function decodePage<T extends { currentPage?: number; totalPages?: number }>(
  result: unknown,
  parseItem: (value: unknown) => T | undefined,
): ResultPage<T> {
  const envelope = envelopeOf(result);
  if (!envelope.body) throw new ReadFailure('');
  if (!hasData(envelope)) return emptyPage();
  const data = decodeList(envelope.data, parseItem);
  const first = data[0];
  return {
    currentPage: numberOr0(first?.currentPage),
    totalPages: numberOr0(first?.totalPages),
    data,
  };
}

function isEmptyId(id: Id | undefined | null): boolean {
  return id === undefined || id === null || id === '' || id === 0 || id === '0';
}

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

/** The full announcement with its HTML body; `null` when the server has none. */
export async function getAnnouncementContent(
  comCodigo: Id,
  ccmCodigo: Id,
): Promise<AnnouncementRecord | null> {
  const envelope = envelopeOf(await ENDPOINTS.getAnnouncementContent({ comCodigo, ccmCodigo }));
  if (!envelope.body) throw new ReadFailure('');
  if (!hasData(envelope)) return null;
  const record = parseRecordText(envelope.data, parseAnnouncement);
  if (!record) throw new ReadFailure('The server sent an announcement that could not be read');
  return record;
}

export async function getCategories(): Promise<CategoryRecord[]> {
  const envelope = envelopeOf(await ENDPOINTS.getEditories());
  if (!envelope.body) throw new ReadFailure('');
  return hasData(envelope) ? decodeList(envelope.data, parseCategory) : [];
}

/** The custom pages of the menu; an unreachable server yields none. */
export async function getPages(): Promise<CustomPageRecord[]> {
  const envelope = envelopeOf(await ENDPOINTS.getPages({ isAuthenticated: true }));
  return hasData(envelope) ? decodeList(envelope.data, parseCustomPage) : [];
}

/**
 * A custom page's HTML or direct-address marker, as the server sent it; "" when the server has no
 * content for it. A page the server refuses (unknown, or the server failing) fails, so that the
 * screen can say so instead of showing an empty page as if it were the content.
 */
export async function getCustomPageContent(pagCodigo: Id): Promise<string> {
  if (pagCodigo === undefined || pagCodigo === null || pagCodigo === '') return '';
  const envelope = envelopeOf(await ENDPOINTS.getCustomPageContent({ pagCodigo }));
  if (!envelope.body) throw new ReadFailure('');
  return hasData(envelope) ? envelope.data : '';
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

const runningNumbers = (count: number): number[] => Array.from({ length: count }, (_, i) => i + 1);

// Shared by every screen that shows them: treat them as read-only.
export const loadingDataHorizontal: AnnouncementRecord[] =
  runningNumbers(5).map(generateFakeAnnouncement);

/** The placeholder pages: no page number is recorded, so they never promise a next page. */
export const infiniteLoadingDataHorizontal: PagedData<AnnouncementRecord> = {
  pages: [{ currentPage: 0, totalPages: 0, data: loadingDataHorizontal }],
  pageParams: [],
};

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

export const loadingPageData: CustomPageRecord[] = runningNumbers(8).map((n): CustomPageRecord => ({
  pagCodigo: String(n),
  pagTitulo: '',
  isPlaceholderData: true,
}));

export const loadingCategoryData: CategoryRecord[] = runningNumbers(5).map((n): CategoryRecord => ({
  edtCodigo: String(n),
  edtNome: '',
  edtCor: '',
  isPlaceholderData: true,
}));
