/*
 * Runs the auth reducer alone, without a store or storage, from a given state and one action to
 * the expected next state. Two fixed states serve as starting points: the initial one and a
 * signed-in one that also holds an address, so a case can show that changing one field leaves the
 * other as it was.
 */
import type { UnknownAction } from 'redux';

import { EAuthActionTypes } from '@/core/enums';

import {
  expires,
  logout,
  setConfirmationAddressValue,
  setUser,
  updateUserImage,
} from './authActions';
import { type AuthState, authReducer, initialAuthState } from './authReducer';

const person = { colNome: 'Ana', colUrlPhoto: 'https://old' };
const signedIn: AuthState = { user: person, confirmationAddress: 'a@b.c' };

describe('authReducer', () => {
  it('starts signed out with no address', () => {
    expect(authReducer(undefined, { type: '@@init' })).toEqual({
      user: null,
      confirmationAddress: '',
    });
  });

  // Actions are typed loosely so that rows can also hold what the creators would not build: an
  // address action without its address, which must give an empty string, and a type from another
  // slice, which must be ignored.
  it.each<[string, AuthState, UnknownAction, AuthState]>([
    [
      'LOGOUT drops the user, keeps the address',
      signedIn,
      logout(),
      { user: null, confirmationAddress: 'a@b.c' },
    ],
    ['EXPIRES drops the user', signedIn, expires(), { user: null, confirmationAddress: 'a@b.c' }],
    ['SET_USER', initialAuthState, setUser(person), { user: person, confirmationAddress: '' }],
    ['SET_USER with none', signedIn, setUser(null), { user: null, confirmationAddress: 'a@b.c' }],
    [
      'an address',
      initialAuthState,
      setConfirmationAddressValue('+5511'),
      { user: null, confirmationAddress: '+5511' },
    ],
    [
      'an address action without one',
      signedIn,
      { type: EAuthActionTypes.SET_CONFIRMATION_ADDRESS },
      { user: person, confirmationAddress: '' },
    ],
    [
      'a new photo',
      signedIn,
      updateUserImage('data:image/png;base64,AA'),
      {
        user: { ...person, colUrlPhoto: 'data:image/png;base64,AA' },
        confirmationAddress: 'a@b.c',
      },
    ],
    ['an empty photo changes nothing', signedIn, updateUserImage(''), signedIn],
    [
      'a photo without a user changes nothing',
      initialAuthState,
      updateUserImage('data:x'),
      initialAuthState,
    ],
    ["another slice's type changes nothing", signedIn, { type: 'SET_LOADING' }, signedIn],
  ])('%s', (_name, from, action, expected) => {
    expect(authReducer(from, action)).toEqual(expected);
  });

  // The table compares contents and could not tell a changed record from a copied one. Identity
  // matters here because code that compares references would miss a photo written into the old
  // record.
  it('gives the user a new record for a new photo, leaving the old one as it was', () => {
    const next = authReducer(signedIn, updateUserImage('data:x'));
    expect(next.user).not.toBe(person);
    expect(person.colUrlPhoto).toBe('https://old');
  });
});
