// Outcomes of server operations as the HTTP client hands them back, for tests of the store's actions.
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

const request = { url: 'v2/test', method: 'post', headers: {} } as InternalAxiosRequestConfig;

export function response(data: unknown, status = 200): AxiosResponse<unknown> {
  return { data, status, statusText: 'OK', headers: {}, config: request };
}

/** A failure for an error status, with the server's body, as the HTTP client raises it. */
export function statusFailure(status: number, data: unknown = ''): AxiosError {
  return new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_RESPONSE',
    undefined,
    undefined,
    { data, status, statusText: '', headers: {}, config: request },
  );
}

/** The person-data envelope for a `Table` list. */
export function personData(table: unknown[], token = 'app-token-1') {
  return { state: true, data: JSON.stringify({ Table: table }), token };
}

export const HTML_PAGE = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';
