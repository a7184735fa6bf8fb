// A store like the app's that also records every plain action, for tests of the actions' order.
import type { Middleware, UnknownAction } from 'redux';

import { createAppStore } from '../createAppStore';

export function createRecordingStore() {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = createAppStore(undefined, recorder);
  return { store, actions, types: () => actions.map((action) => action.type) };
}
