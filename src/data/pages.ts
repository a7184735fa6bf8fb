// The company's custom pages: the drawer's list and each page's content, with their cache keys and
// read hooks. Forms need no read of their own: the web app serves them (screens/pages/formAddress).
import { useQuery } from '@tanstack/react-query';

import { ENDPOINTS } from '@/api/endpoints';
import { type CustomPageRecord, type Id, parseCustomPage } from '@/api/types';

import { decodeAnswer, decodeList, isEmptyId, runningNumbers } from './paging';

export const pageKeys = {
  list: ['pages'] as const,
  content: (pagCodigo: Id) => ['customPage', pagCodigo] as const,
};

/** The custom pages of the menu; an unreachable server yields none. */
export async function getPages(): Promise<CustomPageRecord[]> {
  return decodeAnswer(await ENDPOINTS.getPages({ isAuthenticated: true }), {
    decode: (data) => decodeList(data, parseCustomPage),
    whenEmpty: [],
    whenNoBody: [],
  });
}

/**
 * A custom page's HTML or direct-address marker, as the server sent it; "" when the server has no
 * content for it. A page the server refuses (unknown, or the server failing) fails, so that the
 * screen can say so instead of showing an empty page as if it were the content.
 */
export async function getCustomPageContent(pagCodigo: Id): Promise<string> {
  if (isEmptyId(pagCodigo)) return '';
  return decodeAnswer(await ENDPOINTS.getCustomPageContent({ pagCodigo }), {
    decode: (data) => data,
    whenEmpty: '',
  });
}

export const loadingPageData: CustomPageRecord[] = runningNumbers(8).map((n): CustomPageRecord => ({
  pagCodigo: String(n),
  pagTitulo: '',
  isPlaceholderData: true,
}));

/** The drawer's custom pages; placeholders while they load, none when the read failed. */
export function useCustomPages() {
  return useQuery({
    queryKey: pageKeys.list,
    queryFn: getPages,
    placeholderData: loadingPageData,
  });
}

/** One custom page's content. */
export function useCustomPageContent(pagCodigo: Id) {
  return useQuery({
    queryKey: pageKeys.content(pagCodigo),
    queryFn: () => getCustomPageContent(pagCodigo),
  });
}
