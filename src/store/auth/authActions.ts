// Plain actions of the auth slice and their creators.
import type { PersonRecord } from '@/api/types';
import { EAuthActionTypes as T } from '@/core/enums';

/**
 * The discriminated union lets the reducer narrow by type, so a new action needs a member here as
 * well as a case there.
 */
export type AuthAction =
  | { type: T.LOGOUT }
  | { type: T.EXPIRES }
  | { type: T.SET_CONFIRMATION_ADDRESS; confirmationAddress: string }
  | { type: T.SET_USER; user: PersonRecord | null }
  | { type: T.UPDATE_USER_IMAGE; newUserImage: string };

export const logout = (): AuthAction => ({ type: T.LOGOUT });

export const expires = (): AuthAction => ({ type: T.EXPIRES });

/**
 * A missing address becomes an empty string, so the state field stays a string.
 */
export const setConfirmationAddressValue = (address?: string | null): AuthAction => ({
  type: T.SET_CONFIRMATION_ADDRESS,
  confirmationAddress: address ?? '',
});

/**
 * Undefined is turned into null, leaving one value for "nobody signed in".
 */
export const setUser = (user: PersonRecord | null | undefined): AuthAction => ({
  type: T.SET_USER,
  user: user ?? null,
});

export const updateUserImage = (newUserImage: string): AuthAction => ({
  type: T.UPDATE_USER_IMAGE,
  newUserImage,
});
