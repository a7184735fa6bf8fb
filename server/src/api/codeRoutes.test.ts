/*
 * Drives the two confirmation-code operations over HTTP against one server that the whole suite
 * shares. The tests of working codes sign a person in, ask for a code, read it back with codeFor
 * and hand it in for validation. The suite supplies the clock, so expiry is reached by advancing
 * it instead of waiting, and it collects the server's log lines for inspection. Time and sent
 * codes carry over from one test to the next.
 */
import { DEMO, call, manualClock, requestToken, signIn } from '../test/apiCalls';
import { type TestServer, startTestServer } from '../testing';

describe('confirmation codes', () => {
  let server: TestServer;
  const clock = manualClock();
  const lines: string[] = [];

  beforeAll(async () => {
    server = await startTestServer({
      overrides: { now: clock.now, log: (line) => lines.push(line) },
    });
  });
  afterAll(() => server.close());

  const send = (token: string, address: string, confirmationType: string) =>
    call(server, 'SendConfirmationCode', { address, confirmationType }, token);
  // The type stays 'sms' even for codes sent by e-mail, because the route checks a code by its
  // address and value alone.
  const validate = (token: string, confirmationAddress: string, confirmationCode: string) =>
    call(
      server,
      'ValidateConfirmationCode',
      { confirmationAddress, confirmationCode, confirmationType: 'sms' },
      token,
    );
  // Adds one, wraps at 10000 and pads back to four digits, so the guess differs from the code but
  // keeps its shape: '0041' gives '0042' and '9999' gives '0000'.
  const wrong = (code: string): string => String((Number(code) + 1) % 10000).padStart(4, '0');

  it('sends a four-digit code, tells it on the console and in the outbox, and trades it for the app token', async () => {
    const token = await signIn(server, DEMO.bruno.phone);
    expect((await send(token, DEMO.bruno.phone, 'sms')).status).toBe(200);
    // With no code sent this becomes '', which the pattern below rejects.
    const code = server.codeFor(DEMO.bruno.phone) ?? '';
    expect(code).toMatch(/^\d{4}$/);
    expect(lines.some((line) => line.includes(code) && line.includes(DEMO.bruno.phone))).toBe(true);
    const outbox = (await (await fetch(`${server.origin}/dev/outbox`)).json()) as {
      address: string;
      code: string;
    }[];
    expect(outbox[0]).toEqual(expect.objectContaining({ address: DEMO.bruno.phone, code }));

    // One wrong guess comes first to show that it does not use the code up.
    expect((await validate(token, DEMO.bruno.phone, wrong(code))).body).toEqual(
      expect.objectContaining({ state: false }),
    );
    const right = await validate(token, DEMO.bruno.phone, code);
    expect(right.body).toEqual(
      expect.objectContaining({ state: true, token: '2f6e8a1c3b5d7f90a2c4e6f8b1d3f5a7c9e0b2d4' }),
    );
    // Used once.
    expect((await validate(token, DEMO.bruno.phone, code)).body.state).toBe(false);
  });

  it('lets a new address receive the code for the signed-in person (no address on file)', async () => {
    const token = await signIn(server, DEMO.elisa.identifier);
    await send(token, 'elisa.private@example.org', 'email');
    // The capitals differ from the address the code was sent to, so this passes only if both
    // spellings lead to the same code.
    const right = await validate(
      token,
      'Elisa.Private@example.org',
      server.codeFor('elisa.private@example.org') ?? '',
    );
    expect(right.body.token).toBe('b1c2d3e4f5a6b7c8d9e0f1a2b3c4d5e6f7a8b9c0');
  });

  // Columns: case name, wrong guesses, milliseconds waited, whether the right code still works.
  // The pairs sit on both sides of each limit: the fifth wrong guess kills the code, and so does
  // reaching ten minutes exactly.
  it.each([
    ['four wrong tries', 4, 0, true],
    ['five wrong tries', 5, 0, false],
    ['nine minutes', 0, 9 * 60_000, true],
    ['ten minutes', 0, 10 * 60_000, false],
  ])('a code after %s works: %s', async (_case, wrongTries, wait, works) => {
    const token = await signIn(server, DEMO.carla.email);
    // Each case asks for a new code, since the one before may have been spent, blocked or expired.
    await send(token, DEMO.carla.email, 'email');
    const code = server.codeFor(DEMO.carla.email) ?? '';
    // The same wrong value is sent each time, so repeated guesses must count separately.
    for (let i = 0; i < wrongTries; i += 1) await validate(token, DEMO.carla.email, wrong(code));
    clock.advance(wait);
    expect((await validate(token, DEMO.carla.email, code)).body.state).toBe(works);
  });

  it('a code asked for with no token is refused, and renewing with an unknown address finds no account', async () => {
    expect(
      (
        await call(server, 'SendConfirmationCode', {
          address: 'stranger@example.org',
          confirmationType: 'email',
        })
      ).status,
    ).toBe(401);
    expect(
      (await requestToken(server, { grant_type: 'password', appToken: 'stranger@example.org' }))
        .status,
    ).toBe(404);
  });

  // The first payload fails the schema; the second passes it and fails when no address key can be
  // made from the text. Both end as 400.
  it.each([
    ['no address', { confirmationType: 'sms' }],
    [
      'an address that is neither e-mail nor phone',
      { address: 'hello there', confirmationType: 'sms' },
    ],
  ])('refuses a code request with %s', async (_case, payload) => {
    const token = await signIn(server, DEMO.ana.identifier);
    expect((await call(server, 'SendConfirmationCode', payload, token)).status).toBe(400);
  });
});
