// The catalogue of server operations. Each one hands back the raw outcome as a value and never raises.
import { type AxiosProgressEvent } from 'axios';

import { EDbKeys } from '@/core/enums';
import { localStore } from '@/core/localStore';
import { getBrand, getModel, getSystemVersion, getVersion } from '@/platform/device';

import { authenticate, readPushToken } from './authenticate';
import { appendFilePart } from './formFile';
import { getApi } from './getApi';
import { type ApiResult, settle } from './outcome';
import { reportInternalError } from './reportInternalError';
import { buildRequestContext, buildRequestContextForm } from './requestContext';
import { withAuthorizationRetries } from './retries';
import { type AnnouncementRecord, type Id, type PersonRecord, type PickedFile } from './types';

/**
 * Shared by send and uploadFile, so every operation under the authorization retry gets the same
 * allowance.
 */
const RETRIES = 3;

type Body = object | FormData;

/**
 * The retry flag wins: keepFailures is looked at only when retry is false, and appToken only when
 * it is true.
 */
interface Mode {
  /** Under the authorization retry; renewals use this app token, else the stored one. */
  retry: boolean;
  appToken?: string;
  /** A refusal comes back as the failure itself, with the server's answer, not as an error record. */
  keepFailures?: boolean;
}

/**
 * Only the message survives. The status and the server's answer are dropped, so a caller who needs
 * them must ask for keepFailures.
 */
function errorRecord(raised: unknown): ApiResult {
  return { error: raised instanceof Error ? raised.message : 'Unknown' };
}

/**
 * The body comes as a function so that it is built inside the try: a failure while reading storage
 * or device details then becomes an error record like a failed request, and the caller's promise
 * does not reject.
 */
async function send(path: string, makeBody: () => Promise<Body>, mode: Mode): Promise<ApiResult> {
  try {
    const api = await getApi();
    const pending = api.post(path, await makeBody());
    // Take a 429 without retry: with keepFailures, settle hands back the failure itself, response
    // included; without it, the await raises and the catch below reduces it to { error: message }.
    const outcome = mode.retry
      ? await withAuthorizationRetries(pending, RETRIES, 0, mode.appToken ?? '')
      : mode.keepFailures
        ? await settle(pending)
        : await pending;
    // This swallows its own failures, so it cannot turn a good outcome into an error record.
    await reportInternalError(outcome);
    return outcome;
  } catch (raised) {
    return errorRecord(raised);
  }
}

/** An operation whose JSON body is the request context followed by the payload. */
const withPayload =
  <P extends object>(path: string, retry: boolean) =>
  (payload: P): Promise<ApiResult> =>
    send(path, () => buildRequestContext(payload), { retry });

/** An operation whose JSON body is the request context alone. */
const contextOnly = (path: string, retry: boolean) => (): Promise<ApiResult> =>
  send(path, () => buildRequestContext(), { retry });

/** The extension of a file name: the text after its last ".", or the whole name without one. */
export function extensionOf(name: string): string {
  // "scan.tar.gz" gives "gz", "photo" gives "photo", and "photo." gives an empty text.
  const dot = name.lastIndexOf('.');
  return dot === -1 ? name : name.slice(dot + 1);
}

/**
 * The app token travels in the field "token" here, while authenticate sends it as "appToken". A
 * missing one goes out as an empty text and does not stop the request.
 */
async function getPersonData(isAutomaticLogin: boolean): Promise<ApiResult> {
  return send(
    'v2/GetPersonData',
    async () =>
      buildRequestContext({
        grant_type: 'password',
        pushToken: await readPushToken(),
        token: (await localStore.getItem(EDbKeys.APP_TOKEN)) ?? '',
        version: (await getVersion()) || '1',
        osVersion: await getSystemVersion(),
        deviceBrand: await getBrand(),
        deviceModel: await getModel(),
        isAutomaticLogin,
      }),
    { retry: true },
  );
}

/**
 * Unlike the operations built on send, this one yields nothing, so a caller cannot tell whether
 * the token was sent.
 */
async function setPushToken(payload?: { token?: string; [field: string]: unknown }): Promise<void> {
  try {
    const api = await getApi();
    const context = await buildRequestContext();
    // Without a token or a cmdId no request is made. In the body below the payload is spread last,
    // so its fields win over context fields of the same name.
    if (typeof payload?.token !== 'string' || payload.token === '' || context.cmdId === '') return;
    const response = await api.post('v2/SetPushToken', { ...context, ...payload });
    await reportInternalError(response);
  } catch {
    // Nothing is reported: the token is sent again at the next start.
  }
}

