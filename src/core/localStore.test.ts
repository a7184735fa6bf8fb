/*
 * Runs localStore against jest doubles of the plain and the secure store: where a key lands, what
 * a selective clearing keeps, and how a failing store looks to the caller. The tests write through
 * localStore and then often read the doubles directly, so that a wrong destination cannot hide
 * behind a matching read. The doubles keep their contents and overrides between tests, so the hook
 * before each test puts both back to a known state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { EDbKeys } from '@/core/enums';
import { localStore, SECRET_KEYS } from '@/core/localStore';

const secrets = [EDbKeys.APP_TOKEN, EDbKeys.ACCESS_TOKEN, EDbKeys.REFRESH_TOKEN];

// The storage doubles are jest.fn objects: remember their working implementations to undo overrides.
const doubles = [
  AsyncStorage.getItem,
  AsyncStorage.setItem,
  AsyncStorage.removeItem,
  AsyncStorage.getAllKeys,
  AsyncStorage.clear,
  SecureStore.getItemAsync,
  SecureStore.setItemAsync,
  SecureStore.deleteItemAsync,
] as unknown as jest.Mock[];
/**
 * Taken while the module loads, before a test can override anything. Calling jest.spyOn on a
 * function that is already a mock returns that same mock, so an override in a test replaces the
 * double's own behaviour until this copy is put back.
 */
const working = doubles.map((fn) => fn.getMockImplementation());

beforeEach(async () => {
  // Comes before the emptying below: a test may have left AsyncStorage.clear rejecting, and the
  // hook itself would then fail.
  doubles.forEach((fn, i) => fn.mockImplementation(working[i]));
  await AsyncStorage.clear();
  for (const key of SECRET_KEYS) await SecureStore.deleteItemAsync(key);
});

/**
 * Writes one key after another, so the plain keys enter the store in the order given. Each value
 * is derived from its key: baseURL gets v-baseURL.
 */
async function fill(keys: string[]) {
  for (const key of keys) await localStore.setItem(key, `v-${key}`);
}

describe('where values live', () => {
  it.each(secrets)('%s goes to the secure store, never to AsyncStorage', async (key) => {
    await localStore.setItem(key, 'secret-value');
    expect(await localStore.getItem(key)).toBe('secret-value');
    expect(await SecureStore.getItemAsync(key)).toBe('secret-value');
    // Asks the plain store directly, because localStore.getItem would look up a secret in the
    // secure store and could not reveal a second copy here.
    expect(await AsyncStorage.getItem(key)).toBeNull();
    expect(await AsyncStorage.getAllKeys()).not.toContain(key);
  });

  it('keeps ordinary values in AsyncStorage', async () => {
    await localStore.setItem(EDbKeys.BASE_URL, 'https://api.example.com/');
    expect(await AsyncStorage.getItem(EDbKeys.BASE_URL)).toBe('https://api.example.com/');
    expect(await localStore.getItem(EDbKeys.BASE_URL)).toBe('https://api.example.com/');
  });

  it('reads a key never written as absent and removes secrets and plain keys alike', async () => {
    expect(await localStore.getItem('never-written')).toBeNull();
    await fill([EDbKeys.APP_TOKEN, EDbKeys.PUSH_TOKEN]);
    await localStore.removeItem(EDbKeys.APP_TOKEN);
    await localStore.removeItem(EDbKeys.PUSH_TOKEN);
    expect(await localStore.getItem(EDbKeys.APP_TOKEN)).toBeNull();
    expect(await localStore.getItem(EDbKeys.PUSH_TOKEN)).toBeNull();
  });

  it('lists plain keys and the secrets that are present', async () => {
    await fill([EDbKeys.BASE_URL, EDbKeys.ACCESS_TOKEN]);
    // Secrets are appended after the plain keys, so the raw listing is baseURL, accessToken.
    // Sorting makes the comparison independent of that order.
    expect((await localStore.getAllKeys()).sort()).toEqual([
      EDbKeys.ACCESS_TOKEN,
      EDbKeys.BASE_URL,
    ]);
  });

  it('clear removes secrets too', async () => {
    await fill([EDbKeys.BASE_URL, ...secrets]);
    await localStore.clear();
    expect(await localStore.getAllKeys()).toEqual([]);
  });
});

