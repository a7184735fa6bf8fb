/*
 * Exercises the `ENDPOINTS` operations end to end, from the call through the client to a fake
 * axios adapter that plays the server. The first suite runs a table of operations through a
 * refusal to pin down each one's path, its retry behaviour and the shape of its result. The later
 * suites look at bodies, the push token and the file upload in detail. Tests set the replies
 * first, then call, then read the recorded requests, and both the device values and the store are
 * reset between them.
 */
import axios, { type AxiosResponse } from 'axios';

import { EDbKeys } from '@/core/enums';
import { localStore } from '@/core/localStore';
import { captureMessage } from '@/platform/errorReports';

import { ENDPOINTS } from './endpoints';
import { type ApiResult, isErrorRecord, isFailure } from './outcome';
import { fakeServer, formPairs, jsonBody } from './testing/fakeServer';
import { device, resetDevice } from './testing/testDevice';
import { type PickedFile } from './types';

jest.mock('@/config', () => jest.requireActual('@/api/testing/testConfig'));
jest.mock('@/platform/device', () => jest.requireActual('@/api/testing/testDevice'));
jest.mock('@/core/requestLog', () => ({ attachRequestLog: jest.fn() }));
jest.mock('@/platform/errorReports', () => ({ captureMessage: jest.fn() }));

const server = fakeServer();
// Set while the module loads, before a test makes the first client, because an axios instance
// takes over the defaults at its creation.
axios.defaults.adapter = server.adapter;

/**
 * The answer to a token renewal. Its access token `A2` differs from anything seeded, so a resent
 * request that carries it proves that the renewal took effect.
 */
const tokens = {
  status: 200,
  data: { access_token: 'A2', refresh_token: 'R2', expires_in: 3600 },
};

beforeEach(async () => {
  server.reset();
  resetDevice();
  // Some tests expect no report at all, so calls left over from an earlier test have to be
  // forgotten.
  jest.mocked(captureMessage).mockClear();
  await localStore.clear();
  // Must follow the clearing. Without a stored app token `authenticate` throws before it sends
  // anything, and a refused operation could not be renewed.
  await localStore.setItem(EDbKeys.APP_TOKEN, 'app-1');
});

/**
 * `fileName` and `name` differ on purpose: the upload takes its base name from the first and its
 * ending from the second.
 */
const picked: PickedFile = {
  fileName: 'cv',
  name: 'scan.final.pdf',
  uri: 'file:///tmp/scan.final.pdf',
  fileCopyUri: 'file:///tmp/scan.final.pdf',
  size: 1234,
  type: 'application/pdf',
};
const person = { colCodigo: 77, usuClientID: 'u-9' };
const category = { comCodigo: 1, ccmCodigo: 2 };

/**
 * Wrapped in a function so that building the table sends nothing; the operation starts only once
 * the test has set its replies.
 */
type Call = () => Promise<ApiResult>;

