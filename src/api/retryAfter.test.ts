/*
 * Builds axios errors by hand and checks how many seconds each one makes the app wait. The clock
 * is passed in as a fixed moment, so dates in the header give exact results without faking the
 * system time.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { retryAfterSeconds } from './retryAfter';

/**
 * A whole second, because an HTTP date carries no milliseconds: NOW + 90 000 ms survives the trip
 * through text and comes back as exactly 90.
 */
const NOW = Date.UTC(2027, 0, 4, 9, 0, 0);

function refusal(status: number, retryAfter?: string): AxiosError {
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  const headers = retryAfter === undefined ? {} : { 'retry-after': retryAfter };
  return new AxiosError('refused', String(status), config, undefined, {
    status,
    statusText: '',
    headers,
    config,
    data: {},
  });
}

describe('retryAfterSeconds', () => {
  it.each<[string, unknown, number | undefined]>([
    ['seconds', refusal(429, '42'), 42],
    ['an HTTP date', refusal(429, new Date(NOW + 90_000).toUTCString()), 90],
    ['a date already past', refusal(429, new Date(NOW - 5000).toUTCString()), 1],
    ['no time named', refusal(429), 5],
    ['a time that cannot be read', refusal(429, 'soon'), 5],
    ['zero', refusal(429, '0'), 1],
    ['five minutes', refusal(429, '300'), 300],
    // The guessing block of a quarter of an hour is not waited out on the loading window.
    ['a quarter of an hour', refusal(429, '900'), undefined],
    ['another refusal', refusal(503, '10'), undefined],
    ['a failure without an answer', new Error('Network Error'), undefined],
  ])('%s', (_case, failure, seconds) => {
    expect(retryAfterSeconds(failure, NOW)).toBe(seconds);
  });
});
