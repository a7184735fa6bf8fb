// In-memory log of the app's HTTP requests for the admin screen. Everything is redacted before
// it is stored, so no screen or share text can show a secret.
import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { redactBody, redactHeaders, redactText, redactUrl } from '@/core/redact';

export interface RequestRecord {
  id: number;
  method: string;
  url: string;
  /** HTTP status; null while pending or when no answer came. */
  status: number | null;
  /** Epoch milliseconds. */
  startTime: number;
  endTime: number | null;
  /** Milliseconds from start to answer or failure; null while pending. */
  duration: number | null;
  requestHeaders: Record<string, unknown>;
  requestBody: unknown;
  responseHeaders: Record<string, unknown>;
  responseBody: unknown;
  /** Failure message when the request failed. */
  error: string | null;
}

export const DEFAULT_MAX_RECORDS = 50;

type Listener = (records: readonly RequestRecord[]) => void;
type LoggedConfig = InternalAxiosRequestConfig & { requestLogId?: number };

let running = false;
let maxRecords = DEFAULT_MAX_RECORDS;
let nextId = 1;
let records: readonly RequestRecord[] = [];
const listeners = new Set<Listener>();
const attached = new WeakSet<AxiosInstance>();

function publish(next: readonly RequestRecord[]): void {
  records = Object.freeze(next.slice(0, maxRecords));
  for (const listener of listeners) {
    try {
      listener(records);
    } catch {
      // One failing screen must not stop the others or the request.
    }
  }
}

/** Starts recording, keeping the `maxRecords` newest requests. */
export function startRequestLog(options: { maxRecords?: number } = {}): void {
  const limit = Math.floor(options.maxRecords ?? DEFAULT_MAX_RECORDS);
  maxRecords = Number.isFinite(limit) && limit > 0 ? limit : DEFAULT_MAX_RECORDS;
  running = true;
  publish(records);
}

/** The recorded requests, newest first. The same list object until the log changes. */
export function getRecords(): readonly RequestRecord[] {
  return records;
}

export function clear(): void {
  publish([]);
}

/** Calls `listener` on every change; returns the function that stops it. */
export function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function describeBody(body: unknown): unknown {
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    // Uploads can be megabytes of file data; field names are what helps.
    const parts = (body as unknown as { getParts?: () => { fieldName?: string }[] }).getParts;
    const names =
      typeof parts === 'function'
        ? parts.call(body).map((part) => String(part.fieldName))
        : Array.from((body as unknown as { keys(): Iterable<string> }).keys());
    return `[multipart form: ${names.join(', ')}]`;
  }
  return redactBody(body);
}

function requestFields(api: AxiosInstance, config: InternalAxiosRequestConfig) {
  let url = config.url ?? '';
  try {
    url = api.getUri(config);
  } catch {
    // Keep the bare path.
  }
  return {
    method: (config.method ?? 'get').toUpperCase(),
    url: redactUrl(url),
    requestHeaders: redactHeaders(config.headers),
    requestBody: describeBody(config.data),
  };
}

function update(id: number | undefined, change: (record: RequestRecord) => RequestRecord): void {
  if (id === undefined) return;
  const at = records.findIndex((record) => record.id === id);
  // Evicted or cleared while it ran: nothing to update.
  if (at < 0) return;
  const next = records.slice();
  next[at] = change(records[at]);
  publish(next);
}

function finish(
  api: AxiosInstance,
  config: LoggedConfig | undefined,
  response: AxiosResponse | undefined,
  error: string | null,
): void {
  const endTime = Date.now();
  update(config?.requestLogId, (record) => ({
    ...record,
    ...(config ? requestFields(api, config) : {}),
    status: response?.status ?? null,
    endTime,
    duration: endTime - record.startTime,
    responseHeaders: redactHeaders(response?.headers),
    responseBody: response ? describeBody(response.data) : null,
    error,
  }));
}

/** Records every request of `api` (once per client, however often it is called). */
export function attachRequestLog(api: AxiosInstance): void {
  if (attached.has(api)) return;
  attached.add(api);

  api.interceptors.request.use((config: LoggedConfig) => {
    if (!running) return config;
    try {
      const id = nextId++;
      // A re-sent request reuses its config object; it gets a new record all the same.
      config.requestLogId = id;
      const record: RequestRecord = {
        id,
        ...requestFields(api, config),
        status: null,
        startTime: Date.now(),
        endTime: null,
        duration: null,
        responseHeaders: {},
        responseBody: null,
        error: null,
      };
      publish([record, ...records]);
    } catch {
      // The log never stands in the way of a request.
    }
    return config;
  });

  api.interceptors.response.use(
    (response: AxiosResponse) => {
      try {
        finish(api, response.config as LoggedConfig, response, null);
      } catch {
        // As above.
      }
      return response;
    },
    (failure: unknown) => {
      try {
        const error = failure as Partial<AxiosError>;
        finish(
          api,
          error?.config as LoggedConfig | undefined,
          error?.response,
          redactText(String(error?.message ?? failure)),
        );
      } catch {
        // As above.
      }
      return Promise.reject(failure);
    },
  );
}

function bodyText(body: unknown): string {
  if (body === null || body === undefined || body === '') return '(none)';
  if (typeof body === 'string') return body;
  try {
    return JSON.stringify(body, null, 2);
  } catch {
    return String(body);
  }
}

/** The text shared for one record: method, address, status, headers and bodies, already redacted. */
export function requestShareText(record: RequestRecord): string {
  const status = record.status ?? (record.endTime === null ? 'pending' : 'no answer');
  const lines = [
    `${record.method} ${record.url}`,
    `Status: ${status}`,
    `Started: ${new Date(record.startTime).toISOString()}`,
    `Duration: ${record.duration === null ? '-' : `${record.duration} ms`}`,
  ];
  if (record.error) lines.push(`Error: ${record.error}`);
  lines.push(
    '',
    'Request headers:',
    bodyText(record.requestHeaders),
    '',
    'Request body:',
    bodyText(record.requestBody),
    '',
    'Response headers:',
    bodyText(record.responseHeaders),
    '',
    'Response body:',
    bodyText(record.responseBody),
  );
  return lines.join('\n');
}
