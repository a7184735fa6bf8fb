/*
 * Runs the token endpoint over HTTP against a started test server: which identifiers sign a person
 * in, which requests are a 400 or a 404, how refresh tokens are spent and when a bearer expires.
 * The first group shares one server and one manual clock, so moving time in a test changes it for
 * those that follow. The groups on the client name check and the request log start a server of
 * their own with overrides and close it in a finally block.
 */
import { DEMO, call, dataOf, manualClock, requestToken, signIn } from '../test/apiCalls';
import { type TestServer, startTestServer } from '../testing';

describe('token endpoint', () => {
  let server: TestServer;
  const clock = manualClock();

  beforeAll(async () => {
    server = await startTestServer({ overrides: { now: clock.now } });
  });
  afterAll(() => server.close());

  // The rows vary letter case, surrounding spaces, punctuation and country prefix, so they hold
  // only if the lookup evens these out; colCodigo tells which person was found.
  it.each([
    ['an app token', '7d0c5f3a9b2e4c61a8f1d2b3c4e5f60718293a4b', 1],
    ['an activation code, any case', 'demo-elisa-5', 5],
    ['an e-mail address, any case', ' Carla.Mendes@Quendix.example ', 3],
    ['a phone number as typed', '(11) 91234-5678', 2],
    ['a phone number with its country', '+5521987651234', 4],
  ])('password grant with %s gives tokens for its person', async (_kind, identifier, colCodigo) => {
    const result = await requestToken(server, { grant_type: 'password', appToken: identifier });
    expect(result.status).toBe(200);
    expect(result.body).toEqual(
      expect.objectContaining({
        access_token: expect.any(String),
        refresh_token: expect.any(String),
        expires_in: 3600,
      }),
    );
    // The checks on the token answer do not show whose it is, so the new bearer asks for the
    // record.
    const person = await call(server, 'GetPersonData', {}, String(result.body.access_token));
    expect(dataOf<{ Table: { colCodigo: number }[] }>(person).Table[0].colCodigo).toBe(colCodigo);
  });

  it.each([
    ['an unknown identifier', { grant_type: 'password', appToken: 'nobody@quendix.example' }],
    // The demo company does not activate employee ids or social-security numbers.
    [
      'an employee id, which the company does not activate',
      { grant_type: 'password', appToken: 'E1001' },
    ],
    ['a social-security number, likewise', { grant_type: 'password', appToken: '39053344705' }],
    [
      'an unknown refresh token and no app token',
      { grant_type: 'refresh_token', refresh_token: 'nope' },
    ],
  ])('%s is a 404', async (_case, fields) => {
    // In the last row 'nope' redeems nothing and the absent appToken is looked up as an empty
    // text, which finds no one; that is a 404, where a password grant without appToken is a 400.
    const result = await requestToken(server, fields);
    expect(result.status).toBe(404);
    expect(result.body.error_description).toEqual(expect.any(String));
  });

  it('refresh grant: a refresh token is good once; the app token the app sends along stands in after', async () => {
    const first = await requestToken(server, {
      grant_type: 'password',
      appToken: DEMO.ana.identifier,
    });
    const refresh = String(first.body.refresh_token);
    const renewed = await requestToken(server, {
      grant_type: 'refresh_token',
      refresh_token: refresh,
    });
    expect(renewed.status).toBe(200);
    expect(renewed.body.access_token).not.toBe(first.body.access_token);
    // No appToken goes along here, so the spent refresh token has nothing to fall back on.
    expect(
      (await requestToken(server, { grant_type: 'refresh_token', refresh_token: refresh })).status,
    ).toBe(404);
    const fallback = await requestToken(server, {
      grant_type: 'refresh_token',
      refresh_token: '',
      appToken: DEMO.ana.identifier,
    });
    expect(fallback.status).toBe(200);
  });

  it('reads a JSON body as well as the form the app sends', async () => {
    const response = await fetch(`${server.apiBaseUrl}security/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ grant_type: 'password', appToken: DEMO.ana.identifier }),
    });
    expect(response.status).toBe(200);
  });

  it.each([
    ['no body', ''],
    ['a text that is neither JSON nor a form', 'hello'],
    ['broken JSON', '{"grant_type":'],
    ['a JSON list', '[1,2]'],
    ['an unknown grant', 'grant_type=client_credentials&appToken=x'],
    ['a password grant without appToken', 'grant_type=password'],
  ])('answers %s with 400 and a description', async (_case, body) => {
    // The bodies stop at different points: the empty text at once, 'hello' for want of an equals
    // sign, the broken object in JSON.parse. The list does not start with a brace, so it is taken
    // for a form and also fails for want of an equals sign; the last two rows parse and are
    // refused by the grant checks.
    const response = await fetch(`${server.apiBaseUrl}security/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    expect(response.status).toBe(400);
    expect(((await response.json()) as { error_description: string }).error_description).toMatch(
      /\w/,
    );
  });

  it('requires a valid bearer token on operations, until it expires; company info needs none', async () => {
    expect((await call(server, 'GetPersonData')).status).toBe(401);
    expect((await call(server, 'GetPersonData', {}, 'forged')).status).toBe(401);
    const token = await signIn(server, DEMO.ana.identifier);
    expect((await call(server, 'EditoriesGet', {}, token)).status).toBe(200);
    // Tokens last 3600 seconds and the clock counts milliseconds, so this moves one full lifetime
    // on, when the bearer is already refused. The shared clock stays advanced, so a test added
    // after this one starts at the later time.
    clock.advance(3600 * 1000);
    expect((await call(server, 'EditoriesGet', {}, token)).status).toBe(401);
    const company = await call(server, 'GetCompanyInfo', { empCodigo: '1' });
    expect(company.status).toBe(200);
    expect(company.body).toEqual(
      expect.objectContaining({ undPrimaryColor: '#5B2A86', elaAtivacaoEmail: true }),
    );
    expect(String(company.body.loginLogoApp)).toBe(`${server.origin}/webapp/media/logo-login.png`);
    expect((await call(server, 'GetCompanyInfo', { empCodigo: 1234 })).status).toBe(404);
  });
});

describe('client name check', () => {
  it('refuses a request whose Username header names no client of the seed, when checking', async () => {
    const server = await startTestServer({ overrides: { checkUsername: true } });
    try {
      const wrong = await fetch(`${server.apiBaseUrl}v2/GetCompanyInfo`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Username: 'x'.repeat(40) },
        body: '{"empCodigo":"1"}',
      });
      // The same body succeeds through the helper just below, so the 403 comes from the header.
      expect(wrong.status).toBe(403);
      expect((await call(server, 'GetCompanyInfo', { empCodigo: '1' })).status).toBe(200);
    } finally {
      await server.close();
    }
  });
});

describe('request log', () => {
  it('writes one line per request with method, path, status and time, and no token or query', async () => {
    const lines: string[] = [];
    const server = await startTestServer({ overrides: { log: (line) => lines.push(line) } });
    try {
      const token = await signIn(server, DEMO.ana.identifier);
      await call(server, 'GetPersonData', {}, token);
      // Read to the end: a page left half-read holds its connection, and the close waits for it.
      await (
        await fetch(`${server.webAppUrl}/formulario?key=feedback&lang=en&cacheToken=123`)
      ).text();
      // An exact list: the three awaited requests must give three lines in this order. The
      // patterns are anchored at both ends, so a query string left in the path of the last request
      // would fail its line.
      expect(lines).toEqual([
        expect.stringMatching(/^POST \/api\/security\/token 200 \d+ms$/),
        expect.stringMatching(/^POST \/api\/v2\/GetPersonData 200 \d+ms$/),
        expect.stringMatching(/^GET \/webapp\/formulario 200 \d+ms$/),
      ]);
      expect(lines.join('\n')).not.toContain(token);
    } finally {
      await server.close();
    }
  });
});
