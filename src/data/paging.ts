// The server's envelope and paging, shared by every resource's reads: every answer is decoded here,
// one way. A failure is raised so that the query cache keeps the last good value and reports it.
import type { InfiniteData } from '@tanstack/react-query';

import { isResponse } from '@/api/outcome';
import { type Id, parseEnvelope } from '@/api/types';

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

export class ReadFailure extends Error {}

/** A body the HTTP client could not read as JSON: a text cut short, or an HTML error page. */
function isUnreadable(body: unknown): boolean {
  return typeof body === 'string' && body.trim() !== '';
}

/**
 * What a read makes of an answer: `decode` takes the envelope's `data` text when the server sent
 * some (`state` true, `data` not empty), else the read yields `whenEmpty`. An answer with no body (a
 * failure, an error record, an unreadable body) yields `whenNoBody` when the read has one, and
 * fails otherwise.
 */
export function decodeAnswer<T>(
  result: unknown,
  read: { decode: (data: string) => T; whenEmpty: T; whenNoBody?: T },
): T {
  // An unreadable body is no answer: taken for "no data" it would show a failure as an empty list.
  if (!isResponse(result) || isUnreadable(result.data)) {
    if ('whenNoBody' in read) return read.whenNoBody as T;
    throw new ReadFailure('');
  }
  const envelope = parseEnvelope(result.data);
  const hasData =
    envelope?.state === true && typeof envelope.data === 'string' && envelope.data !== '';
  return hasData ? read.decode(envelope.data as string) : read.whenEmpty;
}

const NOT_JSON = Symbol('not JSON');

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return NOT_JSON;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return NOT_JSON;
  }
}

/** A JSON text holding one record, read by `parseItem`; nothing when it does not fit. */
export function parseRecordText<T>(
  text: unknown,
  parseItem: (value: unknown) => T | undefined,
): T | undefined {
  const value = parseJson(text);
  return value === NOT_JSON ? undefined : parseItem(value);
}

/** A JSON text holding a list; elements that do not fit are left out. Nothing when it is no list. */
export function parseListText<T>(
  text: unknown,
  parseItem: (value: unknown) => T | undefined,
): T[] | undefined {
  const value = parseJson(text);
  if (!Array.isArray(value)) return undefined;
  return value.map(parseItem).filter((item): item is T => item !== undefined);
}

/** The list a `data` text holds; fails when it holds none. */
export function decodeList<T>(data: string, parseItem: (value: unknown) => T | undefined): T[] {
  const list = parseListText(data, parseItem);
  if (!list) throw new ReadFailure('The server sent a list that could not be read');
  return list;
}

/** The one record a `data` text holds; fails, naming `what`, when it holds none that fits. */
export function decodeRecord<T>(
  data: string,
  parseItem: (value: unknown) => T | undefined,
  what = 'a record',
): T {
  const record = parseRecordText(data, parseItem);
  if (!record) throw new ReadFailure(`The server sent ${what} that could not be read`);
  return record;
}

/** One page of a paged read; its paging numbers are those of its first record. */
export function decodePage<T extends { currentPage?: number; totalPages?: number }>(
  result: unknown,
  parseItem: (value: unknown) => T | undefined,
): ResultPage<T> {
  return decodeAnswer(result, {
    decode: (data) => {
      const list = decodeList(data, parseItem);
      const first = list[0];
      return {
        currentPage: numberOr0(first?.currentPage),
        totalPages: numberOr0(first?.totalPages),
        data: list,
      };
    },
    whenEmpty: emptyPage<T>(),
  });
}

/** No id at all: absent, empty or 0, in either form. Every read of a resource by id asks this. */
export function isEmptyId(id: Id | undefined | null): boolean {
  return id === undefined || id === null || id === '' || id === 0 || id === '0';
}

/** 1 to `count`, the ids of a placeholder set. */
export const runningNumbers = (count: number): number[] =>
  Array.from({ length: count }, (_, i) => i + 1);
