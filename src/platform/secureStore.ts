// Secrets on the phones live in the system keychain / keystore.
import * as SecureStore from 'expo-secure-store';

/** The stored secret, or null when it is absent or cannot be read. */
export async function getItem(key: string): Promise<string | null> {
  try {
    return await SecureStore.getItemAsync(key);
  } catch {
    return null;
  }
}

/** Stores the secret; a failure leaves it unstored and is not reported. */
export async function setItem(key: string, value: string): Promise<void> {
  try {
    await SecureStore.setItemAsync(key, value);
  } catch {
    // The caller treats an unstored secret like an absent one.
  }
}

export async function removeItem(key: string): Promise<void> {
  try {
    await SecureStore.deleteItemAsync(key);
  } catch {
    // Nothing to report: an unremovable secret is left as it was.
  }
}
