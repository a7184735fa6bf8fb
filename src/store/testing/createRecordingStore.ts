// A store like the app's that also records every plain action, for tests of the actions' order.
import { type Middleware, type UnknownAction, configureStore } from '@reduxjs/toolkit';

import { rootReducer } from '../rootReducer';
import { storageEffects } from '../storageEffects';

export function createRecordingStore() {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ serializableCheck: false }).concat(storageEffects, recorder),
  });
  return { store, actions, types: () => actions.map((action) => action.type) };
}
