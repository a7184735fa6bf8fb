// A grant made from an identifier learns who the person is and where the code goes; only the app
// token itself, a direct sign-in person or a right code opens the rest of the API.
import { DEMO, type Answer, call, dataOf, requestToken } from '../test/apiCalls';
import { type TestServer, startTestServer } from '../testing';

const BRUNO_APP_TOKEN = DEMO.bruno.appToken;

describe('sign-in by identifier', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // A limited sign-in is still a 200 at the token endpoint, so the status is checked here once and
  // the tests tell the two kinds of bearer apart by what later calls answer.
  const grant = async (fields: Record<string, string>): Promise<Answer> => {
    const answer = await requestToken(server, fields);
    expect(answer.status).toBe(200);
    return answer;
  };
  // The push token is built from the identifier so that a test can look for this very sign-in's
  // device afterwards; the token route records it only when the grant has full scope.
  const password = (appToken: string) =>
    grant({ grant_type: 'password', appToken, pushToken: `push-${appToken}` });
  const bearerOf = (answer: Answer) => String(answer.body.access_token);

  /** What an unconfirmed bearer gets from the content operations. */
  async function contentStatuses(token: string): Promise<number[]> {
    // The same eight calls serve both directions: 403 throughout for an unconfirmed bearer, 200
    // throughout for a confirmed one. Each payload therefore has to be valid on its own, or the
    // full-scope test would see another status among the 200s.
    const answers = await Promise.all([
      call(server, 'EditoriesGet', {}, token),
      call(server, 'Cards_Carregar', { page: 0, edtCodigo: 0 }, token),
      call(server, 'Cards_CarregarContent', { comCodigo: 101, ccmCodigo: 901 }, token),
      call(server, 'Comments_Get', { comCodigo: 101, cmtCodigo: 0, page: 0 }, token),
      call(server, 'Comments_Put', { comCodigo: 101, cmtCodigo: 0, cmtMensagem: 'hi' }, token),
      call(server, 'Pages_Carregar', { isAuthenticated: true }, token),
      call(server, 'SetPushToken', { token: 'attacker-device', cmdId: 'x' }, token),
      call(server, 'UploadPhoto', { photo: 'iVBORw0KGgoAAAANSUhEUg==', mime: 'image/png' }, token),
    ]);
    return answers.map((a) => a.status);
  }

  it.each([
    ['phone number', DEMO.bruno.phone, 'password'],
    ['phone number by the refresh grant', DEMO.bruno.phone, 'refresh'],
    ['e-mail address', DEMO.carla.email, 'password'],
    ['activation code', DEMO.elisa.identifier, 'password'],
  ])(
    "a code-only person's %s gives a bearer without the app token or the content",
    async (_kind, identifier, via) => {
      // The route skips the empty refresh token and looks up appToken as an identifier; this path
      // must not give a wider scope than the password grant.
      const answer =
        via === 'refresh'
          ? await grant({ grant_type: 'refresh_token', refresh_token: '', appToken: identifier })
          : await password(identifier);
      const token = bearerOf(answer);
      const person = await call(server, 'GetPersonData', { pushToken: 'attacker-device' }, token);
      expect(person.status).toBe(200);
      expect(person.body.token).toBeUndefined();
      const [record] = dataOf<{ Table: Record<string, unknown>[] }>(person).Table;
      expect(record).toEqual(
        expect.objectContaining({ isDirectLoginAllowed: false, colNome: expect.any(String) }),
      );
      // objectContaining above lets extra fields pass, so the full key list is compared as well: a
      // field newly added to the limited record fails here. Both sides are sorted because key
      // order does not matter.
      expect(Object.keys(record).sort()).toEqual(
        [
          'colCodigo',
          'colEmail',
          'colNome',
          'colTelefone',
          'empCodigo',
          'isDirectLoginAllowed',
        ].sort(),
      );
      expect((await call(server, 'AuthUserTokenV4', {}, token)).body.token).toBeUndefined();
      expect(new Set(await contentStatuses(token))).toEqual(new Set([403]));
      // Its renewal stays as limited as it was.
      const renewed = await grant({
        grant_type: 'refresh_token',
        refresh_token: String(answer.body.refresh_token),
      });
      // The route issues the new pair with the scope of the holder it redeemed, so renewing is no
      // way around the confirmation.
      expect((await call(server, 'EditoriesGet', {}, bearerOf(renewed))).status).toBe(403);
      // GetPersonData answers 200 to this bearer, yet the device sent along with it must not be
      // recorded, nor the one sent with the password grant.
      expect(server.pushTokens().map((p) => p.token)).not.toContain('attacker-device');
      expect(server.pushTokens().map((p) => p.token)).not.toContain(`push-${identifier}`);
    },
  );

  it("sends the code only to the person's own addresses; the right code gives the app token, and that the whole API", async () => {
    const token = bearerOf(await password(DEMO.bruno.phone));
    const sendTo = (address: string, confirmationType: string) =>
      call(server, 'SendConfirmationCode', { address, confirmationType }, token);
    const elsewhere = await sendTo('attacker@evil.example', 'email');
    expect(elsewhere.status).toBe(403);
    expect(elsewhere.body).toEqual(
      expect.objectContaining({ state: false, error_description: expect.any(String) }),
    );
    // A refused address must leave no code behind, so the codes are checked as well as the status.
    expect(server.codeFor('attacker@evil.example')).toBeUndefined();

    expect((await sendTo(DEMO.bruno.phone, 'sms')).status).toBe(200);
    const validated = await call(
      server,
      'ValidateConfirmationCode',
      {
        confirmationCode: server.codeFor(DEMO.bruno.phone),
        confirmationAddress: DEMO.bruno.phone,
        confirmationType: 'sms',
      },
      token,
    );
    expect(validated.body).toEqual(
      expect.objectContaining({ state: true, token: BRUNO_APP_TOKEN }),
    );

    // Validation answers with the app token, and the test does not go on with the earlier bearer:
    // it signs in again with that app token, and this new grant carries the full scope.
    const full = bearerOf(await password(BRUNO_APP_TOKEN));
    expect((await call(server, 'GetPersonData', {}, full)).body.token).toBe(BRUNO_APP_TOKEN);
    expect(new Set(await contentStatuses(full))).toEqual(new Set([200]));
  });

  it("a direct sign-in person's identifier works the whole API and hands over the app token", async () => {
    const token = bearerOf(await password(DEMO.ana.email));
    expect((await call(server, 'GetPersonData', {}, token)).body.token).toEqual(expect.any(String));
    expect((await call(server, 'EditoriesGet', {}, token)).status).toBe(200);
  });
});
