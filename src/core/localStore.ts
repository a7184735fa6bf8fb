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

/**
 * Set on the first start of an installation. AsyncStorage goes with the app when it is removed, but
 * the iOS keychain does not: secrets found without this marker were left by an earlier installation.
 */
export const INSTALLATION_MARKER = `${DEVICE_KEY_PREFIX}installed`;

let installationChecked: Promise<void> | null = null;

/**
 * Runs once, before the first operation of the run: on a new installation the secure store is emptied
 * of what an earlier one left. Builds from before the marker wrote the company record on every start,
 * so a store that holds it is this installation's own, and its secrets stay.
 */
function checkInstallation(): Promise<void> {
  installationChecked ??= (async () => {
    try {
      if ((await AsyncStorage.getItem(INSTALLATION_MARKER)) !== null) return;
      const ranBefore = (await AsyncStorage.getItem(EDbKeys.LAST_COMPANY_DATA)) !== null;
      if (!ranBefore) for (const key of SECRET_KEYS) await secureStore.removeItem(key);
      await AsyncStorage.setItem(INSTALLATION_MARKER, '1');
    } catch {
      // An unreadable store cannot tell a new installation: its secrets are left as they are.
    }
  })();
  return installationChecked;
}

async function setItem(key: string, value: string): Promise<void> {
  await checkInstallation();
  try {
    if (isSecret(key)) await secureStore.setItem(key, value);
    else await AsyncStorage.setItem(key, value);
  } catch {
    // A write that fails leaves the value unstored; readers see it as absent.
  }
}

/** The stored text, or null when the key is absent or unreadable. */
async function getItem(key: string): Promise<string | null> {
  await checkInstallation();
  try {
    const value = isSecret(key) ? await secureStore.getItem(key) : await AsyncStorage.getItem(key);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

async function removeItem(key: string): Promise<void> {
  await checkInstallation();
  try {
    if (isSecret(key)) await secureStore.removeItem(key);
    else await AsyncStorage.removeItem(key);
  } catch {
    // Nothing to report.
  }
}

async function clear(): Promise<void> {
  await checkInstallation();
  try {
    await AsyncStorage.clear();
  } catch {
    // Go on with the secrets all the same.
  }
  for (const key of SECRET_KEYS) await removeItem(key);
}

/** Every stored key, secrets that are present included, as a new list. */
async function getAllKeys(): Promise<string[]> {
  await checkInstallation();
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
