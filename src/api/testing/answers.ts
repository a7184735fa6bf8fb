// Server answers as the request layer hands them on, for tests that stand in for the endpoints.
import type { AxiosResponse } from 'axios';

/** A 200 answer carrying `body`. */
export function okAnswer(body: unknown): AxiosResponse<unknown> {
  return { data: body, status: 200, statusText: 'OK', headers: {}, config: {} } as AxiosResponse;
}
