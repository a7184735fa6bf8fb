// Plain Redux with thunks: the reducers are hand-written, so the toolkit's drafting library (and
// the rest of the toolkit) would only weigh on the start-up script.
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';

import { rootReducer } from './rootReducer';
import { storageEffects } from './storageEffects';
import type { AppDispatch, RootState } from './types';

/**
 * A new store with thunks and the storage effects, then `extra` middleware; the app makes one,
 * tests make their own.
 */
export function createAppStore(preloadedState?: Partial<RootState>, ...extra: Middleware[]) {
  return createStore(
    rootReducer,
    preloadedState,
    applyMiddleware<AppDispatch, RootState>(thunk, storageEffects, ...extra),
  );
}

export type AppStore = ReturnType<typeof createAppStore>;
