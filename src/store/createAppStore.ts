import { configureStore } from '@reduxjs/toolkit';

import { EApplicationActionTypes } from '@/core/enums';

import { rootReducer } from './rootReducer';
import { storageEffects } from './storageEffects';
import type { RootState } from './types';

/** A new store with thunks and the storage effects; the app makes one, tests make their own. */
export function createAppStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        // The loading window's retry procedure is a function by design.
        serializableCheck: {
          ignoredActions: [EApplicationActionTypes.SET_LOADING],
          ignoredPaths: ['application.onRetryButtonPress'],
        },
      }).concat(storageEffects),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
