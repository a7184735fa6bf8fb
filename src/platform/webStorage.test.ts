// The browser twins of the secure store and device identity, over a stand-in localStorage.
import { config } from '@/config';
import * as device from '@/platform/device.web';
import * as secureStore from '@/platform/secureStore.web';

/**
 * A Map behind the Storage interface. Missing keys read as null, as in a browser, and each call
 * makes a separate store, so tests share nothing unless they pass the same one on.
 */
function memoryStorage(): Storage {
  const values = new Map<string, string>();
  return {
    get length() {
      return values.size;
    },
    key: (i: number) => [...values.keys()][i] ?? null,
    getItem: (k: string) => values.get(k) ?? null,
    setItem: (k: string, v: string) => void values.set(k, v),
    removeItem: (k: string) => void values.delete(k),
    clear: () => values.clear(),
  };
}

/**
 * Here localStorage itself can be reached but its calls throw, unlike the 'throws' case of
 * withWindow, where reading the property already fails.
 */
const refusing = {
  getItem() {
    throw new Error('SecurityError');
  },
  setItem() {
    throw new Error('QuotaExceededError');
  },
  removeItem() {
    throw new Error('SecurityError');
  },
} as unknown as Storage;

/**
 * Puts a window on globalThis whose localStorage is a getter, because a browser may throw on the
 * mere property access. `undefined` gives a window without storage.
 */
function withWindow(storage: Storage | 'throws' | undefined) {
  const win = {};
  Object.defineProperty(win, 'localStorage', {
    configurable: true,
    get() {
      if (storage === 'throws') throw new Error('access denied');
      return storage;
    },
  });
  // Must stay configurable: afterEach deletes the property, and the device id test defines it a
  // second time.
  Object.defineProperty(globalThis, 'window', { value: win, configurable: true });
}

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});

describe('secure store in the browser', () => {
  it('stores, reads and removes', async () => {
    withWindow(memoryStorage());
    await secureStore.setItem('appToken', 'abc');
    expect(await secureStore.getItem('appToken')).toBe('abc');
    await secureStore.removeItem('appToken');
    expect(await secureStore.getItem('appToken')).toBeNull();
  });

  // A write resolves although nothing was kept, so a caller learns of the loss only by reading
  // null afterwards.
  it.each<[string, Storage | 'throws' | undefined]>([
    ['no localStorage', undefined],
    ['localStorage access refused', 'throws'],
    ['every call refused', refusing],
  ])('reads as absent and never fails with %s', async (_label, storage) => {
    withWindow(storage);
    await expect(secureStore.setItem('appToken', 'abc')).resolves.toBeUndefined();
    await expect(secureStore.getItem('appToken')).resolves.toBeNull();
    await expect(secureStore.removeItem('appToken')).resolves.toBeUndefined();
  });
});

describe('device identity in the browser', () => {
  it('names itself after the client Android build', async () => {
    expect(await device.getBundleId()).toBe(config.androidPackage);
  });

  it('makes one device id and keeps it in localStorage', async () => {
    const storage = memoryStorage();
    withWindow(storage);
    const first = await device.getUniqueId();
    // The form of a random (version 4) UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await device.getUniqueId()).toBe(first);
    // A fresh window object over the same storage, so the id has to outlast the window it was made
    // under.
    withWindow(storage);
    expect(await device.getUniqueId()).toBe(first);
  });

  it('keeps one id for the session when storage is refused', async () => {
    withWindow(refusing);
    const first = await device.getUniqueId();
    expect(first).not.toBe('');
    // Nothing could be written, yet the second call has to give the same id as the first.
    expect(await device.getUniqueId()).toBe(first);
  });
});
