/*
 * Drives the fault routes over real HTTP and watches how the mobile API's answers change. The
 * fault tests share one server, and a fault without a count would outlive its test, so each test
 * ends by deleting the fault. The mode tests start a server of their own for each mode.
 */
import { call, requestToken } from '../test/apiCalls';
import { type TestServer, startTestServer } from '../testing';

/**
 * The probe request: it needs no token, so in these tests any status but 200 comes from the fault.
 */
const companyInfo = (server: TestServer) => call(server, 'GetCompanyInfo', { empCodigo: '1' });

/**
 * Takes an unknown value so that malformed faults can be posted too, and returns the response for
 * tests that check the refusal.
 */
const setFault = async (server: TestServer, spec: unknown): Promise<Response> =>
  fetch(`${server.origin}/dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(spec),
  });

describe('injected faults', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterEach(async () => {
    await fetch(`${server.origin}/dev/faults`, { method: 'DELETE' });
  });
  afterAll(() => server.close());

  it('answers the next N requests with an error status, then normally again', async () => {
    expect((await setFault(server, { status: 503, count: 2 })).status).toBe(200);
    expect((await companyInfo(server)).status).toBe(503);
    expect((await companyInfo(server)).status).toBe(503);
    expect((await companyInfo(server)).status).toBe(200);
  });

  it('answers with an HTML error page in place of the body', async () => {
    await setFault(server, { html: true, count: 1 });
    const result = await companyInfo(server);
    // No status was given with `html`, so the error page comes with 502.
    expect(result.status).toBe(502);
    expect(result.headers.get('content-type')).toMatch(/^text\/html/);
    expect(result.text).toMatch(/^<!DOCTYPE html>/);
  });

  it('sends half of the body, which no longer parses', async () => {
    // Fetched before the fault is set, to have the full text to compare with. A text of 301
    // characters would be cut to its first 150.
    const whole = (await companyInfo(server)).text;
    await setFault(server, { truncate: true, count: 1 });
    const cut = await companyInfo(server);
    expect(cut.status).toBe(200);
    expect(cut.text).toBe(whole.slice(0, Math.floor(whole.length / 2)));
    expect(() => JSON.parse(cut.text)).toThrow();
  });

  it('delays answers', async () => {
    await setFault(server, { latencyMs: 300, count: 1 });
    const started = Date.now();
    expect((await companyInfo(server)).status).toBe(200);
    // Timers and the millisecond clock both round, so the bound lies 10 ms under the delay.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('applies only to the path named', async () => {
    await setFault(server, { status: 503, path: 'v2/GetCompanyInfo' });
    // 401 is the usual answer to this call without a token; the fault would have given 503.
    expect((await call(server, 'EditoriesGet')).status).toBe(401);
    expect(
      (await requestToken(server, { grant_type: 'password', appToken: 'DEMO-ANA-1' })).status,
    ).toBe(200);
    // The fault has no count, so it is still in force after the two requests to other paths.
    expect((await companyInfo(server)).status).toBe(503);
  });

  it('lasts until reset when no count is given', async () => {
    await setFault(server, { status: 500 });
    for (let i = 0; i < 3; i += 1) expect((await companyInfo(server)).status).toBe(500);
    await fetch(`${server.origin}/dev/faults`, { method: 'DELETE' });
    expect((await companyInfo(server)).status).toBe(200);
  });

  // In order: no fault at all, a status that is no error, a count below one, a text in place of a
  // boolean, and an unknown key.
  it.each([
    [{}],
    [{ status: 200 }],
    [{ status: 503, count: 0 }],
    [{ html: 'yes' }],
    [{ status: 503, extra: 1 }],
  ])('refuses the fault %j', async (spec) => {
    expect((await setFault(server, spec)).status).toBe(400);
  });
});

describe('modes', () => {
  it.each([
    ['test', 200],
    ['production', 404],
  ] as const)('in %s mode /dev/ answers %i', async (mode, status) => {
    const server = await startTestServer({ overrides: { mode } });
    try {
      expect((await fetch(`${server.origin}/dev/outbox`)).status).toBe(status);
      // The API answers in both modes, so a 404 above means that only the dev routes are absent.
      expect((await companyInfo(server)).status).toBe(200);
    } finally {
      await server.close();
    }
  });
});
