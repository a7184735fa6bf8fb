// Sign-in against the demo server: the real store, API client and local store, over HTTP.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { EDbKeys, EScreens } from '@/core/enums';
import { INSTALLATION_MARKER, localStore } from '@/core/localStore';
import { navigate } from '@/core/navigation';
import { get } from '@/i18n';
import { type AppStore, createAppStore, settleStorageEffects } from '@/store';
import { getCompanyInfo } from '@/store/application';
import {
  automaticLogin,
  manualLogin,
  setConfirmationAddress,
  validateConfirmationCode,
} from '@/store/auth';

import { DEFAULT_SEED } from '../../../server/src/cli';
import { resolveSeed } from '../../../server/src/seed/loadSeed';
import { type LimitSettings, type TestServer, startTestServer } from '../../../server/src/testing';

// Above the 10 seconds that `until` waits, so a stuck wait fails with its own message and not with
// Jest's general timeout. The real pauses also need the room: `validateConfirmationCode` alone
// waits a second.
jest.setTimeout(20000);

/**
 * The expected people, codes, colours and links are read from the seed, so the tests follow a
 * change of the demo data.
 */
const seed = resolveSeed(DEFAULT_SEED);
type SeedPerson = (typeof seed.people)[number];

const NO_ACCOUNT = get('commom-messages.no-account-message');
const INVALID_CODE = get('commom-messages.invalid-code');
const SERVER_ERROR = get('commom-messages.server-error-message');

/**
 * Picks the first match in seed order. A person with direct sign-in is never returned for the
 * other kinds, whatever contacts the record has, because that sign-in skips the code step. A kind
 * that is not named here falls through to "no phone and no e-mail".
 */
function personOfKind(kind: string): SeedPerson {
  const found = seed.people.find((p) => {
    const phone = !!p.colTelefone;
    const email = !!p.colEmail;
    if (kind === 'direct') return p.isDirectLoginAllowed;
    if (p.isDirectLoginAllowed) return false;
    if (kind === 'phone') return phone && !email;
    if (kind === 'e-mail') return email && !phone;
    if (kind === 'both') return phone && email;
    return !phone && !email;
  });
  // Fails with the missing kind named, since an undefined person would break a test later and less
  // clearly.
  if (!found) throw new Error(`The demo seed has no person of the kind "${kind}"`);
  return found;
}

/** What the person would type: an activation code, else an identifier the company activates. */
function identifierOf(person: SeedPerson): string {
  const { company } = seed;
  // Compared as text, so an id held as a number still matches the same digits held as a string.
  const code = seed.activationCodes.find((a) => String(a.colCodigo) === String(person.colCodigo));
  if (code) return code.code;
  // An identifier counts when the company's flag for it is on and the person has a value. With
  // both the e-mail and phone flags on, a person who has both types the e-mail.
  if (company.elaAtivacaoEmail && person.colEmail) return person.colEmail;
  if (company.elaAtivacaoTelefone && person.colTelefone) return person.colTelefone;
  if (company.elaAtivacaoMatricula && person.matricula) return person.matricula;
  if (company.elaAtivacaoCpf && person.cpf) return person.cpf;
  return person.appToken;
}

/**
 * Shared by the helpers and replaced in `beforeEach`. A test that restarts the server must assign
 * the new one here, because `afterEach` closes whatever this holds.
 */
let server: TestServer;
let lines: string[];
let store: AppStore;

/**
 * Pass a port to come back at an address that is already stored. The log callback reads `lines` at
 * call time, so a second server in the same test adds to the same list.
 */
async function startServer(port?: number, limits?: Partial<LimitSettings>): Promise<TestServer> {
  return startTestServer({ port, overrides: { log: (line) => lines.push(line), limits } });
}

/** The API requests the server answered, as "path status". */
function requests(): string[] {
  // A log line that starts "POST /api/security/token 200" becomes "security/token 200"; lines of
  // another shape are dropped.
  return lines
    .map((line) => /^POST \/api\/(\S+) (\d{3})/.exec(line))
    .filter((match): match is RegExpExecArray => match !== null)
    .map((match) => `${match[1]} ${match[2]}`);
}

