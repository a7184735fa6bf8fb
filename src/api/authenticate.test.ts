/*
 * Drives `authenticate` against a fake server that stands in as the axios adapter, and checks both
 * what is sent and what ends up in `localStore`. Each test first seeds the store, then sets the
 * reply for the token endpoint, then makes the call. The clock is a variable shared by the whole
 * suite, so remaining token lifetimes are exact. The suites cover the choice of grant, the request
 * and the storing of its answer, and the failures.
 */
import axios from 'axios';

import { EDbKeys } from '@/core/enums';
import { localStore } from '@/core/localStore';
import { captureMessage } from '@/platform/errorReports';

import { authenticate } from './authenticate';
import { fakeServer, formPairs } from './testing/fakeServer';
import { device, resetDevice } from './testing/testDevice';

// Jest hoists these calls above the imports, so the modules under test load with the replacements.
// The device mock resolves to the same module this test imports, which is why changing `device`
// changes what `authenticate` reads.
jest.mock('@/config', () => jest.requireActual('@/api/testing/testConfig'));
jest.mock('@/platform/device', () => jest.requireActual('@/api/testing/testDevice'));
jest.mock('@/core/requestLog', () => ({ attachRequestLog: jest.fn() }));
jest.mock('@/platform/errorReports', () => ({ captureMessage: jest.fn() }));

const server = fakeServer();
// An axios instance takes over the defaults when it is created, so the adapter must be set before
// the first client is made.
axios.defaults.adapter = server.adapter;

const NOW = 1_700_000_000_000;
const MINUTE = 60_000;
let now = NOW;

beforeEach(async () => {
  server.reset();
  resetDevice();
  jest.mocked(captureMessage).mockClear();
  now = NOW;
  // The mock reads `now` at each call instead of capturing its value, so a test can let time pass
  // in the middle of a request.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  await localStore.clear();
});

const store = async (values: Partial<Record<EDbKeys, string>>) => {
  for (const [key, value] of Object.entries(values)) await localStore.setItem(key, value);
};
const tokenRequests = () => server.sentTo('security/token');
/**
 * Looks at the first token request only and loses the order of the fields; the test that checks
 * order compares the pairs themselves.
 */
const sentFields = () => Object.fromEntries(formPairs(tokenRequests()[0]));

describe('decision table', () => {
  const tokens = { [EDbKeys.ACCESS_TOKEN]: 'A1', [EDbKeys.REFRESH_TOKEN]: 'R1' };
  // Builds the absolute time in milliseconds, stored as text: 20 minutes gives `1700001200000`.
  const expiry = (minutes: number) => ({ [EDbKeys.EXPIRES_IN]: String(NOW + minutes * MINUTE) });

  // Each row gives the stored values, the expected grant (undefined for no request) and the
  // refresh token sent. The limits are 900,000 and 300,000 ms: exactly 15 minutes is not more than
  // the first, so it refreshes, and exactly 5 minutes already falls to the password grant. A
  // missing or unreadable expiry is read as 0, which lies far in the past.
  it.each([
    ['both tokens, 20 min left', { ...tokens, ...expiry(20) }, undefined, ''],
    ['both tokens, 10 min left', { ...tokens, ...expiry(10) }, 'refresh_token', 'R1'],
    ['both tokens, exactly 15 min left', { ...tokens, ...expiry(15) }, 'refresh_token', 'R1'],
    ['both tokens, exactly 5 min left', { ...tokens, ...expiry(5) }, 'password', ''],
    ['both tokens, 3 min left', { ...tokens, ...expiry(3) }, 'password', ''],
    ['both tokens, expired', { ...tokens, ...expiry(-1) }, 'password', ''],
    ['both tokens, no expiry', tokens, 'password', ''],
    ['both tokens, unreadable expiry', { ...tokens, [EDbKeys.EXPIRES_IN]: 'soon' }, 'password', ''],
    [
      'access token only, 20 min left',
      { [EDbKeys.ACCESS_TOKEN]: 'A1', ...expiry(20) },
      'password',
      '',
    ],
    ['no tokens, 20 min left', expiry(20), 'password', ''],
    [
      'refresh token only, 10 min left',
      { [EDbKeys.REFRESH_TOKEN]: 'R1', ...expiry(10) },
      'refresh_token',
      'R1',
    ],
    ['no tokens, 10 min left', expiry(10), 'refresh_token', ''],
  ])('stored app token, %s', async (_, stored, grant, refreshToken) => {
    await store({ [EDbKeys.APP_TOKEN]: 'app-1', ...stored });
    // An answer without an access token writes nothing to the store, which is enough here because
    // only the request is examined.
    server.reply('security/token', { status: 200, data: {} });
    await authenticate();
    if (grant === undefined) {
      expect(server.requests).toHaveLength(0);
      return;
    }
    expect(sentFields()).toMatchObject({
      grant_type: grant,
      appToken: 'app-1',
      isAutomaticLogin: 'true',
      refresh_token: refreshToken,
    });
  });

  it('an explicit app token always asks for a password grant, even with valid tokens', async () => {
    // These are the values that send no request in the table above, so the request seen here can
    // only come from the explicit code, which `chooseGrant` tests first.
    await store({ [EDbKeys.APP_TOKEN]: 'app-1', ...tokens, ...expiry(20) });
    server.reply('security/token', { status: 200, data: {} });
    await authenticate('typed-code');
    expect(sentFields()).toMatchObject({
      grant_type: 'password',
      appToken: 'typed-code',
      isAutomaticLogin: 'false',
      refresh_token: '',
    });
  });
});

