// The values that server operations hand back instead of raising.
import { type AxiosRequestConfig, type AxiosResponse, isAxiosError } from 'axios';

import { EAuthErrors } from '@/core/enums';

/** The failure shape of operations that run without a retry: the raised message, or "Unknown". */
export interface ErrorRecord {
  error: string;
}

/** What a request yields: the response, or the failure it raised, as a value. */
export type Outcome = AxiosResponse<unknown> | Error;

/** What every operation of the endpoint catalogue yields. */
export type ApiResult = Outcome | ErrorRecord;

export function isFailure(value: unknown): value is Error {
  return value instanceof Error;
}

export function isErrorRecord(value: unknown): value is ErrorRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    !(value instanceof Error) &&
    !('config' in value) &&
    typeof (value as { error?: unknown }).error === 'string'
  );
}

/** A response of the HTTP client (it carries the request that produced it). */
export function isResponse(value: unknown): value is AxiosResponse<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !(value instanceof Error) &&
    'data' in value &&
    'status' in value &&
    'config' in value
  );
}

/** Anything raised, as a failure object. */
export function toFailure(raised: unknown): Error {
  if (raised instanceof Error) return raised;
  return new Error(typeof raised === 'string' && raised !== '' ? raised : 'Unknown');
}

/** Waits for a pending request; its value or the failure it raises. */
export async function settle(pending: Promise<AxiosResponse<unknown>>): Promise<Outcome> {
  try {
    return await pending;
  } catch (raised) {
    return toFailure(raised);
  }
}

/** The details of the request behind an outcome, when it carries them. */
export function requestOf(outcome: Outcome): AxiosRequestConfig | undefined {
  if (isAxiosError(outcome)) return outcome.config;
  if (isResponse(outcome)) return outcome.config;
  return undefined;
}

/** The sign-in markers that end every retry at once. */
export function hasAuthMarker(message: string): boolean {
  return (
    message.includes(EAuthErrors.NO_TOKEN_PROVIDED) ||
    message.includes(EAuthErrors.NO_ACCOUNT_FOUND)
  );
}
