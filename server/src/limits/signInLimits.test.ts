// Codes cannot be guessed by re-sending them, and codes and tokens cannot be asked for without end.
import { type Answer, DEMO, call, manualClock, requestToken, signIn } from '../test/apiCalls';
import { type LimitSettings, type TestServer, startTestServer } from '../testing';

const HOUR = 3600_000;
/**
 * The next code up, which differs from any four-digit code: "0041" gives "0042" and "9999" wraps
 * round to "0000". The padding keeps the leading zeros.
 */
const wrong = (code: string): string => String((Number(code) + 1) % 10000).padStart(4, '0');

/**
 * Runs a test on its own server, so counts never carry over from one test to the next. The limits
 * given replace single defaults and the others stay in force.
 */
async function withServer(
  limits: Partial<LimitSettings>,
  run: (server: TestServer, clock: ReturnType<typeof manualClock>) => Promise<void>,
): Promise<void> {
  // The server reads its time from this clock, so a window passes by `advance` and not by waiting,
  // and time stands still between advances.
  const clock = manualClock();
  const server = await startTestServer({ overrides: { now: clock.now, limits } });
  try {
    await run(server, clock);
  } finally {
    await server.close();
  }
}

const send = (server: TestServer, token: string, address: string) =>
  call(server, 'SendConfirmationCode', { address, confirmationType: 'email' }, token);
const validate = (server: TestServer, token: string, address: string, code: string) =>
  call(
    server,
    'ValidateConfirmationCode',
    { confirmationAddress: address, confirmationCode: code, confirmationType: 'email' },
    token,
  );

/**
 * The header is at least 1 because `tooMany` rounds the wait up to whole seconds, with one second
 * as the minimum.
 */
function expectTooMany(answer: Answer): void {
  expect(answer.status).toBe(429);
  expect(answer.body).toEqual(
    expect.objectContaining({
      state: false,
      error: 'too_many_requests',
      error_description: expect.stringMatching(/try again in/),
    }),
  );
  expect(Number(answer.headers.get('retry-after'))).toBeGreaterThan(0);
}