describe('operations', () => {
  // The columns are the title, the call, the path and whether a 401 leads to a renewal and another
  // try.
  it.each<[string, Call, string, boolean]>([
    ['getPersonData', () => ENDPOINTS.getPersonData(true), 'v2/GetPersonData', true],
    ['login', () => ENDPOINTS.login({ code: 'x' }), 'v2/AuthUserTokenV4', false],
    [
      'getAnnouncements',
      () => ENDPOINTS.getAnnouncements({ page: 0, vertical: false, edtCodigo: 0 }),
      'v2/Cards_Carregar',
      true,
    ],
    [
      'getAnnouncementContent',
      () => ENDPOINTS.getAnnouncementContent(category),
      'v2/Cards_CarregarContent',
      true,
    ],
    ['getPages', () => ENDPOINTS.getPages({ isAuthenticated: true }), 'v2/Pages_Carregar', false],
    [
      'setAnnouncementReaction',
      () => ENDPOINTS.setAnnouncementReaction({ ...category, reaction: 'happy' }),
      'v2/Cards_SetReaction',
      true,
    ],
    [
      'getAnnouncementComments',
      () => ENDPOINTS.getAnnouncementComments({ comCodigo: 1, cmtCodigo: 0, page: 0 }),
      'v2/Comments_Get',
      true,
    ],
    [
      'deleteAnnouncementComment',
      () => ENDPOINTS.deleteAnnouncementComment({ comCodigo: 1, cmtCodigo: 5 }),
      'v2/Comments_Delete',
      false,
    ],
    [
      'sendAnnouncementComment',
      () => ENDPOINTS.sendAnnouncementComment({ cmtCodigo: 0, comCodigo: 1, cmtMensagem: 'Hi' }),
      'v2/Comments_Put',
      false,
    ],
    ['getEditories', () => ENDPOINTS.getEditories(), 'v2/EditoriesGet', true],
    [
      'getCustomPageContent',
      () => ENDPOINTS.getCustomPageContent({ pagCodigo: 3 }),
      'v2/Pages_CarregarConteudo',
      true,
    ],
    [
      'uploadUserImage',
      () => ENDPOINTS.uploadUserImage({ photo: 'AAAA', mime: 'image/png' }),
      'v2/UploadPhoto',
      true,
    ],
    [
      'getCompanyInfo',
      () => ENDPOINTS.getCompanyInfo({ empCodigo: '12' }),
      'v2/GetCompanyInfo',
      false,
    ],
    [
      'sendConfirmationCode',
      () => ENDPOINTS.sendConfirmationCode({ address: 'a@b.co', confirmationType: 'email' }),
      'v2/SendConfirmationCode',
      true,
    ],
    [
      'validateConfirmationCode',
      () =>
        ENDPOINTS.validateConfirmationCode({
          confirmationCode: '1234',
          confirmationAddress: 'a@b.co',
          confirmationType: 'email',
        }),
      'v2/ValidateConfirmationCode',
      false,
    ],
    ['uploadFile', () => ENDPOINTS.uploadFile(picked, person), 'v2/UploadFile', true],
    [
      'cancelFileUpload',
      () => ENDPOINTS.cancelFileUpload({ ...picked, isCancelationFile: true }),
      'v2/CancelFileUpload',
      true,
    ],
    [
      'setAnnouncementAsViewed',
      () => ENDPOINTS.setAnnouncementAsViewed(category),
      'v2/Cards_SetViewed',
      true,
    ],
  ])('%s posts to its path; a refusal is renewed: %s', async (_, call, path, retried) => {
    // The refusal is permanent, so a renewed operation uses up all its attempts and the count
    // shows where it stops.
    server.reply(path, { status: 401 });
    server.reply('security/token', tokens);
    const result = await call();
    const sent = server.sentTo(path);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].url).toBe(`https://api.quendix.app/${path}`);
    if (retried) {
      // The first request and three repeats. The result is then the failure object, not the short
      // error record of the single-attempt operations.
      expect(sent).toHaveLength(4);
      expect(isFailure(result) && result.message).toBe('Request failed with status code 401');
    } else if (path === 'v2/ValidateConfirmationCode') {
      // Kept whole, so that the sign-in can read a refusal's reason.
      expect(sent).toHaveLength(1);
      expect(isFailure(result) && result.message).toBe('Request failed with status code 401');
    } else {
      expect(sent).toHaveLength(1);
      // A single-attempt operation reduces the failure to its message, so the status and the
      // response body are no longer available to the caller.
      expect(result).toEqual({ error: 'Request failed with status code 401' });
    }
  });

  it('hands the response back as it came', async () => {
    // The inner `data` is JSON kept as text. Comparing it unparsed shows that decoding is left to
    // the caller.
    const body = { state: true, data: '[{"comCodigo":1}]' };
    server.reply('v2/Cards_Carregar', { status: 200, data: body });
    const result = await ENDPOINTS.getAnnouncements({ page: 2, vertical: false, edtCodigo: 4 });
    expect((result as AxiosResponse).data).toEqual(body);
  });

  it.each<[string, Call, (result: ApiResult) => boolean]>([
    [
      'a single-attempt operation gives the error record',
      () => ENDPOINTS.getPages({ isAuthenticated: true }),
      isErrorRecord,
    ],
    ['a renewed operation gives the failure object', () => ENDPOINTS.getEditories(), isFailure],
  ])('on a time-out %s', async (_, call, shape) => {
    // Both paths get the time-out because the row decides which operation runs. `shape` then tells
    // the two failure forms apart, and the message is read from `message` or `error` accordingly.
    server.reply('v2/Pages_Carregar', 'timeout');
    server.reply('v2/EditoriesGet', 'timeout');
    const result = await call();
    expect(shape(result)).toBe(true);
    const message = isFailure(result) ? result.message : (result as { error: string }).error;
    expect(message).toBe('timeout of 15000ms exceeded');
  });

  // The last column is the text to be reported, or null for no report. What counts is a filled
  // `internalError`, even when the body arrives as JSON text; HTML or a list in `data` does not
  // trigger a report.
  it.each<[string, unknown, string | null]>([
    [
      'an internal error of the answer',
      { state: false, data: '', internalError: 'DB down' },
      'DB down',
    ],
    [
      'an internal error inside a JSON text body',
      JSON.stringify({ state: false, data: '', internalError: 'queue full' }),
      'queue full',
    ],
    [
      "a successful page's HTML is not an error",
      { state: true, data: '<html><body><h1>Benefits</h1></body></html>', internalError: '' },
      null,
    ],
    ['a successful list is not an error', { state: true, data: '[{"comCodigo":1}]' }, null],
    ['an answer without an internal error', { state: true, data: '' }, null],
  ])('reports %s', async (_, body, reported) => {
    // One operation stands for the rest here, as the rows vary only the answer body.
    server.reply('v2/Cards_SetViewed', { status: 200, data: body });
    await ENDPOINTS.setAnnouncementAsViewed(category);
    if (reported === null) expect(captureMessage).not.toHaveBeenCalled();
    else expect(captureMessage).toHaveBeenCalledWith(`INTERNAL ERROR: ${reported}`);
  });
});

