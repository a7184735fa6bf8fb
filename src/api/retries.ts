// Retry wrappers around pending requests. Neither ever raises: the last outcome is the result.
import { type AxiosResponse } from 'axios';

import { EDbKeys } from '@/core/enums';
import { localStore } from '@/core/localStore';
import { isResultUnauthorizedError, waitForXSeconds } from '@/core/utils';

import { authenticate } from './authenticate';
import { getApi } from './getApi';
import { type Outcome, hasAuthMarker, isFailure, requestOf, settle, toFailure } from './outcome';

type Pending = Promise<AxiosResponse<unknown>>;

/** Sends a failed request again after 3, 4, 5... seconds, up to `maxRetries` times. */
export async function withFailRetries(
  pending: Pending,
  maxRetries = 0,
  attempt = 0,
): Promise<Outcome> {
  let request = pending;
  let current = attempt;
  let outcome: Outcome = new Error('Unknown'); // replaced by the first settle
  try {
    for (;;) {
      outcome = await settle(request);
      if (current >= maxRetries || !isFailure(outcome)) return outcome;
      if (hasAuthMarker(outcome.message)) return outcome;
      const details = requestOf(outcome);
      if (!details) return outcome;
      await waitForXSeconds(3 + current);
      request = (await getApi()).request(details);
      current += 1;
    }
  } catch {
    // Only the store or the timer could raise here; the last outcome stands.
    return outcome;
  }
}

/** When the server refuses a request, renews the tokens and sends it again, up to `maxRetries` times. */
export async function withAuthorizationRetries(
  pending: Pending,
  maxRetries = 0,
  attempt = 0,
  appToken = '',
): Promise<Outcome> {
  let request = pending;
  let current = attempt;
  let outcome: Outcome = new Error('Unknown'); // replaced by the first settle
  try {
    for (;;) {
      outcome = await settle(request);
      if (current >= maxRetries) return outcome;
      if (!(await isResultUnauthorizedError(outcome))) return outcome;
      await localStore.removeItem(EDbKeys.ACCESS_TOKEN);
      await localStore.removeItem(EDbKeys.REFRESH_TOKEN);
      try {
        await authenticate(appToken);
      } catch (raised) {
        const failure = toFailure(raised);
        if (hasAuthMarker(failure.message)) return failure;
        // Any other renewal failure: the refused request is sent again all the same.
      }
      const details = requestOf(outcome);
      if (!details) return outcome;
      request = (await getApi()).request(details);
      current += 1;
    }
  } catch {
    // Only the store or the timer could raise here; the last outcome stands.
    return outcome;
  }
}
