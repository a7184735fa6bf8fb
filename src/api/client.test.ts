/*
 * Checks the API client from address to sent request: which base addresses are accepted, how
 * `getApi` picks, stores and caches a client for one, how paths are joined to it, and which
 * headers go out. Requests end in a fake axios adapter that records them. The base address and the
 * access token come from `localStore`, so tests steer the client by writing there before a call.
 * Unlike the other suites here, this one keeps the real request log, because its last test reads
 * the records.
 */
import axios from 'axios';

import { EDbKeys } from '@/core/enums';
import { localStore } from '@/core/localStore';
import { clear as clearRequestLog, getRecords, startRequestLog } from '@/core/requestLog';

import {
  DEFAULT_APP_TARVOLEN_URL,
  apiDefaults,
  getApi,
  getApiInstance,
  isValidAppBaseURL,
  isValidBaseURL,
} from './client';
import { fakeServer } from './testing/fakeServer';

jest.mock('@/config', () => jest.requireActual('@/api/testing/testConfig'));
jest.mock('@/platform/device', () => jest.requireActual('@/api/testing/testDevice'));
jest.mock('@/platform/errorReports', () => ({ captureMessage: jest.fn() }));

const server = fakeServer();
axios.defaults.adapter = server.adapter;

// With the store emptied, a test starts without a base address or access token. The client
// `getApi` holds is not reset, but it is replaced as soon as the address differs.
beforeEach(async () => {
  server.reset();
  await localStore.clear();
});

describe('address checks', () => {
  // Blanks are trimmed before the comparison, and text that is only blanks is refused. The third
  // row begins with the right host name but belongs to another domain, so a check on the start of
  // the text would not do.
  it.each([
    [' https://api.quendix.app/ ', true],
    ['https://eu.api.quendix.app', true],
    ['https://api.quendix.app.attacker.com/', false],
    ['', false],
    ['   ', false],
  ])('API address %p → %s', (text, valid) => {
    expect(isValidBaseURL(text)).toBe(valid);
  });

  // The default passes by equality, before the address policy is asked. The third row carries the
  // right name in its path only, which does not count as the host.
  it.each([
    [DEFAULT_APP_TARVOLEN_URL, true],
    ['https://beta.app.quendix.app', true],
    ['https://attacker.com/app.quendix.app', false],
    [' ', false],
  ])('web-app address %p → %s', (text, valid) => {
    expect(isValidAppBaseURL(text)).toBe(valid);
  });
});

describe('getApi', () => {
  it.each([
    ['nothing stored', null, apiDefaults.baseURL],
    ['an address of another server', 'https://attacker.com/api/', apiDefaults.baseURL],
    ['a text that is no address', 'not an address', apiDefaults.baseURL],
    [
      'an API host without trailing slash',
      'https://beta.api.quendix.app',
      'https://beta.api.quendix.app',
    ],
    [
      'an API address with blanks around',
      '  https://eu.api.quendix.app/api  ',
      'https://eu.api.quendix.app/api',
    ],
    // A public tunnelling domain lets anyone register a name: a client without one takes none.
    [
      'a tunnel address, in a build without tunnels',
      'https://x1.ngrok.io/api',
      apiDefaults.baseURL,
    ],
  ])('with %s uses and stores the right address', async (_, stored, expected) => {
    // The null row leaves the key unset, as on a first start.
    if (stored !== null) await localStore.setItem(EDbKeys.BASE_URL, stored);
    const api = await getApi();
    expect(api.defaults.baseURL).toBe(expected);
    expect(api.defaults.timeout).toBe(15000);
    // The address in use is written back, so a refused one is replaced by the default and an
    // accepted one is kept without its blanks.
    expect(await localStore.getItem(EDbKeys.BASE_URL)).toBe(expected);
  });

  it('keeps one client per address and replaces it when the address changes', async () => {
    const first = await getApi();
    expect(await getApi()).toBe(first);
    await localStore.setItem(EDbKeys.BASE_URL, 'https://beta.api.quendix.app/');
    const second = await getApi();
    // Identity matters here: code that changes the stored address has to call `getApi` again to
    // get a client for it, while repeated calls for the same address share one.
    expect(second).not.toBe(first);
    expect(getApiInstance()).toBe(second);
    expect(await getApi()).toBe(second);
  });

  // The last row passes a complete URL as the path. Plain axios would by default go to that URL
  // and ignore the base; here it is appended like any other path, so the request and its bearer
  // token stay with the base server.
  it.each([
    ['https://api.quendix.app/', 'v2/Cards_Carregar', 'https://api.quendix.app/v2/Cards_Carregar'],
    ['https://api.quendix.app/', '/security/token', 'https://api.quendix.app/security/token'],
    ['https://beta.api.quendix.app/api', 'v2/X', 'https://beta.api.quendix.app/api/v2/X'],
    [
      'https://beta.api.quendix.app/api',
      '/security/token',
      'https://beta.api.quendix.app/api/security/token',
    ],
    [
      'https://api.quendix.app/',
      'https://attacker.com/steal',
      'https://api.quendix.app/https://attacker.com/steal',
    ],
  ])('joins %s and %s with one "/" and never leaves the base server', async (base, path, url) => {
    await localStore.setItem(EDbKeys.BASE_URL, base);
    server.reply(path.split('/').pop() as string, { status: 200, data: {} });
    await (await getApi()).post(path, {});
    expect(server.requests.map((r) => r.url)).toEqual([url]);
  });
});