describe('request bodies', () => {
  const context = {
    cmdId: 'device-1',
    language: expect.stringMatching(/^[a-z]{2}-[a-z]{2}$/),
    appBundleId: 'com.quendix.test',
    empCodigo: '12',
  };

  it('getEditories sends exactly the four context fields', async () => {
    server.reply('v2/EditoriesGet', { status: 200, data: {} });
    await ENDPOINTS.getEditories();
    const body = jsonBody(server.requests[0]);
    // Comparing the key list fixes the order as well as the number of fields, which the object
    // comparison below does not look at.
    expect(Object.keys(body)).toEqual(['cmdId', 'language', 'appBundleId', 'empCodigo']);
    expect(body).toEqual(context);
  });

  it("getCompanyInfo sends the payload's company id instead of the build's", async () => {
    server.reply('v2/GetCompanyInfo', { status: 200, data: {} });
    await ENDPOINTS.getCompanyInfo({ empCodigo: 1234 });
    // The payload wins over the context field of the same name, and its type is kept: the number
    // 1234 goes out, not the text `12` of the build.
    expect(jsonBody(server.requests[0])).toEqual({ ...context, empCodigo: 1234 });
  });

  it('getPersonData sends the device, push token and stored app token', async () => {
    await localStore.setItem(EDbKeys.FCM_TOKEN, 'fcm-1');
    // The two blanks are treated differently: an empty version becomes `1`, whereas an empty brand
    // is sent as it is.
    device.version = '';
    device.brand = '';
    server.reply('v2/GetPersonData', { status: 200, data: {} });
    await ENDPOINTS.getPersonData(false);
    expect(jsonBody(server.requests[0])).toEqual({
      ...context,
      grant_type: 'password',
      pushToken: 'fcm-1',
      token: 'app-1',
      version: '1',
      osVersion: '14',
      deviceBrand: '',
      deviceModel: 'Pixel 8',
      isAutomaticLogin: false,
    });
  });

  it('a refused sendConfirmationCode renews with the address as app token, then resends', async () => {
    // Replies are used up in order: the first attempt is refused, the resend succeeds.
    server.reply(
      'v2/SendConfirmationCode',
      { status: 401 },
      { status: 200, data: { state: true } },
    );
    server.reply('security/token', tokens);
    await ENDPOINTS.sendConfirmationCode({ address: '+5511999990000', confirmationType: 'sms' });
    const [renewal] = server.sentTo('security/token');
    // The address goes to `authenticate` as an explicit app token. That is why the grant is
    // `password` and the login not automatic, although `app-1` is in the store.
    expect(Object.fromEntries(formPairs(renewal))).toMatchObject({
      grant_type: 'password',
      appToken: '+5511999990000',
      isAutomaticLogin: 'false',
    });
    const sent = server.sentTo('v2/SendConfirmationCode');
    // Nothing was stored for the first attempt, so it has no bearer token. The resend picks up
    // `A2`, which the renewal has stored in between.
    expect(sent.map((r) => r.headers.Authorization)).toEqual([undefined, 'Bearer A2']);
    expect(jsonBody(sent[1])).toEqual({
      ...context,
      address: '+5511999990000',
      confirmationType: 'sms',
    });
  });
});

