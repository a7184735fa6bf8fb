// The facts of the app-info block as they are shown and shared. The share carries exactly the
// shown texts, so it never holds more than the screen (the app token stays masked in both).
import type { PersonRecord } from '@/api/types';

import { maskToken } from './maskToken';

/** Values read from the device and the local store, each absent until it has been read. */
export interface AppInfoFacts {
  appToken?: string;
  pushToken?: string;
  bundleId?: string;
  baseUrl?: string;
  appBaseUrl?: string;
  version?: string;
  systemVersion?: string;
  deviceId?: string;
  brand?: string;
  model?: string;
}

export type AppInfoRowKey =
  | 'version'
  | 'deviceId'
  | 'device'
  | 'systemVersion'
  | 'bundleId'
  | 'empCodigo'
  | 'clientId'
  | 'colCodigo'
  | 'appToken'
  | 'pushToken'
  | 'baseUrl'
  | 'appBaseUrl';

/** Shown texts by row; the user's fields are absent without a user (or without that field). */
export type AppInfoTexts = Record<AppInfoRowKey, string | undefined>;

export const APP_INFO_ROWS: readonly { key: AppInfoRowKey; title: string }[] = [
  { key: 'version', title: 'App Version:' },
  { key: 'deviceId', title: 'Device ID:' },
  { key: 'device', title: 'Device Model:' },
  { key: 'systemVersion', title: 'Sys Version:' },
  { key: 'bundleId', title: 'Bundle ID:' },
  { key: 'empCodigo', title: 'Company ID:' },
  { key: 'clientId', title: 'Client ID:' },
  { key: 'colCodigo', title: 'Colab ID:' },
  { key: 'appToken', title: 'App Token:' },
  { key: 'pushToken', title: 'Push Token:' },
  { key: 'baseUrl', title: 'API Base URL:' },
  { key: 'appBaseUrl', title: 'APP KVX Base URL:' },
];

export const APP_INFO_SHARE_TITLE = 'KVX App Info';

const idText = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

// A version number reads "v1.2"; a browser's system ("Linux", "Android 14") is shown as it is.
const versionText = (value: string | undefined) =>
  value === undefined || value === '' ? '' : /^\d/.test(value) ? `v${value}` : value;

export function appInfoTexts(facts: AppInfoFacts, user: PersonRecord | null): AppInfoTexts {
  const deviceKnown = facts.brand !== undefined && facts.model !== undefined;
  return {
    version: versionText(facts.version),
    deviceId: facts.deviceId ?? '',
    device: deviceKnown ? `${facts.brand} - ${facts.model}` : '',
    systemVersion: versionText(facts.systemVersion),
    bundleId: facts.bundleId ?? '',
    empCodigo: idText(user?.empCodigo),
    clientId: idText(user?.usuClientID),
    colCodigo: idText(user?.colCodigo),
    appToken: maskToken(facts.appToken),
    pushToken: facts.pushToken ?? '',
    baseUrl: facts.baseUrl ?? '',
    appBaseUrl: facts.appBaseUrl ?? '',
  };
}

/** The compact JSON shared by the app-info block; absent members are left out. */
export function appInfoShareText(texts: AppInfoTexts): string {
  return JSON.stringify({
    clientId: texts.clientId,
    cmdId: texts.deviceId,
    device: texts.device,
    systemVersion: texts.systemVersion,
    version: texts.version,
    bundleId: texts.bundleId,
    pushToken: texts.pushToken,
    empCodigo: texts.empCodigo,
    appToken: texts.appToken,
    colCodigo: texts.colCodigo,
    baseUrl: texts.baseUrl,
    appBaseUrl: texts.appBaseUrl,
  });
}
