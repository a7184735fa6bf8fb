/*
 * Runs the sign-in thunks and the photo upload against a store that records its actions, with the
 * endpoints, navigation and the one-second wait replaced by Jest mocks. A test sets what the
 * endpoints answer, dispatches one thunk, then compares the resulting state, the stored tokens,
 * the requests and the screen opened. Reducers, message texts, local storage and the reading of
 * outcomes stay real, so a test covers the path from a server answer to what the user sees. Mocks
 * and storage are shared by the tests, which is why they are put back before each one.
 */
import { ENDPOINTS } from '@/api/endpoints';
import { device } from '@/api/testing/testDevice';
import { EDbKeys, EScreens } from '@/core/enums';
import { localStore } from '@/core/localStore';
import { navigate } from '@/core/navigation';
import { waitForXSeconds } from '@/core/utils';
import { get } from '@/i18n';

import { automaticLogin } from './automaticLogin';
import { manualLogin } from './manualLogin';
import { setConfirmationAddress } from './setConfirmationAddress';
import { uploadUserImage } from './uploadUserImage';
import { validateConfirmationCode } from './validateConfirmationCode';
import { createRecordingStore } from '../testing/createRecordingStore';
import { HTML_PAGE, personData, response, statusFailure } from '../testing/responses';

// Jest hoists these calls above the imports, so the thunks load with the mocks already in place. A
// bare jest.fn() returns undefined, and awaiting that succeeds: a test that says nothing about
// authenticate therefore gets a token renewal that works.
jest.mock('@/api/endpoints', () => ({
  ENDPOINTS: {
    authenticate: jest.fn(),
    getPersonData: jest.fn(),
    getCompanyInfo: jest.fn(),
    sendConfirmationCode: jest.fn(),
    validateConfirmationCode: jest.fn(),
    uploadUserImage: jest.fn(),
  },
}));
// The code under test gets the same device object that the tests import, so a bundleId set here
// reaches it.
jest.mock('@/platform/device', () => jest.requireActual('@/api/testing/testDevice'));
jest.mock('@/core/navigation', () => ({ navigate: jest.fn() }));
// Only the wait is replaced, so that no test spends a real second on it. The helpers that read
// error messages and recognise refusals stay real, as the sign-in branches depend on their
// results.
jest.mock('@/core/utils', () => ({
  ...jest.requireActual('@/core/utils'),
  waitForXSeconds: jest.fn(async () => undefined),
}));

/**
 * Gives the mocked endpoints their mock methods in the type system; at run time it is the same
 * object that the thunks call.
 */
const api = ENDPOINTS as unknown as Record<keyof typeof ENDPOINTS, jest.Mock>;
/**
 * The expected texts come from the same lookup the thunks use, so rewording a message does not
 * break these tests.
 */
const NO_ACCOUNT = get('commom-messages.no-account-message');
const SERVER_ERROR = get('commom-messages.server-error-message');
const INVALID_CODE = get('commom-messages.invalid-code');

/**
 * Has both a phone and an e-mail, which matters for the choice of channel, and a numeric
 * empCodigo, which the company request is expected to carry as the text '3'.
 */
const ana = { colNome: 'Ana', empCodigo: 3, colTelefone: '+5511999990000', colEmail: 'ana@x.com' };
const networkDown = () => new Error('Network Error');
/**
 * Lets work that a thunk started without awaiting run: the timer fires only after the promise
 * callbacks already queued.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  // Forgets recorded calls but keeps implementations, which the mocked wait needs in order to go
  // on returning a promise.
  jest.clearAllMocks();
  // Goes further than the clearing above: it also drops implementations and unused
  // mockResolvedValueOnce answers, which would otherwise be served to the next test.
  for (const fn of Object.values(api)) fn.mockReset();
  // A default answer for the company request, which automaticLogin sends without awaiting; the
  // sign-in has to succeed even though this one fails.
  api.getCompanyInfo.mockResolvedValue(statusFailure(404));
  api.uploadUserImage.mockResolvedValue(response({ state: true }));
  device.bundleId = 'com.quendix.demo';
  // Tokens left by an earlier test would change what the storage checks find.
  await localStore.clear();
});

/**
 * Picks the three values that tell the sign-in results apart. It serves successful sign-ins too,
 * where user is the person rather than null.
 */
