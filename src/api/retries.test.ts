/*
 * Exercises the two retry wrappers with requests sent through the app's own client, while a fake
 * server's adapter stands in for the network. Each request test queues replies per path, starts a
 * request, hands the pending promise to a wrapper, then checks the outcome and what the server
 * received. The first suite drives the pauses with fake timers; the second runs in real time with
 * tokens put in the store. Server and store are emptied before each test, since both decide what
 * the next request carries and gets back.
 */
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { EDbKeys } from '@/core/enums';
import { localStore } from '@/core/localStore';

import { getApi } from './getApi';
import { isFailure } from './outcome';
import { withAuthorizationRetries, withFailRetries } from './retries';
import { fakeServer, formPairs, jsonBody } from './testing/fakeServer';

// Jest lifts these calls above the imports, so the modules loaded by the client already see the
// replacements.
jest.mock('@/config', () => jest.requireActual('@/api/testing/testConfig'));
jest.mock('@/platform/device', () => jest.requireActual('@/api/testing/testDevice'));
jest.mock('@/core/requestLog', () => ({ attachRequestLog: jest.fn() }));
jest.mock('@/platform/errorReports', () => ({ captureMessage: jest.fn() }));

const server = fakeServer();
// A client copies the axios defaults when it is created, so the adapter has to be set before the
// first getApi call.
axios.defaults.adapter = server.adapter;

beforeEach(async () => {
  server.reset();
  await localStore.clear();
});

/**
 * The request is already under way when a wrapper receives it, so the wrapper's own sends are
 * resends only.
 */
const post = async (body: object = { page: 0 }) => (await getApi()).post('v2/X', body);
const sentToX = () => server.sentTo('v2/X').length;

describe('withFailRetries', () => {
  // The pauses add up to 12 seconds, so the clock is moved by hand; real timers return afterwards
  // for the second suite.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends a failing request four times with pauses of 3, 4 and 5 s and returns the last failure', async () => {
    server.reply('v2/X', 'timeout');
    let result: unknown;
    // Not awaited, because the wrapper cannot finish until the clock is moved further down.
    void withFailRetries(post(), 3).then((r) => (result = r));
    // Moving by zero lets the first request fail and the first pause begin before time is counted.
    await jest.advanceTimersByTimeAsync(0);
    for (const [pause, sentBefore] of [
      [3000, 1],
      [4000, 2],
      [5000, 3],
    ]) {
      // Stopping one millisecond short proves the pause is not shorter, and the last millisecond
      // proves it is not longer.
      await jest.advanceTimersByTimeAsync(pause - 1);
      expect(sentToX()).toBe(sentBefore);
      await jest.advanceTimersByTimeAsync(1);
      expect(sentToX()).toBe(sentBefore + 1);
    }
    // A further minute shows that no fifth request follows: the attempt count has reached 3, so
    // the last failure is returned.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(sentToX()).toBe(4);
    expect(result).toBeInstanceOf(Error);
    expect((result as Error).message).toBe('timeout of 15000ms exceeded');
  });

  it.each([
    ['an error status', { status: 503 }],
    ['a missing connection', 'network' as const],
  ])('counts %s as a failure and returns the answer that finally comes', async (_, reply) => {
    server.reply('v2/X', reply, { status: 200, data: { state: true } });
    const pending = withFailRetries(post(), 3);
    await jest.advanceTimersByTimeAsync(3000);
    const result = (await pending) as AxiosResponse;
    expect(result.data).toEqual({ state: true });
    expect(sentToX()).toBe(2);
  });

  // The details kept on a failure hold the body already turned into JSON text, so this would show
  // a body encoded a second time on the resend.
  it('resends the first body unchanged', async () => {
    server.reply('v2/X', { status: 500 }, { status: 200, data: {} });
    const pending = withFailRetries(post({ page: 7 }), 1);
    await jest.advanceTimersByTimeAsync(3000);
    await pending;
    expect(server.requests.map(jsonBody)).toEqual([{ page: 7 }, { page: 7 }]);
  });

  // These failures carry request details, so only the marker can stop the resend. Without details
  // the wrapper would return early anyway and the marker cases would prove nothing.
  const resendable = (message: string) =>
    new AxiosError(message, 'ERR', {
      url: 'v2/X',
      method: 'post',
      headers: new AxiosHeaders(),
    } as InternalAxiosRequestConfig);

  it.each([
    ['NO_TOKEN_PROVIDED', resendable('NO_TOKEN_PROVIDED')],
    ['the no-account marker', resendable('No accounts found [E987544]')],
    ['a failure without request details', new Error('Request failed with status code 500')],
  ])('returns %s at once without pausing or resending', async (_, failure) => {
    let result: unknown;
    void withFailRetries(Promise.reject(failure), 3).then((r) => (result = r));
    await jest.advanceTimersByTimeAsync(0);
    // Compares identity: the very failure that was raised comes back, not a copy or a new one.
    expect(result).toBe(failure);
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['a failure', 'timeout' as const],
    ['a response', { status: 200, data: { ok: 1 } }],
  ])('with a maximum of 0 returns the first outcome: %s', async (_, reply) => {
    server.reply('v2/X', reply);
    // The omitted maximum defaults to 0, so the first outcome is returned before its kind is
    // looked at.
    const result = await withFailRetries(post());
    expect(sentToX()).toBe(1);
    expect(isFailure(result) ? 'failure' : (result as AxiosResponse).data).toEqual(
      reply === 'timeout' ? 'failure' : { ok: 1 },
    );
  });
});

