/*
 * Checks which failures the filter lets through, how it sets up the Sentry client and what it
 * strips from an outgoing event. The validate cases call the statically imported function
 * directly. The start cases go through load, which loads the filter again with a chosen project
 * key, and mostly through started, which also picks the options out of the mocked Sentry.init.
 * Tests then call options such as beforeSend and integrations by hand. The Sentry mock is shared
 * between tests, so its recorded calls must be cleared before each one.
 */
import type * as SentryModule from '@sentry/react-native';

import { validate } from '@/core/reportFilter';

// Jest hoists this call above the imports, and the factory runs again in an isolated registry, so
// each load gets its own device mocks.
jest.mock('@/platform/device', () => ({
  getVersion: jest.fn(async () => '2.3.0'),
  getBuildNumber: jest.fn(async () => '41'),
  getSystemName: jest.fn(async () => 'Android'),
  getSystemVersion: jest.fn(async () => '15'),
  getDeviceName: jest.fn(async () => 'Pixel'),
}));

/**
 * Counts as a page because of the word doctype in it; the filter does not look at the tags.
 */
const htmlPage = '<!DOCTYPE html><html><body>502</body></html>';

describe('validate', () => {
  // The cause in the hint is judged first. An Error decides alone, even with an empty text, and so
  // does a non-empty string. With any other cause the record's message decides, and that must be a
  // non-empty string without the marker.
  it.each<[string, unknown, unknown, boolean]>([
    ['a plain message', { message: 'TypeError: x is undefined' }, undefined, true],
    ['an HTML page as message', { message: htmlPage }, undefined, false],
    ['the marker in mixed case', { message: 'got <!DocType html>' }, undefined, false],
    ['the marker in lower case', { message: '<!doctype html>' }, undefined, false],
    ['an empty message and no hint', { message: '' }, undefined, false],
    ['no record at all', undefined, undefined, false],
    ['a message that is not a text', { message: 42 }, undefined, false],
    ['an error cause with an empty message', {}, { originalException: new Error('') }, true],
    [
      'an error cause holding a page',
      { message: 'ok' },
      { originalException: new Error(htmlPage) },
      false,
    ],
    [
      'an error cause beats a bad record message',
      { message: htmlPage },
      { originalException: new Error('fine') },
      true,
    ],
    [
      'a text cause without the marker, no message',
      {},
      { originalException: 'plain text thrown' },
      true,
    ],
    [
      'a text cause with the marker',
      { message: 'ok' },
      { originalException: '<!DOCTYPE html>' },
      false,
    ],
    [
      'an empty text cause falls back to the message',
      { message: 'ok' },
      { originalException: '' },
      true,
    ],
    [
      'an object cause falls back to the message',
      { message: '' },
      { originalException: { a: 1 } },
      false,
    ],
  ])('%s', (_label, report, hint, expected) => {
    expect(validate(report as never, hint as never)).toBe(expected);
  });

  it('never fails on a record that throws when read', () => {
    // With no hint, validate goes straight to report.message, so the getter throws inside its try
    // block and the answer is false.
    const record = Object.defineProperty({}, 'message', {
      get() {
        throw new Error('unreadable');
      },
    });
    expect(validate(record)).toBe(false);
  });
});

type Loaded = {
  Sentry: jest.Mocked<typeof SentryModule>;
  filter: typeof import('@/core/reportFilter');
  reports: typeof import('@/platform/errorReports');
  device: jest.Mocked<typeof import('@/platform/device')>;
};

// Clears recorded calls but keeps the implementations passed to jest.fn, so the device mocks still
// answer. Without it, calls[0] in started could be the init call of an earlier test.
beforeEach(() => jest.clearAllMocks());

/** Fresh modules with the given project key. */
function load(errorReportKey: string): Loaded {
  let loaded: Loaded | undefined;
  // The filter and reports modules come from one registry and so share one errorReports instance.
  // The callback runs at once, so loaded is set when load returns, which the compiler cannot see.
  jest.isolateModules(() => {
    // doMock is not hoisted, so its factory can use the errorReportKey argument. It has to come
    // before the requireActual calls, which pull in the config.
    jest.doMock('@/config', () => ({ config: { errorReportKey } }));
    loaded = {
      Sentry: jest.requireMock('@sentry/react-native'),
      filter: jest.requireActual('@/core/reportFilter'),
      reports: jest.requireActual('@/platform/errorReports'),
      device: jest.requireMock('@/platform/device'),
    };
  });
  // The client is imported lazily, after the block above, so from the shared module registry.
  loaded!.Sentry = jest.requireMock('@sentry/react-native');
  return loaded!;
}