function signedOutState(store: ReturnType<typeof createRecordingStore>['store']) {
  const { auth, application } = store.getState();
  return { user: auth.user, isLoading: application.isLoading, error: application.error };
}

describe('automaticLogin', () => {
  // The stored token is read at the moment of the person request, because a check after the thunk
  // could not tell whether the removal came before or after it. The mocked renewal stores nothing,
  // so null is what a finished removal leaves.
  it('removes the access tokens before asking for the person and signs the person in', async () => {
    await localStore.setItem(EDbKeys.ACCESS_TOKEN, 'old');
    // Starts as a text so that a person request that never went out cannot pass for a removed
    // token, which reads as null.
    let tokenWhenAsked: string | null = 'not asked';
    api.getPersonData.mockImplementation(async () => {
      tokenWhenAsked = await localStore.getItem(EDbKeys.ACCESS_TOKEN);
      return response(personData([ana]));
    });
    const { store } = createRecordingStore();
    await store.dispatch(automaticLogin());
    // The company request for the signed-in person is not awaited by the thunk, so it gets a turn
    // before the calls are compared.
    await flush();
    expect(tokenWhenAsked).toBeNull();
    expect(api.getPersonData).toHaveBeenCalledWith(true);
    expect(signedOutState(store)).toEqual({ user: ana, isLoading: false, error: null });
    // Two requests in this order: first the code from getCompanyId, then the person's own
    // empCodigo, 3 turned into '3' by String().
    expect(api.getCompanyInfo.mock.calls).toEqual([[{ empCodigo: '1' }], [{ empCodigo: '3' }]]);
  });

  it('renews the tokens beside the company request, then asks for the person with them', async () => {
    const order: string[] = [];
    let answerCompany: (outcome: unknown) => void = () => undefined;
    // Stays unanswered until the end of the test, so an automaticLogin that awaited the company
    // settings would hang here. The executor runs while the promise is built, so 'company' is
    // recorded during setup, and the comparison of the order leaves it out.
    api.getCompanyInfo.mockReturnValueOnce(
      new Promise((resolve) => {
        order.push('company');
        answerCompany = resolve;
      }),
    );
    api.authenticate.mockImplementation(async () => {
      order.push('token');
    });
    api.getPersonData.mockImplementation(async () => {
      order.push('person');
      return response(personData([ana]));
    });
    const { store } = createRecordingStore();
    await store.dispatch(automaticLogin());
    // Signed in while the company request is still out: the sign-in needs nothing from it.
    expect(order.filter((step) => step !== 'company')).toEqual(['token', 'person']);
    expect(signedOutState(store)).toEqual({ user: ana, isLoading: false, error: null });
    // Settles the request that was held open, so that its thunk can finish.
    answerCompany(statusFailure(404));
  });

  // The columns after the name are the renewal failure, the answer to the person request, how many
  // such requests are expected, and the user at the end. Only a failure containing
  // NO_ACCOUNT_FOUND skips the person request; after a network failure the request still goes out,
  // and here it signs the person in.
  it.each([
    // The person request still goes: the sign-in screen comes after its round trip, as before.
    [
      'no app token stored',
      new Error('NO_TOKEN_PROVIDED'),
      new Error('NO_TOKEN_PROVIDED'),
      1,
      null,
    ],
    ['an app token without account', new Error('[E987544]'), undefined, 0, null],
    ['a renewal that did not reach the server', networkDown(), response(personData([ana])), 1, ana],
  ])(
    'when the renewal fails with %s, asks for the person only if it can help',
    async (_name, failure, personOutcome, personRequests, user) => {
      api.authenticate.mockRejectedValue(failure);
      // In the row that expects 0 requests this value is undefined and is never read.
      api.getPersonData.mockResolvedValue(personOutcome);
      const { store } = createRecordingStore();
      await store.dispatch(automaticLogin());
      // Retries do not add to this count: withFailRetries is handed the promise of a single
      // getPersonData call.
      expect(api.getPersonData).toHaveBeenCalledTimes(personRequests);
      expect(signedOutState(store)).toEqual({ user, isLoading: false, error: null });
    },
  );

  // Here the renewal succeeds and the person request itself brings the failure, so the sign-in
  // screen is reached through the check on the outcome rather than through renewalFailure.
  it.each([
    ['no app token stored', new Error('NO_TOKEN_PROVIDED')],
    ['an app token without account', new Error('[E987544]')],
  ])('with %s shows the sign-in screen without a message', async (_name, failure) => {
    api.getPersonData.mockResolvedValue(failure);
    const { store } = createRecordingStore();
    await store.dispatch(automaticLogin());
    expect(signedOutState(store)).toEqual({ user: null, isLoading: false, error: null });
    // Separates this ending from the server-error one, which also leaves the user null but offers
    // a retry.
    expect(store.getState().application.hasLoadingError).toBe(false);
  });

  // An empty list is a valid answer: readPersonData returns an object whose person is null, not
  // undefined, so the thunk passes the server-error branch and simply ends loading.
  it('with an empty Table signs nobody in and ends loading', async () => {
    api.getPersonData.mockResolvedValue(response(personData([])));
    const { store } = createRecordingStore();
    await store.dispatch(automaticLogin());
    expect(signedOutState(store)).toEqual({ user: null, isLoading: false, error: null });
  });

  // The first two rows are failures without the no-account code; the others are responses in which
  // readPersonData finds no usable person data. Both kinds leave data undefined and so lead to
  // showServerError.
  it.each([
    ['the server is unreachable', networkDown()],
    ['an error record', { error: 'timeout of 15000ms exceeded' }],
    ['an HTML page', response(HTML_PAGE)],
    ['a JSON list', response([ana])],
    ['a text', response('ok')],
    ['an envelope whose data is not JSON', response({ state: true, data: 'Table', token: 't' })],
    ['an envelope without a Table list', response({ state: true, data: '{"rows":[]}' })],
    ['a Table whose person is not a record', response(personData(['Ana']))],
  ])(
    'when %s, keeps loading with the server error and a retry that works',
    async (_name, outcome) => {
      // Answers one call only, which leaves the next queued answer for the retry.
      api.getPersonData.mockResolvedValueOnce(outcome);
      const { store } = createRecordingStore();
      await store.dispatch(automaticLogin());
      const app = store.getState().application;
      // isLoading stays true on purpose: the message and the retry button belong to the loading
      // state, so ending it would remove them.
      expect(app).toMatchObject({
        isLoading: true,
        hasLoadingError: true,
        loadingMessage: SERVER_ERROR,
      });
      expect(store.getState().auth.user).toBeNull();

      api.getPersonData.mockResolvedValueOnce(response(personData([ana])));
      // Drops the calls of the first attempt but keeps the 404 answer, so the last check can only
      // be met by a company request of the retry.
      api.getCompanyInfo.mockClear();
      // The handler dispatches the plain loading state synchronously, which is why the error flag
      // is already false on the next line, before the new attempt has an answer.
      app.onRetryButtonPress?.();
      expect(store.getState().application).toMatchObject({
        isLoading: true,
        hasLoadingError: false,
      });
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(signedOutState(store)).toEqual({ user: ana, isLoading: false, error: null });
      expect(api.getCompanyInfo).toHaveBeenCalledWith({ empCodigo: '1' });
    },
  );
});