describe('token request', () => {
  it('posts every field URL-encoded, in order, under the JSON header the server expects', async () => {
    // The token holds a space, `&` and `=`, the characters that would break the body if sent raw.
    // With only the FCM key filled, `readPushToken` has to fall through to its second key.
    await store({ [EDbKeys.APP_TOKEN]: 'a b&c=d', [EDbKeys.FCM_TOKEN]: 'fcm-9' });
    // An empty version makes `authenticate` send its fallback `1`.
    device.version = '';
    server.reply('security/token', { status: 200, data: {} });
    await authenticate();
    const [request] = tokenRequests();
    expect(request.method).toBe('POST');
    expect(request.url).toBe('https://api.quendix.app/security/token');
    expect(request.headers['Content-Type']).toBe('application/json');
    expect(String(request.data)).toContain('appToken=a+b%26c%3Dd');
    expect(formPairs(request)).toEqual([
      ['cmdId', 'device-1'],
      ['language', expect.stringMatching(/^[a-z]{2}-[a-z]{2}$/)],
      ['appBundleId', 'com.quendix.test'],
      ['empCodigo', '12'],
      ['grant_type', 'password'],
      ['pushToken', 'fcm-9'],
      ['appToken', 'a b&c=d'],
      ['version', '1'],
      ['osVersion', '14'],
      ['deviceBrand', 'google'],
      ['deviceModel', 'Pixel 8'],
      ['isAutomaticLogin', 'true'],
      ['refresh_token', ''],
    ]);
  });

  it('stores the tokens with an expiry counted from before the request was sent', async () => {
    await store({ [EDbKeys.APP_TOKEN]: 'app-1', [EDbKeys.PUSH_TOKEN]: 'push-1' });
    server.reply('security/token', () => {
      // Two seconds pass while the server answers. Counting from the start gives
      // 1,700,003,600,000; counting from the arrival would give 2,000 more and keep the token in
      // use past its real end.
      now += 2000;
      return { status: 200, data: { access_token: 'A2', refresh_token: 'R2', expires_in: '3600' } };
    });
    await authenticate();
    expect(sentFields().pushToken).toBe('push-1');
    expect(await localStore.getItem(EDbKeys.ACCESS_TOKEN)).toBe('A2');
    expect(await localStore.getItem(EDbKeys.REFRESH_TOKEN)).toBe('R2');
    expect(await localStore.getItem(EDbKeys.EXPIRES_IN)).toBe(String(NOW + 3600 * 1000));
  });

  it.each([
    ['a body without access token', { token_type: 'bearer', internalError: 'token store down' }],
    ['an empty access token', { access_token: '', refresh_token: 'R2', expires_in: 60 }],
    ['an HTML page', '<html><body>Maintenance</body></html>'],
    ['a list', [{ access_token: 'A2' }]],
  ])('stores nothing for %s', async (_, body) => {
    // The old refresh token is seeded to show that it survives: `authenticate` replaces or removes
    // it only after a usable access token has arrived.
    await store({ [EDbKeys.APP_TOKEN]: 'app-1', [EDbKeys.REFRESH_TOKEN]: 'R1' });
    server.reply('security/token', { status: 200, data: body });
    await expect(authenticate()).resolves.toBeUndefined();
    expect(await localStore.getItem(EDbKeys.ACCESS_TOKEN)).toBeNull();
    expect(await localStore.getItem(EDbKeys.REFRESH_TOKEN)).toBe('R1');
    expect(await localStore.getItem(EDbKeys.EXPIRES_IN)).toBeNull();
  });

  it('reports an internal error of the token response', async () => {
    await store({ [EDbKeys.APP_TOKEN]: 'app-1' });
    server.reply('security/token', { status: 200, data: { internalError: 'token store down' } });
    await authenticate();
    expect(captureMessage).toHaveBeenCalledWith('INTERNAL ERROR: token store down');
  });
});

describe('failures', () => {
  it('without any app token fails with NO_TOKEN_PROVIDED and sends nothing', async () => {
    await expect(authenticate()).rejects.toThrow('NO_TOKEN_PROVIDED');
    // An empty argument counts as no argument, so it falls back to the stored app token, and the
    // store was cleared before the test.
    await expect(authenticate('')).rejects.toThrow('NO_TOKEN_PROVIDED');
    expect(server.requests).toHaveLength(0);
  });

  // The 404 is recognised by the number in the axios message and turned into its own error. The
  // other failures are thrown on unchanged, so their axios messages show through.
  it.each([
    [{ status: 404 }, '[E987544]'],
    [
      { status: 401, data: { error_description: 'Invalid code' } },
      'Request failed with status code 401',
    ],
    [{ status: 500 }, 'Request failed with status code 500'],
    ['timeout' as const, 'timeout of 15000ms exceeded'],
  ])('answer %p fails with %s', async (reply, message) => {
    server.reply('security/token', reply);
    await expect(authenticate('code')).rejects.toThrow(message);
  });

  it('keeps the server description on a refusal, for sign-in to show', async () => {
    server.reply('security/token', { status: 400, data: { error_description: 'Code expired' } });
    // Turns the rejection into a value to inspect. Had the call succeeded, `failure` would be
    // undefined and the match below would fail.
    const failure: unknown = await authenticate('code').catch((e: unknown) => e);
    expect(failure).toMatchObject({ response: { data: { error_description: 'Code expired' } } });
  });
});
