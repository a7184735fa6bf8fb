// The app's one store and its typed hooks.
import { type TypedUseSelectorHook, useDispatch, useSelector } from 'react-redux';

import { createAppStore } from './createAppStore';
import type { AppDispatch, RootState } from './types';

export { createAppStore, type AppStore } from './createAppStore';
export { settleStorageEffects } from './storageEffects';
export type { AppDispatch, AppThunk, RootState } from './types';
export { ApplicationCreators } from './application';
export { AuthCreators } from './auth';

/** Created once, before the first screen, alive until the process ends. */
export const store = createAppStore();

export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
