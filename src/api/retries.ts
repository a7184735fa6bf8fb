// Retry wrappers around pending requests. Neither ever raises: the last outcome is the result.
import { AxiosHeaders, type AxiosRequestConfig, type AxiosResponse } from 'axios';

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

/** Renewals under way, by the app token they use; refused requests wait for one of them. */
const renewals = new Map<string, Promise<Error | undefined>>();

/** Removes the refused tokens and asks for new ones; the failure of the renewal, if any. */
async function renewTokens(appToken: string): Promise<Error | undefined> {
  await localStore.removeItem(EDbKeys.ACCESS_TOKEN);
  await localStore.removeItem(EDbKeys.REFRESH_TOKEN);
  try {
    await authenticate(appToken);
    return undefined;
  } catch (raised) {
    return toFailure(raised);
  }
}

/** One renewal for every request refused while it runs, instead of one grant each. */
function sharedRenewal(appToken: string): Promise<Error | undefined> {
  let renewal = renewals.get(appToken);
  if (!renewal) {
    renewal = renewTokens(appToken).finally(() => renewals.delete(appToken));
    renewals.set(appToken, renewal);
  }
  return renewal;
}

function sentAccessToken(request: AxiosRequestConfig): string {
  const header = AxiosHeaders.from(request.headers as AxiosHeaders).get('Authorization');
  return typeof header === 'string' ? header.replace(/^Bearer\s+/i, '') : '';
}

/**
 * Whether the tokens were renewed after the request went out (it was refused together with
 * others whose renewal has ended): then it only needs sending again.
 */
async function renewedSince(request: AxiosRequestConfig): Promise<boolean> {
  const stored = await localStore.getItem(EDbKeys.ACCESS_TOKEN);
  return !!stored && stored !== sentAccessToken(request) && !renewals.size;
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
      const details = requestOf(outcome);
      if (!details || !(await renewedSince(details))) {
        const failure = await sharedRenewal(appToken);
        if (failure && hasAuthMarker(failure.message)) return failure;
        // Any other renewal failure: the refused request is sent again all the same.
      }
      if (!details) return outcome;
      request = (await getApi()).request(details);
      current += 1;
    }
  } catch {
    // Only the store or the timer could raise here; the last outcome stands.
    return outcome;
  }
}