describe('manualLogin', () => {
  // Storage is read inside the token request to prove the order: by then the previous app token
  // must be gone, while the base address must survive the sign-out. The typed code is expected
  // with its spaces untouched.
  it('waits for the sign-out clearing before the token request', async () => {
    await localStore.setItem(EDbKeys.APP_TOKEN, 'previous');
    await localStore.setItem(EDbKeys.BASE_URL, 'http://localhost:8080/api/');
    let stored: (string | null)[] = [];
    api.authenticate.mockImplementation(async () => {
      stored = [
        await localStore.getItem(EDbKeys.APP_TOKEN),
        await localStore.getItem(EDbKeys.BASE_URL),
      ];
    });
    api.getPersonData.mockResolvedValue(response(personData([{ colNome: 'Bo' }])));
    const { store } = createRecordingStore();
    await store.dispatch(manualLogin('  typed as is '));
    expect(api.authenticate).toHaveBeenCalledWith('  typed as is ');
    expect(stored).toEqual([null, 'http://localhost:8080/api/']);
  });

  // The statuses 400, 401 and 403 and the no-account code give the fixed message. Otherwise the
  // server's error_description is shown, whether the body is an object or JSON text; an HTML page
  // or a network failure has none, so error stays null.
  it.each([
    ['refused with 400', statusFailure(400), NO_ACCOUNT],
    ['refused with 401', statusFailure(401), NO_ACCOUNT],
    ['refused with 403', statusFailure(403), NO_ACCOUNT],
    ['unknown to the server (404)', new Error('[E987544]'), NO_ACCOUNT],
    [
      'refused otherwise with a description',
      statusFailure(500, { error_description: 'Conta bloqueada' }),
      'Conta bloqueada',
    ],
    [
      'refused otherwise with a description in a JSON text',
      statusFailure(409, '{"error_description":"Tente amanhã"}'),
      'Tente amanhã',
    ],
    ['refused otherwise without a description', statusFailure(500, HTML_PAGE), null],
    ['sent while the server is unreachable', networkDown(), null],
  ])('when the typed code is %s, ends loading with %p', async (_name, failure, error) => {
    api.authenticate.mockRejectedValue(failure);
    const { store, types } = createRecordingStore();
    await store.dispatch(manualLogin('123'));
    expect(signedOutState(store)).toEqual({ user: null, isLoading: false, error });
    expect(api.getPersonData).not.toHaveBeenCalled();
    // A refused code must dispatch LOGOUT exactly twice in the whole run.
    expect(types().filter((t) => t === 'LOGOUT')).toHaveLength(2);
  });

  it('shows the no-account message when the person request is refused', async () => {
    api.getPersonData.mockResolvedValue(statusFailure(401));
    const { store } = createRecordingStore();
    await store.dispatch(manualLogin('123'));
    expect(signedOutState(store)).toEqual({ user: null, isLoading: false, error: NO_ACCOUNT });
  });

  // These answers are not refusals, so no message is due, unlike the 401 above. An HTML page and a
  // list hold no person data, and an empty Table holds no person.
  it.each([
    ['an HTML page', response(HTML_PAGE)],
    ['an empty Table', response(personData([]))],
    ['a JSON list', response([ana])],
  ])('signs out quietly when the person request answers %s', async (_name, outcome) => {
    await localStore.setItem(EDbKeys.BASE_URL, 'http://localhost:8080/api/');
    api.authenticate.mockImplementation(() => localStore.setItem(EDbKeys.ACCESS_TOKEN, 'fresh'));
    api.getPersonData.mockResolvedValue(outcome);
    const { store, types } = createRecordingStore();
    await store.dispatch(manualLogin('123'));
    expect(signedOutState(store)).toEqual({ user: null, isLoading: false, error: null });
    // The person is cleared before loading ends, so the screens never appear between the two with
    // a person still set.
    expect(types().slice(-2)).toEqual(['LOGOUT', 'SET_LOADING']);
    expect(navigate).not.toHaveBeenCalled();
  });

  // The same error record makes automaticLogin offer a retry; after a typed code, loading just
  // ends.
  it('ends loading without a message when the person request fails otherwise', async () => {
    api.getPersonData.mockResolvedValue({ error: 'timeout of 15000ms exceeded' });
    const { store } = createRecordingStore();
    await store.dispatch(manualLogin('123'));
    expect(signedOutState(store)).toEqual({ user: null, isLoading: false, error: null });
  });

  it('signs a direct person in with the app token of the answer', async () => {
    const direct = { ...ana, isDirectLoginAllowed: true };
    // Two answers are queued because the person is asked for twice: first with false, then with
    // true, the argument automaticLogin passes. The app token from the answer must be stored, and
    // no confirmation code is sent.
    api.getPersonData
      .mockResolvedValueOnce(response(personData([direct], 'direct-token')))
      .mockResolvedValueOnce(response(personData([direct], 'direct-token')));
    const { store } = createRecordingStore();
    await store.dispatch(manualLogin('123'));
    expect(await localStore.getItem(EDbKeys.APP_TOKEN)).toBe('direct-token');
    expect(api.getPersonData.mock.calls).toEqual([[false], [true]]);
    expect(api.sendConfirmationCode).not.toHaveBeenCalled();
    expect(signedOutState(store)).toEqual({ user: direct, isLoading: false, error: null });
  });

  // Without a token there is nothing to sign in with again, hence a single person request and no
  // user.
  it('signs out quietly when a direct answer carries no app token', async () => {
    api.getPersonData.mockResolvedValue(
      response(personData([{ ...ana, isDirectLoginAllowed: true }], '')),
    );
    const { store } = createRecordingStore();
    await store.dispatch(manualLogin('123'));
    expect(api.getPersonData).toHaveBeenCalledTimes(1);
    expect(signedOutState(store)).toEqual({ user: null, isLoading: false, error: null });
  });

  // A phone wins over an e-mail, and an empty phone counts as none. In the last row
  // isDirectLoginAllowed is the text 'true', not the boolean, so the person still has to confirm a
  // code.
  it.each([
    ['phone and e-mail', ana, ['+5511999990000', 'sms'], EScreens.LOGIN_SMS_VALIDATE],
    ['phone only', { colTelefone: '+5511' }, ['+5511', 'sms'], EScreens.LOGIN_SMS_VALIDATE],
    [
      'e-mail only',
      { colTelefone: '', colEmail: 'e@x.com' },
      ['e@x.com', 'email'],
      EScreens.LOGIN_EMAIL_VALIDATE,
    ],
    [
      'direct sign-in not allowed as a text',
      { isDirectLoginAllowed: 'true', colEmail: 'e@x.com' },
      ['e@x.com', 'email'],
      EScreens.LOGIN_EMAIL_VALIDATE,
    ],
  ])(
    'for a person with %s sends the code and opens its screen',
    async (_name, person, [address, type], screen) => {
      api.getPersonData.mockResolvedValue(response(personData([person])));
      api.sendConfirmationCode.mockResolvedValue(response({ state: true }));
      const { store } = createRecordingStore();
      await store.dispatch(manualLogin('123'));
      expect(api.sendConfirmationCode).toHaveBeenCalledWith({ address, confirmationType: type });
      expect(navigate).toHaveBeenCalledWith(screen, { confirmationType: type });
      expect(store.getState().auth.confirmationAddress).toBe(address);
      // The user stays null at this point: sending a code does not sign anyone in.
      expect(signedOutState(store)).toEqual({ user: null, isLoading: false, error: null });
    },
  );

  // With no address there is no channel to choose, so openScreenFor falls to its last branch,
  // which navigates without parameters.
  it('for a person with neither opens the method choice without sending a code', async () => {
    api.getPersonData.mockResolvedValue(response(personData([{ colNome: 'Bo', colTelefone: '' }])));
    const { store } = createRecordingStore();
    await store.dispatch(manualLogin('123'));
    expect(api.sendConfirmationCode).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith(EScreens.LOGIN_METHOD);
    expect(store.getState().application.isLoading).toBe(false);
  });
});

