// A stand-in for the API server behind the HTTP client's adapter: scripted replies, recorded requests.
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

export type Reply =
  | { status: number; data?: unknown }
  | 'timeout'
  | 'network'
  | ((request: SentRequest) => { status: number; data?: unknown });

export interface SentRequest {
  method: string;
  /** The full address the request went to. */
  url: string;
  headers: Record<string, string>;
  /** The body as it went out: a text, or the multipart form. */
  data: unknown;
  config: InternalAxiosRequestConfig;
}

/** A JSON body, read back. */
export const jsonBody = (request: SentRequest): Record<string, unknown> =>
  JSON.parse(String(request.data)) as Record<string, unknown>;

/** An URL-encoded body, read back as ordered pairs. */
export const formPairs = (request: SentRequest): [string, string][] => [
  ...new URLSearchParams(String(request.data)).entries(),
];

function reject(config: InternalAxiosRequestConfig, reply: Exclude<Reply, object>): never {
  if (reply === 'timeout') {
    throw new AxiosError(
      `timeout of ${config.timeout}ms exceeded`,
      AxiosError.ECONNABORTED,
      config,
      {},
    );
  }
  throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
}

export function fakeServer() {
  const requests: SentRequest[] = [];
  const scripts = new Map<string, Reply[]>();

  /** Replies for requests whose path ends with `path`, in turn; the last one repeats. */
  const reply = (path: string, ...replies: Reply[]) => {
    scripts.set(path.replace(/^\/+/, ''), replies);
  };

  const adapter: AxiosAdapter = async (config) => {
    const url = axios.getUri(config);
    const sent: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url,
      headers: Object.fromEntries(
        Object.entries(config.headers.toJSON()).map(([k, v]) => [k, String(v)]),
      ),
      data: config.data,
      config,
    };
    requests.push(sent);
    const path = new URL(url).pathname;
    const key = [...scripts.keys()].find((k) => path.endsWith(`/${k}`));
    const queue = key === undefined ? [] : (scripts.get(key) as Reply[]);
    const next: Reply = (queue.length > 1 ? queue.shift() : queue[0]) ?? { status: 404 };
    if (next === 'timeout' || next === 'network') reject(config, next);
    const { status, data } = typeof next === 'function' ? next(sent) : next;
    const response = { data, status, statusText: String(status), headers: {}, config, request: {} };
    if (status >= 200 && status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${status}`,
      status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    );
  };

  const reset = () => {
    requests.length = 0;
    scripts.clear();
  };

  /** The requests that went to a path ending with `path`. */
  const sentTo = (path: string) =>
    requests.filter((r) => new URL(r.url).pathname.endsWith(`/${path.replace(/^\/+/, '')}`));

  return { adapter, reply, requests, reset, sentTo };
}
