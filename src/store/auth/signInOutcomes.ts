// How the sign-in actions read the outcomes of server operations.
import type { AxiosResponse } from 'axios';

import { type ApiResult, isErrorRecord, isFailure, isResponse } from '@/api/client';
import { type PersonRecord, asRecord, parseEnvelope } from '@/api/types';
import { EAuthErrors } from '@/core/enums';
import { isResultUnauthorizedError, safelyGetErrorMessage } from '@/core/utils';
import { parsePersonData } from '@/data/person';
import { get } from '@/i18n';

/** A failure object or an error record. */
export function isFailed(outcome: unknown): boolean {
  return isFailure(outcome) || isErrorRecord(outcome);
}

/** The server refused the credential (400, 401, 403) or knows no account for it. */
export async function isNoAccount(outcome: unknown): Promise<boolean> {
  if (await isResultUnauthorizedError(outcome)) return true;
  return (await safelyGetErrorMessage(outcome)).includes(EAuthErrors.NO_ACCOUNT_FOUND);
}

/** The body of a response; nothing for failures, error records and empty answers. */
export function bodyOf(outcome: unknown): unknown {
  if (!isResponse(outcome)) return undefined;
  const body: unknown = outcome.data;
  return body === null || body === '' ? undefined : body;
}

export interface PersonData {
  /** The person of the `Table` list; null when the list is empty. */
  person: PersonRecord | null;
  /** The app token of the result, "" when it carries none. */
  token: string;
}

/** The person-data result in a body; nothing when the body is not an envelope holding a `Table` list. */
export function readPersonData(body: unknown): PersonData | undefined {
  const envelope = parseEnvelope(body);
  if (!envelope) return undefined;
  const person = parsePersonData(envelope.data);
  if (person === undefined) return undefined;
  return { person, token: envelope.token ?? '' };
}

/** The server's own description of a refused token request, when it sent one. */
export function errorDescriptionOf(failure: unknown): string {
  const data: unknown =
    asRecord(failure) && (failure as { response?: { data?: unknown } }).response?.data;
  let body = asRecord(data);
  if (!body && typeof data === 'string') {
    try {
      body = asRecord(JSON.parse(data) as unknown);
    } catch {
      body = undefined;
    }
  }
  const description = body?.error_description;
  return typeof description === 'string' && description.trim() !== '' ? description : '';
}

/**
 * The server's words when it refuses for too many tries (429: codes sent, wrong codes), or "":
 * such a refusal is no code on its way, and asking again at once only meets the same refusal.
 */
export function tooManyTriesMessage(outcome: unknown): string {
  const status: unknown =
    asRecord(outcome) && (outcome as { response?: { status?: unknown } }).response?.status;
  if (status !== 429) return '';
  return errorDescriptionOf(outcome) || get('commom-messages.server-error-message');
}

/** An operation's promise as the pending request that the failure retry re-sends. */
export function asPendingRequest(result: Promise<ApiResult>): Promise<AxiosResponse<unknown>> {
  return result.then((outcome) => {
    if (isResponse(outcome)) return outcome;
    throw isErrorRecord(outcome) ? new Error(outcome.error) : outcome;
  });
}