/**
 * Leaves out the other loads, such as the company information, which run beside the sign-in and
 * would make an exact order unpredictable.
 */
const personRequests = () =>
  requests().filter((r) => r.startsWith('v2/GetPersonData') || r.startsWith('security/token'));

/**
 * Checks before the first pause, so a condition that already holds costs nothing. It adds up the
 * 10 ms pauses and does not read a clock, and it needs real timers: under a fake clock the pause
 * would not end.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let waited = 0; !condition(); waited += 10) {
    if (waited > 10000) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const state = () => {
  const { auth, application } = store.getState();
  return {
    user: auth.user ? String(auth.user.colCodigo) : null,
    isLoading: application.isLoading,
    error: application.error,
  };
};

// The order matters: `lines` must exist before the server logs, and the base address is written
// after the clearing, which would otherwise erase it.
beforeEach(async () => {
  lines = [];
  server = await startServer();
  await localStore.clear();
  await localStore.setItem(EDbKeys.BASE_URL, server.apiBaseUrl);
  // The navigation mock is one object for all the tests; without this, `not.toHaveBeenCalled`
  // would see calls of earlier ones.
  (navigate as jest.Mock).mockClear();
  store = createAppStore();
});

/** Waits until the server has answered nothing for a while: the loads that run beside the sign-in are done. */
async function quiet(): Promise<void> {
  // Starting at -1 forces at least one pause. With 5 lines, then 7, then still 7, it waits three
  // times and ends after the pause that added nothing.
  for (let seen = -1; seen !== lines.length;) {
    seen = lines.length;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

// Real timers come back first, because a test that failed under the fake clock would leave `quiet`
// hanging. Late answers may still start storage writes, so those are awaited next, before the
// following test clears the storage.
afterEach(async () => {
  jest.useRealTimers();
  await quiet();
  await settleStorageEffects();
  await server.close();
});

describe('automatic sign-in', () => {
  it('renews the tokens from the stored app token before the person request', async () => {
    const person = personOfKind('both');
    await localStore.setItem(EDbKeys.APP_TOKEN, person.appToken);
    await store.dispatch(automaticLogin());
    expect(state()).toEqual({ user: String(person.colCodigo), isLoading: false, error: null });
    // No person request goes out without a bearer only to be refused.
    expect(personRequests()).toEqual(['security/token 200', 'v2/GetPersonData 200']);
    expect(await localStore.getItem(EDbKeys.ACCESS_TOKEN)).toBeTruthy();
    expect(await localStore.getItem(EDbKeys.REFRESH_TOKEN)).toBeTruthy();
  });

  it('without an app token shows the sign-in screen with the company settings', async () => {
    await store.dispatch(automaticLogin());
    // The sign-in can end before the company load that runs beside it, so the theme and link are
    // read after `isReady`.
    await until(() => store.getState().application.isReady, 'the company information');
    expect(state()).toEqual({ user: null, isLoading: false, error: null });
    const app = store.getState().application;
    expect(app.theme.colors.primary).toBe(seed.company.undPrimaryColor);
    expect(app.helpButtonLink).toContain(seed.company.elaLinkBotaoAjudaEN.replace(/^\//, ''));
    // With nothing cached, the empty object makes the id comparison below fail, not the parsing.
    const cached = JSON.parse((await localStore.getItem(EDbKeys.LAST_COMPANY_DATA)) ?? '{}');
    expect(String(cached.empCodigo)).toBe(String(seed.company.empCodigo));
  });
});

describe('automatic sign-in refused for too many requests from this connection', () => {
  it('waits for the Retry-After with the loading words, then signs in', async () => {
    // One token request in 2 s from this machine, used up just before the app starts.
    await server.close();
    server = await startServer(undefined, {
      tokenRequestsPerCaller: { max: 1, windowSeconds: 2 },
    });
    // The address stored in `beforeEach` belongs to the server just closed.
    await localStore.setItem(EDbKeys.BASE_URL, server.apiBaseUrl);
    const person = personOfKind('both');
    await localStore.setItem(EDbKeys.APP_TOKEN, person.appToken);
    // Answered with 400 but still counted, so it uses up the one request allowed and the app's
    // first try gets 429.
    await fetch(`${server.apiBaseUrl}security/token`, { method: 'POST', body: 'grant_type=none' });

    // Not awaited yet, so that the state during the wait can be checked.
    const signIn = store.dispatch(automaticLogin());
    await until(() => requests().includes('security/token 429'), 'the refusal');
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Meanwhile the loading window keeps its own words, with no error and no retry button.
    expect(store.getState().application).toMatchObject({
      isLoading: true,
      hasLoadingError: false,
      loadingMessage: '',
    });
    await signIn;
    expect(state()).toEqual({ user: String(person.colCodigo), isLoading: false, error: null });
    // The 400 is the test's own request; the app's are the refused try, the one after the wait,
    // and the person request.
    expect(personRequests()).toEqual([
      'security/token 400',
      'security/token 429',
      'security/token 200',
      'v2/GetPersonData 200',
    ]);
  });
});

describe('automatic sign-in on the first start of an installation', () => {
  type Process = {
    store: AppStore;
    automaticLogin: typeof automaticLogin;
    localStore: typeof localStore;
    secureStore: typeof import('@/platform/secureStore');
  };

  /** The app's modules as a new process loads them, over the stores the device kept. */
  function newProcess(): Process {
    // `isolateModules` runs its callback at once, so this is set before the return. The modules
    // inside are fresh copies with their own state, including an empty secure store.
    let loaded!: Process;
    jest.isolateModules(() => {
      loaded = {
        store: jest.requireActual<typeof import('@/store')>('@/store').createAppStore(),
        automaticLogin:
          jest.requireActual<typeof import('@/store/auth')>('@/store/auth').automaticLogin,
        localStore:
          jest.requireActual<typeof import('@/core/localStore')>('@/core/localStore').localStore,
        secureStore: jest.requireMock('@/platform/secureStore'),
      };
    });
    return loaded;
  }

  // Columns: the case, what happened on the device before this start, and whether the app token
  // may still sign the person in.
  it.each([
    // The iOS keychain outlives the app: a reinstall finds the previous person's app token.
    ['a new installation forgets what the keychain kept', async () => {}, false],
    [
      'a later start of the same installation signs in',
      () => AsyncStorage.setItem(INSTALLATION_MARKER, '1'),
      true,
    ],
    [
      'an installation that ran a build from before the marker signs in',
      () => store.dispatch(getCompanyInfo(String(seed.company.empCodigo))),
      true,
    ],
  ])('%s', async (_case, before, signedIn) => {
    const person = personOfKind('both');
    await before();
    const started = newProcess();
    // Written through the new process's own secure store; the outer `localStore` uses another copy
    // and its value would not be seen.
    await started.secureStore.setItem(EDbKeys.APP_TOKEN, person.appToken);

    await started.store.dispatch(started.automaticLogin());

    // Read from the new process's store; the outer `store` takes no part in this sign-in.
    const { auth, application } = started.store.getState();
    expect(application.isLoading).toBe(false);
    expect(auth.user ? String(auth.user.colCodigo) : null).toBe(
      signedIn ? String(person.colCodigo) : null,
    );
    expect(await started.localStore.getItem(EDbKeys.APP_TOKEN)).toBe(
      signedIn ? person.appToken : null,
    );
    // Set in all three cases, so the next start counts as a later one.
    expect(await AsyncStorage.getItem(INSTALLATION_MARKER)).not.toBeNull();
  });
});

describe('manual sign-in', () => {
  it('signs a direct person in and stores the app token', async () => {
    const person = personOfKind('direct');
    await store.dispatch(manualLogin(identifierOf(person)));
    expect(state()).toEqual({ user: String(person.colCodigo), isLoading: false, error: null });
    expect(await localStore.getItem(EDbKeys.APP_TOKEN)).toBe(person.appToken);
    expect(navigate).not.toHaveBeenCalled();
  });

  // The last row fixes the preference: a person with both contacts gets the code by SMS, not by
  // e-mail.
  it.each([
    ['phone', 'colTelefone', 'sms', EScreens.LOGIN_SMS_VALIDATE],
    ['e-mail', 'colEmail', 'email', EScreens.LOGIN_EMAIL_VALIDATE],
    ['both', 'colTelefone', 'sms', EScreens.LOGIN_SMS_VALIDATE],
  ] as const)(
    'sends a person with %s a code, which then signs the person in',
    async (kind, field, type, screen) => {
      const person = personOfKind(kind);
      const address = person[field] ?? '';
      await store.dispatch(manualLogin(identifierOf(person)));
      expect(navigate).toHaveBeenCalledWith(screen, { confirmationType: type });
      expect(store.getState().auth.confirmationAddress).toBe(address);
      expect(state()).toEqual({ user: null, isLoading: false, error: null });

      const code = server.codeFor(address);
      expect(code).toMatch(/^\d{4}$/);
      await store.dispatch(validateConfirmationCode(code ?? '', address, type));
      expect(state()).toEqual({ user: String(person.colCodigo), isLoading: false, error: null });
      expect(await localStore.getItem(EDbKeys.APP_TOKEN)).toBe(person.appToken);
    },
  );

  it('opens the method choice for a person with neither, who then gets a code by e-mail', async () => {
    const person = personOfKind('neither');
    await store.dispatch(manualLogin(identifierOf(person)));
    expect(navigate).toHaveBeenCalledWith(EScreens.LOGIN_METHOD);
    // No code may leave before the person has given an address.
    expect(server.outbox()).toEqual([]);
    expect(state()).toEqual({ user: null, isLoading: false, error: null });

    const address = 'new.address@example.com';
    await store.dispatch(setConfirmationAddress(address, 'email'));
    expect(navigate).toHaveBeenLastCalledWith(EScreens.LOGIN_EMAIL_VALIDATE, {
      confirmationType: 'email',
    });
    await store.dispatch(validateConfirmationCode(server.codeFor(address) ?? '', address, 'email'));
    expect(state()).toEqual({ user: String(person.colCodigo), isLoading: false, error: null });
  });

  it('refuses a wrong code with the invalid-code message', async () => {
    const person = personOfKind('e-mail');
    const address = person.colEmail ?? '';
    await store.dispatch(manualLogin(identifierOf(person)));
    const right = server.codeFor(address) ?? '';
    // Differs from the right code even when that happens to be "0000".
    const wrong = right === '0000' ? '1111' : '0000';
    await store.dispatch(validateConfirmationCode(wrong, address, 'email'));
    expect(state()).toEqual({ user: null, isLoading: false, error: INVALID_CODE });
    expect(await localStore.getItem(EDbKeys.APP_TOKEN)).toBeNull();
  });

  it.each([
    ['a typed identifier', () => manualLogin('no-such-person@example.com')],
    ['a code request', () => setConfirmationAddress('no-such-person@example.com', 'email')],
  ])('shows the no-account message for %s with no account', async (_name, action) => {
    await store.dispatch(action());
    expect(state()).toEqual({ user: null, isLoading: false, error: NO_ACCOUNT });
    expect(requests()).toContain('security/token 404');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('ends loading without a message when the token endpoint answers an HTML error page', async () => {
    // Replaces one answer of the token endpoint, the one this sign-in gets.
    server.setFault({ html: true, path: 'security/token', count: 1 });
    await store.dispatch(manualLogin(identifierOf(personOfKind('direct'))));
    expect(state()).toEqual({ user: null, isLoading: false, error: null });
    expect(requests()).toEqual(expect.arrayContaining(['security/token 502']));
  });
});

describe('a server that does not answer as it should', () => {
  /** Runs an action with the retry pauses on a fake clock and the network on the real one. */
  async function withFakePauses(run: () => Promise<unknown>): Promise<void> {
    // The calls left real let network answers arrive while the retry pauses are skipped.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let done = false;
    const pending = run().finally(() => {
      done = true;
    });
    // One turn lets real input and output proceed, then moves the fake clock by 100 ms, so a
    // 2-second pause takes about 20 turns.
    for (let turns = 0; !done; turns += 1) {
      if (turns > 5000) throw new Error('The action did not end');
      await new Promise((resolve) => setImmediate(resolve));
      await jest.advanceTimersByTimeAsync(100);
    }
    // Passes on a failure of the action, which `finally` alone would only mark as done.
    await pending;
    jest.useRealTimers();
  }

  async function expectRetryToSignIn(person: SeedPerson): Promise<void> {
    const app = store.getState().application;
    expect(app).toMatchObject({
      isLoading: true,
      hasLoadingError: true,
      loadingMessage: SERVER_ERROR,
    });
    expect(store.getState().auth.user).toBeNull();
    // The press returns nothing to wait for here, hence the polling. Call this with real timers
    // and once the fault is used up, or the retry fails too.
    app.onRetryButtonPress?.();
    await until(() => !store.getState().application.isLoading, 'the retried sign-in');
    expect(state()).toEqual({ user: String(person.colCodigo), isLoading: false, error: null });
  }

  it('keeps loading with a retry that works after HTML error pages for the person', async () => {
    const person = personOfKind('both');
    await localStore.setItem(EDbKeys.APP_TOKEN, person.appToken);
    // Four faults match the four tries of one sign-in, so the pressed retry meets a normal answer.
    server.setFault({ html: true, path: 'v2/GetPersonData', count: 4 });
    await withFakePauses(() => store.dispatch(automaticLogin()));
    expect(personRequests()).toEqual([
      'security/token 200',
      'v2/GetPersonData 502',
      'v2/GetPersonData 502',
      'v2/GetPersonData 502',
      'v2/GetPersonData 502',
    ]);
    await expectRetryToSignIn(person);
  });

  it('keeps loading with a retry that works when a truncated person record arrives', async () => {
    const person = personOfKind('both');
    await localStore.setItem(EDbKeys.APP_TOKEN, person.appToken);
    // The person record cut in half.
    server.setFault({ truncate: true, path: 'v2/GetPersonData', count: 1 });
    await store.dispatch(automaticLogin());
    // A 200 with a broken body is not asked for again automatically; the person has to press
    // retry.
    expect(personRequests()).toEqual(['security/token 200', 'v2/GetPersonData 200']);
    await expectRetryToSignIn(person);
  });

  it('keeps loading with a retry that works while the server is down', async () => {
    const person = personOfKind('direct');
    await localStore.setItem(EDbKeys.APP_TOKEN, person.appToken);
    // The same port is used again, so the base address in storage stays valid for the retry.
    const port = Number(new URL(server.origin).port);
    await server.close();
    await withFakePauses(() => store.dispatch(automaticLogin()));
    server = await startServer(port);
    await expectRetryToSignIn(person);
  });

  it.each([
    ['an HTML error page', { html: true }],
    ['a truncated body', { truncate: true }],
  ])('never takes %s for the company record', async (_name, fault) => {
    const companyId = String(seed.company.empCodigo);
    // A good load first, so there is a cached record that the bad answer could overwrite.
    await store.dispatch(getCompanyInfo(companyId));
    const cached = await localStore.getItem(EDbKeys.LAST_COMPANY_DATA);
    expect(cached).toContain(seed.company.undPrimaryColor);

    server.setFault({ ...fault, path: 'v2/GetCompanyInfo', count: 1 });
    await store.dispatch(getCompanyInfo(companyId));
    // Shows that the second request really went out; otherwise an unchanged cache would prove
    // nothing.
    expect(requests().filter((r) => r.startsWith('v2/GetCompanyInfo'))).toHaveLength(2);
    expect(await localStore.getItem(EDbKeys.LAST_COMPANY_DATA)).toBe(cached);
    expect(store.getState().application.theme.colors.primary).toBe(seed.company.undPrimaryColor);
  });
});