describe('setConfirmationAddress', () => {
  it.each([
    ['without an account (404 at renewal)', new Error('[E987544]')],
    ['refused with 401', statusFailure(401)],
  ])('shows the no-account message when the address is %s', async (_name, failure) => {
    // The failure is a resolved value, not a rejection: setConfirmationAddress inspects the
    // outcome and has no catch of its own.
    api.sendConfirmationCode.mockResolvedValue(failure);
    const { store } = createRecordingStore();
    await store.dispatch(setConfirmationAddress('nobody@x.com', 'email'));
    expect(signedOutState(store)).toEqual({ user: null, isLoading: false, error: NO_ACCOUNT });
    expect(navigate).not.toHaveBeenCalled();
  });

  // Status 429 is the one failure besides a missing account that keeps the user on the step.
  // tooManyTriesMessage takes the text from error_description and would use the general server
  // error if that were blank.
  it("stays on the step with the server's words when it refuses to send more codes (429)", async () => {
    const description = 'Too many codes were sent to this address: try again in 15 minutes';
    api.sendConfirmationCode.mockResolvedValue(
      statusFailure(429, {
        state: false,
        data: '',
        error: 'too_many_requests',
        error_description: description,
      }),
    );
    const { store } = createRecordingStore();
    await store.dispatch(setConfirmationAddress('+5511', 'sms'));
    expect(navigate).not.toHaveBeenCalled();
    expect(store.getState().application).toMatchObject({ isLoading: false, error: description });
  });

  // Neither outcome is a no-account refusal or a 429, so the thunk goes on: it stores the address
  // for the code screen and opens it, from where the user can ask for the code again.
  it.each([
    ['the server fails otherwise', statusFailure(500, HTML_PAGE)],
    ['the server is unreachable', { error: 'Network Error' }],
  ])('opens the code screen as if sent when %s', async (_name, outcome) => {
    api.sendConfirmationCode.mockResolvedValue(outcome);
    const { store } = createRecordingStore();
    await store.dispatch(setConfirmationAddress('+5511', 'sms'));
    expect(navigate).toHaveBeenCalledWith(EScreens.LOGIN_SMS_VALIDATE, { confirmationType: 'sms' });
    expect(store.getState().auth.confirmationAddress).toBe('+5511');
    expect(store.getState().application).toMatchObject({ isLoading: false, error: null });
  });

  // The empty address skips the whole sending block, including its checks, but the type still
  // selects the screen.
  it('with an empty address sends nothing and navigates by the type', async () => {
    const { store } = createRecordingStore();
    await store.dispatch(setConfirmationAddress('', 'email'));
    expect(api.sendConfirmationCode).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith(EScreens.LOGIN_EMAIL_VALIDATE, {
      confirmationType: 'email',
    });
  });
});

