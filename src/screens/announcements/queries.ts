// Reads of announcements, categories and custom pages for the query cache, with their keys and
// placeholder sets. Each function decodes the server's envelope (data/paging); a failure is raised
// so that the cache keeps the last good value and reports the error.
import type { QueryFunctionContext } from '@tanstack/react-query';

import { ENDPOINTS } from '@/api/endpoints';
import {
  type AnnouncementRecord,
  type CategoryRecord,
  type CustomPageRecord,
  type Id,
  parseAnnouncement,
  parseCategory,
  parseCustomPage,
  parseRecordText,
} from '@/api/types';
import {
  decodeList,
  decodePage,
  envelopeOf,
  FIRST_PAGE,
  hasData,
  type PagedData,
  ReadFailure,
  type ResultPage,
  runningNumbers,
} from '@/data/paging';

export const queryKeys = {
  /** One paged feed per category; 0 stands for all of them. */
  announcements: (edtCodigo: Id) => [{ scope: 'announcements', edtCodigo }] as const,
  categories: ['categories'] as const,
  announcement: (ccmCodigo: Id) => ['announcement', ccmCodigo] as const,
  pages: ['pages'] as const,
  customPage: (pagCodigo: Id) => ['customPage', pagCodigo] as const,
};

export type AnnouncementsKey = ReturnType<typeof queryKeys.announcements>;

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

// Shared by every screen that shows them: treat them as read-only.
export const loadingDataHorizontal: AnnouncementRecord[] =
  runningNumbers(5).map(generateFakeAnnouncement);

/** The placeholder pages: no page number is recorded, so they never promise a next page. */
export const infiniteLoadingDataHorizontal: PagedData<AnnouncementRecord> = {
  pages: [{ currentPage: 0, totalPages: 0, data: loadingDataHorizontal }],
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
