// The one HTTP client of the app, kept until the stored base address changes.
import { type AxiosInstance, type InternalAxiosRequestConfig, create } from 'axios';

import { config } from '@/config';
import { EDbKeys } from '@/core/enums';
import { localStore } from '@/core/localStore';
import { attachRequestLog } from '@/core/requestLog';

import { apiDefaults, isValidBaseURL } from './baseAddress';

let instance: AxiosInstance | undefined;

function isMultipart(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

async function setHeaders(
  request: InternalAxiosRequestConfig,
): Promise<InternalAxiosRequestConfig> {
  const accessToken = await localStore.getItem(EDbKeys.ACCESS_TOKEN);
  const { headers } = request;
  headers.set('Application-Type', 'application/x-www-form-urlencoded');
  // A JSON type would make the client serialise a form into JSON; the transport adds the boundary.
  headers.set(
    'Content-Type',
    isMultipart(request.data) ? 'multipart/form-data' : 'application/json',
  );
  headers.set('Access-Type', 'mobile');
  headers.set('Username', config.username);
  // A re-sent request must not keep a token that has been removed since it was first sent.
  if (accessToken) headers.set('Authorization', `Bearer ${accessToken}`);
  else headers.delete('Authorization');
  return request;
}

/** Installs the header step: fixed headers and the current bearer token on every request. */
export function attatchHeadersInterceptor(api: AxiosInstance): number {
  return api.interceptors.request.use(setHeaders);
}

/** The client for the stored base address (the default one when the stored text is not valid). */
export async function getApi(): Promise<AxiosInstance> {
  const stored = (await localStore.getItem(EDbKeys.BASE_URL))?.trim() ?? '';
  const baseURL = isValidBaseURL(stored) ? stored : apiDefaults.baseURL;
  await localStore.setItem(EDbKeys.BASE_URL, baseURL);
  if (!instance || instance.defaults.baseURL !== baseURL) {
    // Paths are always relative: a full address in a path must never leave the chosen server.
    const api = create({ ...apiDefaults, baseURL, allowAbsoluteUrls: false });
    // Request steps run last-installed first, so the log sees the headers set below.
    attachRequestLog(api);
    attatchHeadersInterceptor(api);
    instance = api;
  }
  return instance;
}

/** The client made last, or nothing before the first call of `getApi`. */
export function getApiInstance(): AxiosInstance | undefined {
  return instance;
}