describe('start', () => {
  it('sends nothing at all without a project key', async () => {
    const { Sentry, filter, reports } = load('');
    filter.start();
    reports.captureMessage('hello');
    reports.captureException(new Error('x'));
    // Lets promise callbacks already queued run first; otherwise a late call to the client would
    // come after the checks and go unnoticed.
    await new Promise((resolve) => setImmediate(resolve));
    expect(Sentry.init).not.toHaveBeenCalled();
    expect(Sentry.captureMessage).not.toHaveBeenCalled();
    expect(Sentry.captureException).not.toHaveBeenCalled();
    expect(Sentry.setTag).not.toHaveBeenCalled();
  });

  async function started() {
    const loaded = load('https://public@reports.example.com/7');
    await loaded.filter.start();
    const options = loaded.Sentry.init.mock.calls[0][0]!;
    return { ...loaded, options };
  }

  it('configures the client with personal data off and its own native crash capture on', async () => {
    const { options } = await started();
    // start itself passes on dsn, ignoreErrors and beforeSend; the three flags have to be added
    // between it and Sentry.init.
    expect(options).toMatchObject({
      dsn: 'https://public@reports.example.com/7',
      sendDefaultPii: false,
      enableNative: true,
      enableNativeCrashHandling: true,
    });
  });

  // The library hands the native SDKs each pattern's source without its flags; Android's SDK
  // matches it against the whole text of a crash.
  it.each([
    ['an HTML page over several lines', '<!DOCTYPE html>\n<html>\n502\n</html>', true],
    ['the marker in mixed case inside a text', 'got a DocType page back', true],
    ['an ordinary native crash', 'SIGSEGV: Segfault in libhermes.so', false],
  ])(
    'the ignore list as the native layer reads it: %s ignored %p',
    async (_case, text, ignored) => {
      const { options } = await started();
      // Rebuilding from the source alone drops the flags. A pattern like /doctype/i would then
      // miss "DocType", while one that spells out both cases of each letter still finds it.
      const patterns = (options.ignoreErrors as RegExp[]).map((p) => new RegExp(p.source));
      expect(patterns.some((pattern) => pattern.test(text))).toBe(ignored);
    },
  );

  it("turns off the library's own uncaught-exception handlers", async () => {
    const { options } = await started();
    // The client calls this function with its default integrations and uses the list it returns.
    // Dedupe stands for an entry that must come through unchanged.
    const integrate = options.integrations as (
      d: { name: string }[],
    ) => { name: string; options?: unknown }[];
    const result = integrate([
      { name: 'ReactNativeErrorHandlers' },
      { name: 'GlobalHandlers' },
      { name: 'Dedupe' },
    ]);
    expect(result).toEqual([
      { name: 'ReactNativeErrorHandlers', options: { onerror: false } },
      { name: 'GlobalHandlers', options: { onerror: false } },
      { name: 'Dedupe' },
    ]);
  });

  it('tags reports with the device values once they are read', async () => {
    const { Sentry } = await started();
    // start does not wait for the tags: tagWithDevice is left running, with five awaited reads
    // before the first setTag.
    await new Promise((resolve) => setImmediate(resolve));
    expect(Object.fromEntries(Sentry.setTag.mock.calls)).toEqual({
      appVersion: '2.3.0',
      buildNumber: '41',
      systemName: 'Android',
      systemVersion: '15',
      deviceName: 'Pixel',
    });
  });

  it('sets no tag when a device value cannot be read', async () => {
    const { Sentry, device, filter } = load('https://public@reports.example.com/7');
    // The fourth of five reads fails. Tags are set after the last read, so the three values
    // already read are not sent either.
    device.getSystemVersion.mockRejectedValueOnce(new Error('no device'));
    filter.start();
    await new Promise((resolve) => setImmediate(resolve));
    expect(Sentry.setTag).not.toHaveBeenCalled();
  });

  it('drops refused reports before sending', async () => {
    const { options } = await started();
    const beforeSend = options.beforeSend!;
    const error = new Error(htmlPage);
    expect(beforeSend({ type: undefined }, { originalException: error })).toBeNull();
    // With no message and no exception, reportOf hands back the event itself, and validate refuses
    // its empty message.
    expect(beforeSend({ type: undefined, message: '' }, {})).toBeNull();
    expect(beforeSend({ type: undefined, message: 'real' }, {})).toMatchObject({ message: 'real' });
  });

  // What a crash below the script looks like: an exception and no message, no cause in the hint.
  const nativeCrash = (value: string) => ({
    type: undefined,
    exception: {
      values: [{ type: 'SIGSEGV', value, mechanism: { type: 'signalhandler', handled: false } }],
    },
  });

  it.each([
    ['an ordinary crash is sent', 'Segfault', true],
    ['a crash whose text is an HTML page is dropped', '<!doctype html><html></html>', false],
  ])('judges a native-crash-shaped event by its exception: %s', async (_case, value, sent) => {
    const { options } = await started();
    // With an empty hint, the text judged is the type and value joined by reportOf, here "SIGSEGV:
    // Segfault". Judged by event.message alone, the ordinary crash would be dropped as empty.
    const result = options.beforeSend!(nativeCrash(value), {});
    if (sent) expect(result).toMatchObject(nativeCrash(value));
    else expect(result).toBeNull();
  });

  it('scrubs secrets from what it sends', async () => {
    const { options } = await started();
    // The secrets sit where different rules must catch them. The message starts with plain text,
    // so it is not parsed as JSON and the quoted-field pattern applies; the addresses and the
    // breadcrumb text need the name=value pattern, the exception text the bearer pattern, and the
    // objects are matched by key.
    const event = options.beforeSend!(
      {
        type: undefined,
        message: 'INTERNAL ERROR: {"token":"t-secret"}',
        request: {
          url: 'https://api.example.com/x?token=q-secret',
          headers: { Authorization: 'Bearer h-secret', Accept: 'json' },
          data: { appToken: 'd-secret', page: 1 },
        },
        breadcrumbs: [
          {
            message: 'POST appToken=b-secret',
            data: { url: 'https://x/?access_token=u-secret', status: 200 },
          },
        ],
        extra: { response: { refresh_token: 'e-secret', confirmationCode: '1234' } },
        exception: { values: [{ type: 'Error', value: 'failed: Bearer x-secret' }] },
      },
      { originalException: 'INTERNAL ERROR' },
    );
    // The planted values contain "secret" or are 1234, so one search over the serialized event
    // covers them all.
    const sent = JSON.stringify(event);
    expect(sent).not.toMatch(/secret|1234/);
    // Harmless neighbours must survive, so dropping whole headers or bodies would fail here.
    expect(event).toMatchObject({
      request: { headers: { Authorization: '[redacted]', Accept: 'json' }, data: { page: 1 } },
      breadcrumbs: [{ data: { status: 200 } }],
    });
  });
});
