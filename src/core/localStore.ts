// The app's persistent key-value store of texts. No operation ever fails towards its caller.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { EDbKeys } from '@/core/enums';
import * as secureStore from '@/platform/secureStore';

/** Credentials that must never reach the plain store. */
export const SECRET_KEYS: readonly string[] = [
  EDbKeys.APP_TOKEN,
  EDbKeys.ACCESS_TOKEN,
  EDbKeys.REFRESH_TOKEN,
];

const isSecret = (key: string) => SECRET_KEYS.includes(key);

/**
 * Keys the platform layer keeps for the device itself (the browser build's device id). They share the
 * browser's storage with ours but are not app state, so listing and sign-out never see them.
 */
export const DEVICE_KEY_PREFIX = 'quendix.';

async function setItem(key: string, value: string): Promise<void> {
  try {
    if (isSecret(key)) await secureStore.setItem(key, value);
    else await AsyncStorage.setItem(key, value);
  } catch {
    // A write that fails leaves the value unstored; readers see it as absent.
  }
}

/** The stored text, or null when the key is absent or unreadable. */
async function getItem(key: string): Promise<string | null> {
  try {
    const value = isSecret(key) ? await secureStore.getItem(key) : await AsyncStorage.getItem(key);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

async function removeItem(key: string): Promise<void> {
  try {
    if (isSecret(key)) await secureStore.removeItem(key);
    else await AsyncStorage.removeItem(key);
  } catch {
    // Nothing to report.
  }
}

async function clear(): Promise<void> {
  try {
    await AsyncStorage.clear();
  } catch {
    // Go on with the secrets all the same.
  }
  for (const key of SECRET_KEYS) await removeItem(key);
}

/** Every stored key, secrets that are present included, as a new list. */
async function getAllKeys(): Promise<string[]> {
  let keys: string[] = [];
  try {
    const plain = await AsyncStorage.getAllKeys();
    keys = Array.isArray(plain)
      ? plain.filter((k) => typeof k === 'string' && !k.startsWith(DEVICE_KEY_PREFIX))
      : [];
  } catch {
    keys = [];
  }
  for (const key of SECRET_KEYS) {
    // In the browser both stores share one storage, so a secret may already be listed.
    if (!keys.includes(key) && (await getItem(key)) !== null) keys.push(key);
  }
  return keys;
}

/** Removes every stored key not in `keep`, one after another, in listing order. */
async function clearButNot(keep: readonly string[] = []): Promise<void> {
  try {
    const keys = await getAllKeys();
    for (const key of keys) {
      if (!keep.includes(key)) await removeItem(key);
    }
  } catch {
    // Ends quietly.
  }
}

export const localStore = { setItem, getItem, removeItem, clear, getAllKeys, clearButNot };
export type LocalStore = typeof localStore;