describe('withAuthorizationRetries', () => {
  // The expiry is a time in milliseconds kept as text, twenty minutes after the suite is set up.
  const validTokens = {
    [EDbKeys.APP_TOKEN]: 'app-1',
    [EDbKeys.ACCESS_TOKEN]: 'A1',
    [EDbKeys.REFRESH_TOKEN]: 'R1',
    [EDbKeys.EXPIRES_IN]: String(Date.now() + 20 * 60_000),
  };
  const store = async (values: Record<string, string>) => {
    for (const [key, value] of Object.entries(values)) await localStore.setItem(key, value);
  };
  const newTokens = {
    status: 200,
    data: { access_token: 'A2', refresh_token: 'R2', expires_in: 3600 },
  };

  it('on a 403 removes both tokens, then renews them, then resends with the new token', async () => {
    await store(validTokens);
    const events: string[] = [];
    // The real method is kept before the spy replaces it; calling it through the store inside the
    // mock would call the mock again.
    const remove = localStore.removeItem;
    jest.spyOn(localStore, 'removeItem').mockImplementation(async (key) => {
      events.push(`remove ${key}`);
      await remove(key);
    });
    server.reply('v2/X', { status: 403 }, { status: 200, data: { state: true } });
    server.reply('security/token', () => {
      events.push('token request');
      return newTokens;
    });
    const result = (await withAuthorizationRetries(post({ page: 3 }), 3)) as AxiosResponse;
    expect(result.data).toEqual({ state: true });
    expect(events).toEqual(['remove accessToken', 'remove refreshToken', 'token request']);
    const sent = server.sentTo('v2/X');
    // The header step reads the store on each send, so the resend picks up A2 although its details
    // came from the request sent with A1.
    expect(sent.map((r) => r.headers.Authorization)).toEqual(['Bearer A1', 'Bearer A2']);
    expect(sent.map(jsonBody)).toEqual([{ page: 3 }, { page: 3 }]);
    jest.restoreAllMocks();
  });

  it.each([400, 401, 403])(
    'renews up to three times on %i and returns the last failure',
    async (status) => {
      await store(validTokens);
      server.reply('v2/X', { status });
      server.reply('security/token', newTokens);
      const result = await withAuthorizationRetries(post(), 3);
      expect(result).toBeInstanceOf(Error);
      expect((result as Error).message).toContain(String(status));
      // The refused A1 is renewed to A2. The resend carries A2, which equals the stored token, so
      // a new refusal renews again instead of merely resending. That makes one send plus three
      // resends, with a renewal before each resend.
      expect(sentToX()).toBe(4);
      expect(server.sentTo('security/token')).toHaveLength(3);
    },
  );

  it('counts a "401" inside a successful answer as a refusal', async () => {
    await store(validTokens);
    server.reply(
      'v2/X',
      { status: 200, data: { state: false, error: 'Error 401: token expired' } },
      { status: 200, data: { state: true, data: '[]' } },
    );
    server.reply('security/token', newTokens);
    const result = (await withAuthorizationRetries(post(), 3)) as AxiosResponse;
    expect(result.data).toEqual({ state: true, data: '[]' });
    expect(server.sentTo('security/token')).toHaveLength(1);
  });

  // A renewal failure with a sign-in marker replaces the refusal as the result and stops the
  // resends. In the first case the server would grant tokens, so the failure comes from the empty
  // store and not from its answer.
  it.each([
    ['no app token is stored', {}, { status: 200, data: newTokens.data }, 'NO_TOKEN_PROVIDED'],
    ['the app token has no account', { [EDbKeys.APP_TOKEN]: 'gone' }, { status: 404 }, '[E987544]'],
  ])('returns the renewal failure when %s', async (_, stored, tokenReply, marker) => {
    await store(stored);
    server.reply('v2/X', { status: 401 });
    server.reply('security/token', tokenReply);
    const result = await withAuthorizationRetries(post(), 3);
    expect((result as Error).message).toBe(marker);
    expect(sentToX()).toBe(1);
  });

  // A 500 from the token request carries no marker, so the loop goes on and the second reply is
  // reached.
  it('resends the refused request when the renewal fails for another reason', async () => {
    await store({ [EDbKeys.APP_TOKEN]: 'app-1' });
    server.reply('v2/X', { status: 401 }, { status: 200, data: { state: true } });
    server.reply('security/token', { status: 500 });
    const result = (await withAuthorizationRetries(post(), 3)) as AxiosResponse;
    expect(result.data).toEqual({ state: true });
    expect(sentToX()).toBe(2);
  });

  it('renews with the app token given to it', async () => {
    await store(validTokens);
    server.reply('v2/X', { status: 401 }, { status: 200, data: {} });
    server.reply('security/token', newTokens);
    // The third argument is the starting attempt; the app token comes fourth and is used in place
    // of the stored "app-1".
    await withAuthorizationRetries(post(), 3, 0, 'user@example.com');
    const fields = Object.fromEntries(formPairs(server.sentTo('security/token')[0]));
    expect(fields).toMatchObject({
      grant_type: 'password',
      appToken: 'user@example.com',
      isAutomaticLogin: 'false',
    });
  });

  // A 500 is not a refusal, and with a maximum of 0 the wrapper returns before it asks whether the
  // outcome is one.
  it.each([
    ['another error status', { status: 500 }, 3],
    ['a refusal with a maximum of 0', { status: 401 }, 0],
  ])('returns %s at once, without renewal', async (_, reply, max) => {
    await store(validTokens);
    server.reply('v2/X', reply);
    const result = await withAuthorizationRetries(post(), max);
    expect(result).toBeInstanceOf(Error);
    // Counts requests to all paths, so a single one also rules out a token request.
    expect(server.requests).toHaveLength(1);
  });
});