describe('clearButNot', () => {
  // Five plain keys and the three secrets. The one name outside EDbKeys shows that clearing works
  // from the keys found in the store, not from a list of known names.
  const everything = [
    EDbKeys.BASE_URL,
    EDbKeys.APP_BASE_URL,
    EDbKeys.EXPIRES_IN,
    EDbKeys.LAST_COMPANY_DATA,
    'someoneElsesKey',
    ...secrets,
  ];

  it.each<[string, string[]]>([
    ['only the API address', [EDbKeys.BASE_URL]],
    ['nothing', []],
    ['a secret and a plain key', [EDbKeys.APP_TOKEN, EDbKeys.BASE_URL]],
    ['a key that is not stored', ['notStored']],
  ])('keeping %s leaves exactly the kept keys that exist', async (_label, keep) => {
    await fill(everything);
    await localStore.clearButNot(keep);
    const left = await localStore.getAllKeys();
    // The expectation is filtered from what was written, so a kept key that was never stored
    // yields an empty list instead of appearing in it.
    expect(left.sort()).toEqual(everything.filter((k) => keep.includes(k)).sort());
  });

  it("never lists or removes the device's own keys, so the browser's device id survives sign-out", async () => {
    await AsyncStorage.setItem('quendix.deviceId', 'device-1');
    await fill(['pushToken']);
    expect(await localStore.getAllKeys()).not.toContain('quendix.deviceId');
    await localStore.clearButNot(['baseURL']);
    expect(await AsyncStorage.getItem('quendix.deviceId')).toBe('device-1');
    // The ordinary key is gone, which proves the clearing really ran and the device id did not
    // survive merely because nothing was removed.
    expect(await localStore.getItem('pushToken')).toBeNull();
  });

  it('compares keys case-sensitively', async () => {
    await fill(['baseurl', EDbKeys.BASE_URL]);
    await localStore.clearButNot([EDbKeys.BASE_URL]);
    expect(await localStore.getAllKeys()).toEqual([EDbKeys.BASE_URL]);
  });

  // Each fake removal lasts about 5 ms. Removals started together would log start a, start b,
  // start c before the first end, so the strict start and end pairs prove the waiting.
  it('waits for each removal before starting the next', async () => {
    await fill(['a', 'b', 'c']);
    const events: string[] = [];
    jest.spyOn(AsyncStorage, 'removeItem').mockImplementation(async (key: string) => {
      events.push(`start ${key}`);
      await new Promise((resolve) => setTimeout(resolve, 5));
      // Removes through multiRemove because removeItem is the function being replaced; calling it
      // here would enter this same implementation again.
      await AsyncStorage.multiRemove([key]);
      events.push(`end ${key}`);
    });
    await localStore.clearButNot([]);
    expect(events).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  });

  // The error for a is swallowed inside localStore.removeItem, so the loop in clearButNot moves on
  // to b. Only a is left in the store.
  it('goes on past a removal that fails', async () => {
    await fill(['a', 'b']);
    jest.spyOn(AsyncStorage, 'removeItem').mockImplementation(async (key: string) => {
      if (key === 'a') throw new Error('disk');
      await AsyncStorage.multiRemove([key]);
    });
    await expect(localStore.clearButNot([])).resolves.toBeUndefined();
    expect(await AsyncStorage.getAllKeys()).toEqual(['a']);
  });
});

describe('storage failures never reach the caller', () => {
  // A function rather than one shared promise, so each rejection is created at the moment of the
  // call that has to handle it.
  const boom = () => Promise.reject(new Error('storage broken'));

  // Each row holds a label, a step that breaks one storage function, the call under test and its
  // quiet result: null for reads, an empty list for listings, undefined for the rest. The breaking
  // step is a function so that it runs inside the test, after the hook has restored the doubles.
  it.each([
    [
      'getItem of a plain key',
      () => jest.spyOn(AsyncStorage, 'getItem').mockImplementation(boom),
      () => localStore.getItem(EDbKeys.BASE_URL),
      null,
    ],
    [
      'getItem of a secret',
      () => jest.spyOn(SecureStore, 'getItemAsync').mockImplementation(boom),
      () => localStore.getItem(EDbKeys.APP_TOKEN),
      null,
    ],
    [
      'getAllKeys',
      () => jest.spyOn(AsyncStorage, 'getAllKeys').mockImplementation(boom),
      () => localStore.getAllKeys(),
      [],
    ],
    [
      'setItem',
      () => jest.spyOn(AsyncStorage, 'setItem').mockImplementation(boom),
      () => localStore.setItem('k', 'v'),
      undefined,
    ],
    [
      'setItem of a secret',
      () => jest.spyOn(SecureStore, 'setItemAsync').mockImplementation(boom),
      () => localStore.setItem(EDbKeys.ACCESS_TOKEN, 'v'),
      undefined,
    ],
    [
      'removeItem',
      () => jest.spyOn(AsyncStorage, 'removeItem').mockImplementation(boom),
      () => localStore.removeItem('k'),
      undefined,
    ],
    [
      'clear',
      () => jest.spyOn(AsyncStorage, 'clear').mockImplementation(boom),
      () => localStore.clear(),
      undefined,
    ],
    [
      'clearButNot',
      () => jest.spyOn(AsyncStorage, 'getAllKeys').mockImplementation(boom),
      () => localStore.clearButNot([]),
      undefined,
    ],
  ] as const)('%s', async (_label, breakIt, call, expected) => {
    breakIt();
    await expect(call()).resolves.toEqual(expected);
  });

  it('reads a stored value that is not a text as absent', async () => {
    // The number passes through without an error, so it is the type check in getItem, not its
    // catch, that turns 42 into null.
    jest.spyOn(AsyncStorage, 'getItem').mockResolvedValue(42 as unknown as string);
    expect(await localStore.getItem('k')).toBeNull();
  });
});
