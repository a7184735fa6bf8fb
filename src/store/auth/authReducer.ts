// The auth slice: the signed-in person and the address of the pending confirmation code.
// The storage effects of LOGOUT and EXPIRES run in the store's storageEffects middleware.
import type { UnknownAction } from 'redux';

import type { PersonRecord } from '@/api/types';
import { EAuthActionTypes as T } from '@/core/enums';

import type { AuthAction } from './authActions';

export interface AuthState {
  user: PersonRecord | null;
  confirmationAddress: string;
}

export const initialAuthState: AuthState = { user: null, confirmationAddress: '' };

const isOwn = (action: UnknownAction): action is AuthAction =>
  (Object.values(T) as string[]).includes(action.type);

export function authReducer(
  state: AuthState = initialAuthState,
  incoming: UnknownAction,
): AuthState {
  if (!isOwn(incoming)) return state;
  const action = incoming;
  switch (action.type) {
    case T.LOGOUT:
    case T.EXPIRES:
      return state.user === null ? state : { ...state, user: null };
    case T.SET_CONFIRMATION_ADDRESS:
      return { ...state, confirmationAddress: action.confirmationAddress ?? '' };
    case T.SET_USER:
      return { ...state, user: action.user ?? null };
    case T.UPDATE_USER_IMAGE:
      if (!state.user || !action.newUserImage) return state;
      return { ...state, user: { ...state.user, colUrlPhoto: action.newUserImage } };
    default:
      return state;
  }
}
