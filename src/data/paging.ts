// The server's envelope and paging, shared by every resource's reads: a failure is raised so that
// the query cache keeps the last good value and reports the error.
import type { InfiniteData } from '@tanstack/react-query';

import { isResponse } from '@/api/outcome';
import { type Id, parseEnvelope, parseListText } from '@/api/types';

/** One page of a paged read, in the server's order. */
export interface ResultPage<T> {
  currentPage: number;
  totalPages: number;
  data: T[];
}

/** The cached value of a paged read: the pages loaded so far and the page number asked for each. */
export type PagedData<T> = InfiniteData<ResultPage<T>, number>;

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

export const emptyPage = <T>(): ResultPage<T> => ({ currentPage: 0, totalPages: 0, data: [] });

function numberOr0(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A body the HTTP client could not read as JSON: a text cut short, or an HTML error page. */
function isUnreadable(body: unknown): boolean {
  return typeof body === 'string' && body.trim() !== '';
}

/** The envelope of a response; `undefined` for a failure or error record (no body). */
export function envelopeOf(result: unknown): { body: boolean; state?: boolean; data?: string } {
  // An unreadable body is no answer: taken for "no data" it would show a failure as an empty list.
  if (!isResponse(result) || isUnreadable(result.data)) return { body: false };
  const envelope = parseEnvelope(result.data);
  return { body: true, state: envelope?.state, data: envelope?.data };
}

export function hasData(envelope: {
  state?: boolean;
  data?: string;
}): envelope is { data: string } {
  return envelope.state === true && typeof envelope.data === 'string' && envelope.data !== '';
}

export class ReadFailure extends Error {}

export function decodeList<T>(data: string, parseItem: (value: unknown) => T | undefined): T[] {
  const list = parseListText(data, parseItem);
  if (!list) throw new ReadFailure('The server sent a list that could not be read');
  return list;
}

export function decodePage<T extends { currentPage?: number; totalPages?: number }>(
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

/** No id at all: absent, empty or 0, in either form. */
export function isEmptyId(id: Id | undefined | null): boolean {
  return id === undefined || id === null || id === '' || id === 0 || id === '0';
}

/** 1 to `count`, the ids of a placeholder set. */
export const runningNumbers = (count: number): number[] =>
  Array.from({ length: count }, (_, i) => i + 1);