describe('sign-in limits', () => {
  it('re-sending buys no guesses: after 10 wrong codes in an hour every try is refused, the right one too', async () => {
    // The limits every server starts with.
    await withServer({}, async (server, clock) => {
      const address = DEMO.carla.email;
      const token = await signIn(server, address);
      const statuses: number[] = [];
      // A script that asks for a new code after every five wrong guesses, as far as it is let.
      for (let round = 0; round < 8; round += 1) {
        // Only the first five rounds get a new code, as an address may be sent 5 in 15 minutes and
        // the clock does not move. The result is not checked here: later rounds go on guessing
        // with the last code sent.
        await send(server, token, address);
        const code = server.codeFor(address) ?? '';
        for (let guess = 0; guess < 5; guess += 1)
          statuses.push((await validate(server, token, address, wrong(code))).status);
      }
      // A wrong code is answered with 200 while guessing is open. Of the 40 guesses, rounds one
      // and two use up the 10 that an address has in an hour; the 30 after them get 429.
      expect(statuses.filter((s) => s === 200)).toHaveLength(10);
      expect(statuses.slice(10).every((s) => s === 429)).toBe(true);
      // The limit is checked before the code is, so the right code does not get through either.
      expectTooMany(await validate(server, token, address, server.codeFor(address) ?? ''));

      // Exactly one window is enough: an event counts only while it is younger than the window, so
      // guesses made one hour ago drop out. The old code has expired by then, hence the new one
      // below.
      clock.advance(HOUR);
      const later = await signIn(server, address);
      await send(server, later, address);
      const right = await validate(server, later, address, server.codeFor(address) ?? '');
      expect(right.body).toEqual(
        expect.objectContaining({ state: true, token: DEMO.carla.appToken }),
      );
    });
  });

  it('sends at most 5 codes to an address in 15 minutes', async () => {
    await withServer({}, async (server, clock) => {
      const token = await signIn(server, DEMO.carla.email);
      for (let i = 0; i < 5; i += 1)
        expect((await send(server, token, DEMO.carla.email)).status).toBe(200);
      const refused = await send(server, token, DEMO.carla.email);
      expectTooMany(refused);
      // The clock has not moved since the first send, so the whole window of 900 seconds is still
      // to wait.
      expect(Number(refused.headers.get('retry-after'))).toBe(15 * 60);
      clock.advance(15 * 60_000);
      expect((await send(server, token, DEMO.carla.email)).status).toBe(200);
    });
  });

  it('limits one caller across addresses: sends and wrong codes', async () => {
    // Only the two limits per caller are lowered. Each address gets one send and one wrong code,
    // far below its own limits of 5 and 10, so the refusals below can only come from the caller's
    // count.
    const perCaller = { max: 3, windowSeconds: 60 };
    await withServer(
      { codeSendsPerCaller: perCaller, wrongCodesPerCaller: perCaller },
      async (server, clock) => {
        // A person with no address on file may have the code sent to any address.
        const token = await signIn(server, DEMO.elisa.identifier);
        const addresses = ['a@x.example', 'b@x.example', 'c@x.example', 'd@x.example'];
        const sends = [];
        for (const address of addresses) sends.push(await send(server, token, address));
        expect(sends.slice(0, 3).map((a) => a.status)).toEqual([200, 200, 200]);
        expectTooMany(sends[3]);

        // Three wrong codes, one for each address that received a code, fill the caller's count of
        // 3.
        for (const address of addresses.slice(0, 3))
          await validate(server, token, address, wrong(server.codeFor(address) ?? ''));
        // The right code for the first address is refused as well, since the caller is blocked
        // whatever the address.
        expectTooMany(
          await validate(server, token, 'a@x.example', server.codeFor('a@x.example') ?? ''),
        );
        // One minute empties the caller's window, while the code sent before it is still within
        // its 10 minutes.
        clock.advance(60_000);
        const right = await validate(
          server,
          token,
          'a@x.example',
          server.codeFor('a@x.example') ?? '',
        );
        expect(right.body.state).toBe(true);
      },
    );
  });

  it('limits the token endpoint: a ceiling per caller, and identifiers that find no account', async () => {
    await withServer(
      {
        tokenRequestsPerCaller: { max: 4, windowSeconds: 60 },
        unknownIdentifiersPerCaller: { max: 2, windowSeconds: 600 },
      },
      async (server, clock) => {
        const password = (appToken: string) =>
          requestToken(server, { grant_type: 'password', appToken });
        // Four grants fill the ceiling, although each of them succeeds: this limit counts requests
        // of any outcome.
        for (let i = 0; i < 4; i += 1)
          expect((await password(DEMO.ana.identifier)).status).toBe(200);
        expectTooMany(await password(DEMO.ana.identifier));

        clock.advance(60_000);
        const granted = await password(DEMO.ana.identifier);
        expect((await password('GUESS-0001')).status).toBe(404);
        // The second unknown identifier reaches that limit of 2. It is also the third request of
        // this minute, so the ceiling of 4 leaves room for one more and the next refusal is due to
        // the guesses.
        expect((await password('GUESS-0002')).status).toBe(404);
        // Guessing identifiers closes the lookup of identifiers to the caller, known ones included.
        expectTooMany(await password(DEMO.ana.identifier));
        // A valid refresh token is no guess: the renewal goes through.
        clock.advance(60_000);
        // The minute that passed cleared the ceiling but not the guesses, whose window is 600
        // seconds.
        const renewed = await requestToken(server, {
          grant_type: 'refresh_token',
          refresh_token: String(granted.body.refresh_token),
        });
        expect(renewed.status).toBe(200);
        // A refresh token that the server does not know gets no such passage. This is the second
        // request of the minute, so it is not the ceiling that refuses it.
        expectTooMany(
          await requestToken(server, { grant_type: 'refresh_token', refresh_token: 'x' }),
        );
        // The window of the guesses has now passed, and known identifiers are looked up again.
        clock.advance(600_000);
        expect((await password(DEMO.ana.identifier)).status).toBe(200);
      },
    );
  });

  it('lets an office behind one address sign in at nine, while its guesses stay refused', async () => {
    // The limits every server starts with: 600 sign-ins of known people within a minute, in
    // batches of 100 four seconds apart, then 40 identifiers that find no account.
    await withServer({}, async (server, clock) => {
      const known = [DEMO.ana.identifier, DEMO.bruno.appToken, DEMO.carla.appToken];
      const statuses: number[] = [];
      // The batches start at 0, 4, 8, 12, 16 and 20 seconds, so all 600 requests fall within one
      // window of the ceiling and use a tenth of its 6000.
      for (let batch = 0; batch < 6; batch += 1) {
        const answers = await Promise.all(
          Array.from({ length: 100 }, (_unused, i) =>
            requestToken(server, { grant_type: 'password', appToken: known[i % known.length] }),
          ),
        );
        statuses.push(...answers.map((answer) => answer.status));
        clock.advance(4000);
      }
      expect(statuses.filter((status) => status === 200)).toHaveLength(600);

      const guesses: Answer[] = [];
      // Sent one after another, so the order of the answers is the order in which the guesses were
      // counted.
      for (let i = 0; i < 40; i += 1)
        guesses.push(
          await requestToken(server, { grant_type: 'password', appToken: `GUESS-${1000 + i}` }),
        );
      // The 600 sign-ins left the count of unknown identifiers at zero, so all 30 allowed guesses
      // are looked up and the last ten are refused.
      expect(guesses.slice(0, 30).map((answer) => answer.status)).toEqual(Array(30).fill(404));
      guesses.slice(30).forEach(expectTooMany);
    });
  });
});