describe('validateConfirmationCode', () => {
  it('waits a second with loading up, then stores the new app token and signs in', async () => {
    await localStore.setItem(EDbKeys.REFRESH_TOKEN, 'old-refresh');
    const { store } = createRecordingStore();
    let loadingWhenAsked = false;
    // Records the loading flag while the request is being made, since it is false again once the
    // sign-in has finished.
    api.validateConfirmationCode.mockImplementation(async () => {
      loadingWhenAsked = store.getState().application.isLoading;
      return response({ state: true, token: 'new-app-token', data: '' });
    });
    api.getPersonData.mockResolvedValue(response(personData([ana])));
    await store.dispatch(validateConfirmationCode('1234', 'ana@x.com', 'email'));
    expect(waitForXSeconds).toHaveBeenCalledWith(1);
    // Jest numbers calls across all mocks with one counter, so a lower number proves that the wait
    // came before the request.
    expect((waitForXSeconds as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
      api.validateConfirmationCode.mock.invocationCallOrder[0],
    );
    expect(loadingWhenAsked).toBe(true);
    expect(api.validateConfirmationCode).toHaveBeenCalledWith({
      confirmationCode: '1234',
      confirmationAddress: 'ana@x.com',
      confirmationType: 'email',
    });
    expect(await localStore.getItem(EDbKeys.APP_TOKEN)).toBe('new-app-token');
    // The refresh token of the earlier session must not outlive the change of app token.
    expect(await localStore.getItem(EDbKeys.REFRESH_TOKEN)).toBeNull();
    expect(signedOutState(store)).toEqual({ user: ana, isLoading: false, error: null });
  });

  // A code counts as accepted only when the answer has both a true state and a token; the second
  // row has the state alone and is still rejected. Failures of the connection or the server show
  // the same message.
  it.each([
    ['a wrong or expired code', response({ state: false, data: '' })],
    ['a right state without a token', response({ state: true, token: '' })],
    ['an unreachable server', { error: 'Network Error' }],
    ['a failure', statusFailure(500)],
    ['an HTML page', response(HTML_PAGE)],
  ])('shows the invalid-code message for %s', async (_name, outcome) => {
    api.validateConfirmationCode.mockResolvedValue(outcome);
    const { store } = createRecordingStore();
    await store.dispatch(validateConfirmationCode('0000', 'ana@x.com', 'email'));
    expect(signedOutState(store)).toEqual({ user: null, isLoading: false, error: INVALID_CODE });
    // A rejected code must leave no app token behind and start no sign-in, which would show up as
    // a person request.
    expect(await localStore.getItem(EDbKeys.APP_TOKEN)).toBeNull();
    expect(api.getPersonData).not.toHaveBeenCalled();
  });

  // Over the limit even a right code is refused, so calling it invalid would mislead the user; the
  // server's text says when to try again.
  it("shows the server's words, not invalid code, over the wrong-code limit (429)", async () => {
    const description = 'Too many wrong codes were typed for this address: try again in 60 minutes';
    api.validateConfirmationCode.mockResolvedValue(
      statusFailure(429, {
        state: false,
        error: 'too_many_requests',
        error_description: description,
      }),
    );
    const { store } = createRecordingStore();
    await store.dispatch(validateConfirmationCode('1234', 'ana@x.com', 'email'));
    expect(signedOutState(store)).toEqual({ user: null, isLoading: false, error: description });
  });
});

describe('uploadUserImage', () => {
  // Both parts are needed to build the image, so either one being empty stops the thunk before it
  // dispatches anything, loading included.
  it.each([
    ['an empty mime', { photo: 'AAAA', mime: '' }],
    ['an empty photo', { photo: '', mime: 'image/png' }],
  ])('does nothing with %s', async (_name, image) => {
    const { store, actions } = createRecordingStore();
    await store.dispatch(uploadUserImage(image));
    expect(actions).toEqual([]);
    expect(api.uploadUserImage).not.toHaveBeenCalled();
  });

  it('shows the new photo before the upload starts', async () => {
    const { store } = createRecordingStore();
    // The reducer ignores UPDATE_USER_IMAGE while no user is set, so a person has to be in the
    // store first.
    store.dispatch({ type: 'SET_USER', user: ana });
    const stampBefore = store.getState().application.photoCacheControl;
    // Pins the clock 10 ms after the current stamp, so that the new one is sure to differ and can
    // be predicted: a stamp of '1000' must become '1010'.
    const now = jest.spyOn(Date, 'now').mockReturnValue(Number(stampBefore) + 10);
    let photoWhenSent: unknown;
    // Reads the photo as the request goes out, then answers with a failure, so the new photo
    // cannot have come from a successful upload.
    api.uploadUserImage.mockImplementation(async () => {
      photoWhenSent = store.getState().auth.user?.colUrlPhoto;
      return statusFailure(500);
    });
    await store.dispatch(uploadUserImage({ photo: 'AAAA', mime: 'image/png' }));
    expect(photoWhenSent).toBe('data:image/png;base64,AAAA');
    expect(api.uploadUserImage).toHaveBeenCalledWith({ photo: 'AAAA', mime: 'image/png' });
    expect(store.getState().application.photoCacheControl).toBe(String(Number(stampBefore) + 10));
    // The clearing before each test does not undo a spy, so without this the clock would stay
    // fixed for later tests.
    now.mockRestore();
  });
});
