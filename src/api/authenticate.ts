// Turns the app token into an access token at the token endpoint, only when the stored one will not do.
import { EAuthErrors, EDbKeys } from '@/core/enums';
import { localStore } from '@/core/localStore';
import { waitForXSeconds } from '@/core/utils';
import { getBrand, getModel, getSystemVersion, getVersion } from '@/platform/device';

import { getApi } from './getApi';
import { reportInternalError } from './reportInternalError';
import { buildRequestContext } from './requestContext';
import { retryAfterSeconds } from './retryAfter';

const FIFTEEN_MINUTES = 900000;
const FIVE_MINUTES = 300000;
/** Refusals for too many requests waited out in a row before the failure is handed on. */
const RATE_LIMIT_WAITS = 3;

export type Grant = 'password' | 'refresh_token';

/** Which grant to ask for; nothing when the stored tokens stay valid long enough. */
export function chooseGrant(explicit: boolean, hasBothTokens: boolean, remaining: number) {
  if (explicit) return 'password';
  if (remaining > FIFTEEN_MINUTES) return hasBothTokens ? undefined : 'password';
  return remaining <= FIVE_MINUTES ? 'password' : 'refresh_token';
}

function wholeNumber(value: unknown): number {
  const parsed = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(parsed) ? parsed : 0;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The push token stored by push handling, under either of its keys. */
export async function readPushToken(): Promise<string> {
  return (
    (await localStore.getItem(EDbKeys.PUSH_TOKEN)) ||
    (await localStore.getItem(EDbKeys.FCM_TOKEN)) ||
    ''
  );
}

/** Raises "NO_TOKEN_PROVIDED" without an app token and "[E987544]" when the server knows no account. */
export async function authenticate(appToken?: string): Promise<void> {
  const api = await getApi();
  const explicit = typeof appToken === 'string' && appToken !== '';
  const storedAppToken = (await localStore.getItem(EDbKeys.APP_TOKEN)) ?? '';
  if (!explicit && storedAppToken === '') throw new Error(EAuthErrors.NO_TOKEN_PROVIDED);

  const startedAt = Date.now();
  const expiresAt = wholeNumber(await localStore.getItem(EDbKeys.EXPIRES_IN));
  const accessToken = await localStore.getItem(EDbKeys.ACCESS_TOKEN);
  const refreshToken = await localStore.getItem(EDbKeys.REFRESH_TOKEN);
  const grant = chooseGrant(explicit, !!accessToken && !!refreshToken, expiresAt - startedAt);
  if (!grant) return;

  const fields = await buildRequestContext({
    grant_type: grant,
    pushToken: await readPushToken(),
    appToken: explicit ? (appToken as string) : storedAppToken,
    version: (await getVersion()) || '1',
    osVersion: await getSystemVersion(),
    deviceBrand: await getBrand(),
    deviceModel: await getModel(),
    isAutomaticLogin: explicit ? 'false' : 'true',
    refresh_token: grant === 'refresh_token' ? (refreshToken ?? '') : '',
  });
  const body = new URLSearchParams(fields).toString();

  let response;
  for (let waits = 0; ; waits += 1) {
    try {
      // The encoded text must go out as it is, although the header step declares JSON.
      response = await api.post('/security/token', body, { transformRequest: [(data) => data] });
      break;
    } catch (failure) {
      if (failure instanceof Error && failure.message.includes('404')) {
        throw new Error(EAuthErrors.NO_ACCOUNT_FOUND);
      }
      // Too many requests from this connection (an office behind one address): the automatic
      // sign-in and renewals wait as long as the server asks, under the loading window, and ask
      // again. A typed identifier is refused at once, with the server's words.
      const wait = explicit || waits >= RATE_LIMIT_WAITS ? undefined : retryAfterSeconds(failure);
      if (wait === undefined) throw failure;
      await waitForXSeconds(wait);
    }
  }

  const tokens: unknown = response.data;
  if (tokens === undefined || tokens === null || tokens === '') return;
  if (typeof tokens === 'object' && !Array.isArray(tokens)) {
    const { access_token, refresh_token, expires_in } = tokens as Record<string, unknown>;
    const newAccessToken = nonEmptyText(access_token);
    if (newAccessToken) {
      await localStore.setItem(EDbKeys.ACCESS_TOKEN, newAccessToken);
      const newRefreshToken = nonEmptyText(refresh_token);
      // A stale refresh token must not outlive the access token it belonged to.
      if (newRefreshToken) await localStore.setItem(EDbKeys.REFRESH_TOKEN, newRefreshToken);
      else await localStore.removeItem(EDbKeys.REFRESH_TOKEN);
      const expiry = startedAt + wholeNumber(expires_in) * 1000;
      await localStore.setItem(EDbKeys.EXPIRES_IN, String(expiry));
    }
  }
  await reportInternalError(response);
}
