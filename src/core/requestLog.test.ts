/*
 * Runs the request log against a real axios client whose adapter is faked, so the interceptors
 * work as usual but nothing reaches the network. A test takes a fresh log, usually starts it,
 * builds a client with the log attached, sends requests and then reads the records back. Redaction
 * is checked on the stored records and on the share text made from them.
 */
import { AxiosError, create, type AxiosAdapter, type AxiosInstance } from 'axios';

type RequestLogModule = typeof import('@/core/requestLog');

/** A fresh copy of the log (its state is per process). */
function freshLog(): RequestLogModule {
  let log: RequestLogModule | undefined;
  jest.isolateModules(() => {
    log = jest.requireActual<RequestLogModule>('@/core/requestLog');
  });
  return log!;
}

const answer =
  (status: number, data: unknown, headers: Record<string, string> = {}): AxiosAdapter =>
  async (config) => {
    const response = { data, status, statusText: '', headers, config };
    if (status >= 400) {
      // A custom adapter has to reject error statuses itself. The log needs both extra arguments:
      // config carries the requestLogId that finds the record, and response carries the status.
      throw new AxiosError(
        `Request failed with status code ${status}`,
        'ERR_BAD_RESPONSE',
        config,
        null,
        response,
      );
    }
    return response;
  };

/** A client like the app's: the log installed first, then a header step that adds the bearer token. */
function client(log: RequestLogModule, adapter: AxiosAdapter): AxiosInstance {
  const api = create({ baseURL: 'https://api.example.com/', adapter });
  // Axios runs request interceptors last added first, so the header step below runs before the
  // log's, and the new record already sees both headers.
  log.attachRequestLog(api);
  api.interceptors.request.use((config) => {
    config.headers.set('Authorization', 'Bearer access-secret');
    config.headers.set('Username', 'client-id');
    return config;
  });
  return api;
}

it('records nothing before it is started', async () => {
  const log = freshLog();
  await client(log, answer(200, 'ok')).get('v2/ping');
  // The interceptor returned early and set no requestLogId, so the response side finds nothing to
  // update either.
  expect(log.getRecords()).toEqual([]);
});

it('keeps the newest requests up to the limit, newest first', async () => {
  const log = freshLog();
  log.startRequestLog({ maxRecords: 50 });
  const api = client(log, answer(200, { ok: true }));
  for (let i = 1; i <= 53; i++) await api.get(`v2/item/${i}`);
  const urls = log.getRecords().map((r) => r.url);
  expect(urls).toHaveLength(50);
  expect(urls[0]).toBe('https://api.example.com/v2/item/53');
  // Requests 1 to 3 were pushed out: 53 sent, 50 kept, so the oldest left is number 4.
  expect(urls[49]).toBe('https://api.example.com/v2/item/4');
});

it('stores the token exchange with every secret redacted', async () => {
  const log = freshLog();
  log.startRequestLog({ maxRecords: 50 });
  const api = client(
    log,
    answer(
      200,
      { access_token: 'new-access', refresh_token: 'new-refresh', expires_in: 3600 },
      { 'content-type': 'application/json' },
    ),
  );
  await api.post(
    '/security/token',
    'grant_type=password&appToken=app-secret&refresh_token=&pushToken=push-1',
  );
  const [record] = log.getRecords();
  // An empty refresh_token stays visible, showing that none was sent, and pushToken is not among
  // the secret fields.
  expect(record).toMatchObject({
    method: 'POST',
    url: 'https://api.example.com/security/token',
    status: 200,
    error: null,
    requestBody: 'grant_type=password&appToken=[redacted]&refresh_token=&pushToken=push-1',
    responseBody: { access_token: '[redacted]', refresh_token: '[redacted]', expires_in: 3600 },
    responseHeaders: { 'content-type': 'application/json' },
  });
  expect(record.requestHeaders).toMatchObject({
    Authorization: '[redacted]',
    Username: '[redacted]',
  });
  // The faked answer can arrive within the same millisecond, so zero is valid.
  expect(record.duration).toBeGreaterThanOrEqual(0);

  const shared = log.requestShareText(record);
  for (const secret of ['access-secret', 'app-secret', 'new-access', 'new-refresh', 'client-id']) {
    expect(shared).not.toContain(secret);
  }
  expect(shared).toContain('POST https://api.example.com/security/token');
  expect(shared).toContain('Status: 200');
  // The space after the colon comes from the indented JSON that bodyText writes for objects.
  expect(shared).toContain('"expires_in": 3600');
  expect(shared).toContain('pushToken=push-1');
});

it('redacts JSON request bodies and query strings', async () => {
  const log = freshLog();
  log.startRequestLog();
  const api = client(log, answer(200, { state: true, token: 'person-app-token', data: '' }));
  await api.post(
    'v2/GetPersonData',
    { token: 'stored-app-token', cmdId: 'd1' },
    { params: { token: 'q' } },
  );
  const [record] = log.getRecords();
  expect(record.url).toBe('https://api.example.com/v2/GetPersonData?token=[redacted]');
  expect(JSON.stringify(record)).not.toMatch(/stored-app-token|person-app-token/);
  // The body was posted as an object but is stored as text: axios serializes it after the request
  // interceptors, and finish reads the config again when the answer arrives.
  expect(record.requestBody).toBe('{"token":"[redacted]","cmdId":"d1"}');
});

it.each([
  ['an error status', answer(401, { error: 'expired' }), 401],
  [
    'no answer',
    (async (config) => {
      throw new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED', config);
    }) as AxiosAdapter,
    null,
  ],
])('records a failure with %s and passes the failure on', async (_label, adapter, status) => {
  const log = freshLog();
  log.startRequestLog();
  // Turns the rejection into a value. If the log swallowed the failure, this would hold undefined
  // and the next check would fail.
  const failure = await client(log, adapter)
    .get('v2/Cards_Carregar')
    .catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(AxiosError);
  const [record] = log.getRecords();
  expect(record.status).toBe(status);
  expect(record.error).toBe((failure as AxiosError).message);
  // An end time with a null status is what tells "no answer" from "pending" in the share text.
  expect(record.endTime).not.toBeNull();
});

it('logs each request once however often the client is attached, and notifies subscribers', async () => {
  const log = freshLog();
  log.startRequestLog();
  const api = client(log, answer(200, 'ok'));
  // client has already attached the log; a second set of interceptors would record the request
  // twice.
  log.attachRequestLog(api);
  const seen: number[] = [];
  const stop = log.subscribe((records) => seen.push(records.length));
  // Stays subscribed to the end, so the publish calls below must survive its error, including the
  // one from clear, which has no try block of its own.
  log.subscribe(() => {
    throw new Error('a broken screen');
  });
  await api.get('v2/one');
  expect(log.getRecords()).toHaveLength(1);
  // Once when it starts, once when it ends.
  expect(seen).toEqual([1, 1]);
  log.clear();
  expect(log.getRecords()).toEqual([]);
  stop();
  await api.get('v2/two');
  // The 0 comes from clear publishing an empty list; the second request adds nothing because the
  // listener was removed.
  expect(seen).toEqual([1, 1, 0]);
});