/**
 * Does not go through send, because the request needs a progress callback in its options. It keeps
 * the same contract: the outcome or an error record, never a rejection.
 */
async function uploadFile(
  file: PickedFile,
  person: PersonRecord,
  onUploadProgress?: (event: AxiosProgressEvent) => void,
): Promise<ApiResult> {
  try {
    const api = await getApi();
    const form = await buildRequestContextForm(new FormData());
    form.append('usuClientId', String(person.usuClientID ?? ''));
    form.append('colCodigo', String(person.colCodigo ?? ''));
    // The stored name joins fileName with the picked file's extension:
    // "vacation-request-attachment" and "IMG_1.jpg" give "vacation-request-attachment.jpg". A
    // picked name without a dot is appended whole.
    await appendFilePart(form, 'file', {
      uri: file.uri,
      type: file.type,
      name: `${file.fileName}.${extensionOf(file.name)}`,
    });
    // No content type is set here; the client's header step recognises the FormData and declares
    // multipart itself.
    const pending = api.post('v2/UploadFile', form, onUploadProgress ? { onUploadProgress } : {});
    const outcome = await withAuthorizationRetries(pending, RETRIES, 0, '');
    await reportInternalError(outcome);
    return outcome;
  } catch (raised) {
    return errorRecord(raised);
  }
}

/**
 * The payload types bind callers at compile time only; nothing checks them at run time. Two
 * entries differ from the rest: authenticate raises its failures, and setPushToken resolves to
 * nothing. An operation marked false runs outside the authorization retry, so an expired token
 * comes back to its caller as a failure.
 */
export const ENDPOINTS = {
  authenticate,
  getPersonData,
  login: withPayload<object>('v2/AuthUserTokenV4', false),
  getAnnouncements: withPayload<{ page: number; vertical: boolean; edtCodigo: Id }>(
    'v2/Cards_Carregar',
    true,
  ),
  getAnnouncementContent: withPayload<{ comCodigo: Id; ccmCodigo: Id }>(
    'v2/Cards_CarregarContent',
    true,
  ),
  getPages: withPayload<{ isAuthenticated: boolean }>('v2/Pages_Carregar', false),
  setAnnouncementReaction: withPayload<AnnouncementRecord & { reaction: string }>(
    'v2/Cards_SetReaction',
    true,
  ),
  getAnnouncementComments: withPayload<{ comCodigo: Id; cmtCodigo: Id; page: number }>(
    'v2/Comments_Get',
    true,
  ),
  deleteAnnouncementComment: withPayload<{ comCodigo: Id; cmtCodigo: Id }>(
    'v2/Comments_Delete',
    false,
  ),
  sendAnnouncementComment: withPayload<{ cmtCodigo: Id; comCodigo: Id; cmtMensagem: string }>(
    'v2/Comments_Put',
    false,
  ),
  getEditories: contextOnly('v2/EditoriesGet', true),
  getCustomPageContent: withPayload<{ pagCodigo: Id }>('v2/Pages_CarregarConteudo', true),
  setPushToken,
  uploadUserImage: withPayload<{ photo: string; mime: string }>('v2/UploadPhoto', true),
  getCompanyInfo: withPayload<{ empCodigo: Id }>('v2/GetCompanyInfo', false),
  // The address is both part of the body and the app token for renewals, so a renewal during this
  // call does not depend on a stored app token.
  sendConfirmationCode: (payload: { address: string; confirmationType: string }) =>
    send('v2/SendConfirmationCode', () => buildRequestContext(payload), {
      retry: true,
      appToken: payload.address,
    }),
  // Kept whole: a refusal for too many wrong codes (429) says when to try again.
  validateConfirmationCode: (payload: {
    /**
     * This layer posts the code once per call. Turning retry on would also make keepFailures
     * ineffective.
     */
    confirmationCode: string;
    confirmationAddress: string;
    confirmationType: string;
  }) =>
    send('v2/ValidateConfirmationCode', () => buildRequestContext(payload), {
      retry: false,
      keepFailures: true,
    }),
  uploadFile,
  cancelFileUpload: withPayload<PickedFile>('v2/CancelFileUpload', true),
  setAnnouncementAsViewed: withPayload<{ comCodigo: Id; ccmCodigo: Id }>(
    'v2/Cards_SetViewed',
    true,
  ),
};
