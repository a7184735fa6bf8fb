// Device and app identity in the browser. Every getter resolves; an unavailable value is "".
// The system and browser come from the browser's own fields (see browserDevice.ts).
import { config } from '@/config';
import { DEVICE_KEY_PREFIX } from '@/core/localStore';

import { type BrowserFields, describeBrowser, type DetailedHints } from './browserDevice';

// The prefix keeps the id out of the local store's listing, so sign-out does not renew it.
const DEVICE_ID_KEY = `${DEVICE_KEY_PREFIX}deviceId`;

async function safely(read: () => string | null | undefined | Promise<string | null | undefined>) {
  try {
    const value = await read();
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}

function randomId(): string {
  const bytes = new Uint8Array(16);
  if (globalThis.crypto?.getRandomValues) globalThis.crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

let sessionId: string | null = null;

/** A random id made once per browser and kept in localStorage (per tab when storage is refused). */
export const getUniqueId = () =>
  safely(() => {
    try {
      const stored = window.localStorage.getItem(DEVICE_ID_KEY);
      if (stored) return stored;
      const made = randomId();
      window.localStorage.setItem(DEVICE_ID_KEY, made);
      return made;
    } catch {
      sessionId ??= randomId();
      return sessionId;
    }
  });

// The browser build identifies itself as the client's Android build.
export const getBundleId = () => safely(() => config.androidPackage);

export const getVersion = () => safely(() => config.version);

export const getBuildNumber = () => safely(() => String(config.buildNumber));

interface HintedNavigator {
  userAgent?: string;
  userAgentData?: BrowserFields['userAgentData'] & {
    getHighEntropyValues?: (hints: string[]) => Promise<DetailedHints>;
  };
}

let described: Promise<ReturnType<typeof describeBrowser>> | null = null;

/** Read once: the detailed hints are asked for asynchronously, and they do not change. */
function browserDevice() {
  described ??= (async () => {
    const nav: HintedNavigator = typeof navigator === 'undefined' ? {} : navigator;
    let hints: DetailedHints = {};
    try {
      hints = (await nav.userAgentData?.getHighEntropyValues?.(['model', 'platformVersion'])) ?? {};
    } catch {
      // Refused or not offered: the low-entropy fields and the user agent text remain.
    }
    return describeBrowser({ userAgent: nav.userAgent, userAgentData: nav.userAgentData }, hints);
  })();
  return described;
}

export const getSystemName = () => safely(async () => (await browserDevice()).systemName);

export const getSystemVersion = () => safely(async () => (await browserDevice()).systemVersion);

// Browsers do not expose a device name.
export const getDeviceName = () => safely(() => '');

export const getBrand = () => safely(async () => (await browserDevice()).brand);

export const getModel = () => safely(async () => (await browserDevice()).model);
