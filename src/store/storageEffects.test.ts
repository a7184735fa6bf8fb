/*
 * Dispatches plain actions to a new store and checks what is left in local storage. Storage starts
 * filled under all known keys, so a removal too many shows as well as one too few. The writes
 * start without being awaited, so `settleStorageEffects` must come between the dispatch and the
 * checks.
 */
import { EDbKeys } from '@/core/enums';
import { localStore } from '@/core/localStore';
import { ApplicationCreators, AuthCreators, createAppStore, settleStorageEffects } from '@/store';
import { DarkTheme } from '@/theme/palettes';

const everyKey = Object.values(EDbKeys) as string[];

beforeEach(async () => {
  await localStore.clear();
  // `somethingElse` is outside the enum: sign-out must remove it too, while expiry must leave it.
  for (const key of [...everyKey, 'somethingElse']) await localStore.setItem(key, `v-${key}`);
});

describe('storage effects of plain actions', () => {
  it('LOGOUT removes every stored value but the API base address, secrets included', async () => {
    createAppStore().dispatch(AuthCreators.logout());
    await settleStorageEffects();
    expect(await localStore.getAllKeys()).toEqual([EDbKeys.BASE_URL]);
    expect(await localStore.getItem(EDbKeys.APP_TOKEN)).toBeNull();
  });

  it('EXPIRES removes the access token, refresh token and expiry only', async () => {
    createAppStore().dispatch(AuthCreators.expires());
    await settleStorageEffects();
    const left = await localStore.getAllKeys();
    expect(left.sort()).toEqual(
      [...everyKey, 'somethingElse']
        .filter((k) => !['accessToken', 'refreshToken', 'expiresIn'].includes(k))
        .sort(),
    );
  });

  it('SET_THEME stores the theme id', async () => {
    createAppStore().dispatch(ApplicationCreators.setTheme(DarkTheme));
    await settleStorageEffects();
    expect(await localStore.getItem(EDbKeys.CURRENT_THEME)).toBe('dark');
  });
});