describe('header step', () => {
  it('sets the fixed headers and the bearer token read afresh for every request', async () => {
    server.reply('v2/X', { status: 200, data: {} });
    const api = await getApi();
    await api.post('v2/X', {});
    // The same `api` object sends both posts, so the token in the second can only come from a read
    // at send time.
    await localStore.setItem(EDbKeys.ACCESS_TOKEN, 'tok-1');
    await api.post('v2/X', {});
    const [withoutToken, withToken] = server.requests.map((r) => r.headers);
    const fixed = {
      'Application-Type': 'application/x-www-form-urlencoded',
      'Content-Type': 'application/json',
      'Access-Type': 'mobile',
      Username: 'u'.repeat(40),
    };
    expect(withoutToken).toMatchObject(fixed);
    expect(withoutToken).not.toHaveProperty('Authorization');
    expect(withToken).toMatchObject({ ...fixed, Authorization: 'Bearer tok-1' });
  });

  it('drops a bearer token that was removed before a request is sent again', async () => {
    server.reply('v2/X', { status: 401 });
    await localStore.setItem(EDbKeys.ACCESS_TOKEN, 'old');
    const api = await getApi();
    const failure = await api.post('v2/X', {}).catch((e: unknown) => e);
    await localStore.removeItem(EDbKeys.ACCESS_TOKEN);
    // Resends the very config of the failed request, which still carries the old Authorization
    // header. The header step therefore has to delete the header when no token is stored, not
    // merely skip setting it.
    await api.request((failure as { config: object }).config).catch(() => undefined);
    expect(server.requests.map((r) => r.headers.Authorization)).toEqual(['Bearer old', undefined]);
  });

  it('leaves a multipart form to the transport instead of declaring JSON', async () => {
    server.reply('v2/UploadFile', { status: 200, data: {} });
    const form = new FormData();
    form.append('colCodigo', '5');
    await (await getApi()).post('v2/UploadFile', form);
    const [sent] = server.requests;
    // The same object must arrive: under a JSON content type axios would turn the form into JSON
    // text and lose the file parts.
    expect(sent.data).toBe(form);
    expect(sent.headers['Content-Type']).toBe('multipart/form-data');
  });
});

describe('request log', () => {
  it('records every request of the client with the headers it went out with, redacted', async () => {
    startRequestLog();
    // Empties the log so that the first record read below belongs to this test's request.
    clearRequestLog();
    await localStore.setItem(EDbKeys.ACCESS_TOKEN, 'secret-token');
    server.reply('v2/X', { status: 200, data: {} });
    await (await getApi()).post('v2/X', { page: 1 });
    const [record] = getRecords();
    expect(record).toMatchObject({
      method: 'POST',
      url: 'https://api.quendix.app/v2/X',
      status: 200,
    });
    expect(record.requestHeaders).toMatchObject({ 'Access-Type': 'mobile' });
    // Searches the whole record as text, so the token may not turn up in any field, nested headers
    // included.
    expect(JSON.stringify(record)).not.toContain('secret-token');
  });
});