describe('setPushToken', () => {
  // Either a missing token or a missing device id is enough to skip the call; the last row has a
  // token and fails on the id alone.
  it.each([
    ['an empty token', { token: '' }, 'device-1'],
    ['no token', {}, 'device-1'],
    ['a device without id', { token: 'push-1' }, ''],
  ])('with %s sends nothing', async (_, payload, deviceId) => {
    device.uniqueId = deviceId;
    await expect(ENDPOINTS.setPushToken(payload)).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });

  it('sends the context with the payload and yields nothing, even on failure', async () => {
    server.reply('v2/SetPushToken', { status: 500 });
    // The 500 is swallowed, so a caller cannot tell from the result whether the token was
    // registered.
    await expect(
      ENDPOINTS.setPushToken({ token: 'push-1', os: 'android' }),
    ).resolves.toBeUndefined();
    expect(jsonBody(server.requests[0])).toMatchObject({
      cmdId: 'device-1',
      token: 'push-1',
      os: 'android',
    });
  });
});

describe('uploadFile', () => {
  // Starts the spy and returns a function that lists the calls made up to the moment it is
  // invoked. Call the outer one before the upload and the inner one after. Recording the arguments
  // keeps the file object readable, whereas a standard `FormData` would turn a plain object into
  // text.
  const appended = () => {
    const append = jest.spyOn(FormData.prototype, 'append');
    return () => append.mock.calls.map(([key, value]) => [key, value]);
  };
  // Puts the real `append` back; otherwise calls from one test would show up in the next one's
  // list.
  afterEach(() => jest.restoreAllMocks());

  // The ending is whatever follows the last dot: `scan.final.pdf` gives `pdf`. A name without a
  // dot is used whole, so `README` yields `cv.README`.
  it.each([
    ['scan.final.pdf', 'cv.pdf'],
    ['README', 'cv.README'],
  ])('sends the context, the person and the file %s named %s', async (name, uploadName) => {
    const calls = appended();
    server.reply('v2/UploadFile', { status: 200, data: { state: true } });
    await ENDPOINTS.uploadFile({ ...picked, name }, person);
    // The order is part of the check: context, person, then the file. The number 77 is sent as
    // text, and the person's `usuClientID` goes out under the key `usuClientId`.
    expect(calls()).toEqual([
      ['cmdId', 'device-1'],
      ['language', expect.any(String)],
      ['appBundleId', 'com.quendix.test'],
      ['empCodigo', '12'],
      ['usuClientId', 'u-9'],
      ['colCodigo', '77'],
      ['file', { uri: picked.uri, type: 'application/pdf', name: uploadName }],
    ]);
    expect(server.requests[0].data).toBeInstanceOf(FormData);
  });

  it('leaves empty context values out of the form', async () => {
    // An empty device id must make `cmdId` disappear from the form rather than appear with an
    // empty value; the remaining fields keep their order.
    device.uniqueId = '';
    const calls = appended();
    server.reply('v2/UploadFile', { status: 200, data: {} });
    await ENDPOINTS.uploadFile(picked, person);
    expect(calls().map(([key]) => key)).toEqual([
      'language',
      'appBundleId',
      'empCodigo',
      'usuClientId',
      'colCodigo',
      'file',
    ]);
  });

  it('passes the progress observer to the client', async () => {
    const onUploadProgress = jest.fn();
    server.reply('v2/UploadFile', { status: 200, data: {} });
    await ENDPOINTS.uploadFile(picked, person, onUploadProgress);
    // Checks only that the same function reaches the request config; calling it during the
    // transfer is up to the transport.
    expect(server.requests[0].config.onUploadProgress).toBe(onUploadProgress);
  });
});
