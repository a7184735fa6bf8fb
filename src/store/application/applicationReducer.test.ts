/*
 * Runs real action creators through the reducer and compares the resulting state, so creators and
 * reducer are tested as a pair. A few raw actions stand beside them to cover payloads that the
 * creators would not produce and types that the slice ignores. The theme tests follow company
 * colours through the held palettes in both orders of events. Object identity is compared where
 * the same record must come back.
 */
import type { UnknownAction } from 'redux';

import { EApplicationActionTypes } from '@/core/enums';
import { DarkTheme, LightTheme } from '@/theme/palettes';

import {
  setAuthLabelText,
  setCompanyLogos,
  setError,
  setHelpButtonLink,
  setIsReady,
  setLoading,
  setShowingAdmin,
  setTermsOfUseLink,
  setTheme,
  setThemeColors,
  updatePhotoCacheControl,
} from './applicationActions';
import {
  type ApplicationState,
  applicationReducer,
  initialApplicationState,
} from './applicationReducer';

/**
 * A single shared function, because the stored procedure is compared by reference and a second
 * identical arrow function would not match.
 */
const retry = () => undefined;
/**
 * Folds the actions over a start state, as a store would by dispatching them in turn. The start
 * instant is fixed at 1000, so the initial photo stamp does not depend on the clock.
 */
const run = (actions: UnknownAction[], from = initialApplicationState(1000)) =>
  actions.reduce(applicationReducer, from);

describe('applicationReducer', () => {
  it('starts loading, not ready, light, with the creation instant as photo stamp', () => {
    // An undefined state makes the reducer use its default. The photo stamp then comes from the
    // real clock, which is why it is left out here and checked with a given instant below.
    expect(applicationReducer(undefined, { type: '@@init' })).toMatchObject({
      isLoading: true,
      loadingMessage: '',
      hasLoadingError: false,
      onRetryButtonPress: null,
      error: null,
      isReady: false,
      theme: LightTheme,
      qtyNotifications: 0,
      isAdminVisible: false,
    });
    expect(initialApplicationState(1234).photoCacheControl).toBe('1234');
  });

  // Each row gives the actions to run and just the fields that matter; the other fields are not
  // compared. Rows that clear a value first set it, since the initial state would otherwise
  // already satisfy them. The absent error is a raw action without the field, as `setError` would
  // fill in null.
  it.each<[string, UnknownAction[], Partial<ApplicationState>]>([
    [
      'loading with a message, error flag and retry',
      [
        setLoading({
          isLoading: true,
          loadingMessage: 'm',
          hasLoadingError: true,
          onRetryButtonPress: retry,
        }),
      ],
      { isLoading: true, loadingMessage: 'm', hasLoadingError: true, onRetryButtonPress: retry },
    ],
    [
      'loading with only isLoading clears the message, flag and retry',
      [
        setLoading({
          isLoading: true,
          loadingMessage: 'm',
          hasLoadingError: true,
          onRetryButtonPress: retry,
        }),
        setLoading({ isLoading: false }),
      ],
      { isLoading: false, loadingMessage: '', hasLoadingError: false, onRetryButtonPress: null },
    ],
    ['an error text', [setError('boom')], { error: 'boom' }],
    ['an empty error clears it', [setError('boom'), setError('')], { error: null }],
    [
      'an absent error clears it',
      [setError('boom'), { type: EApplicationActionTypes.SET_ERROR }],
      { error: null },
    ],
    ['ready', [setIsReady(true)], { isReady: true }],
    [
      'logos, an absent one clearing its field',
      [
        setCompanyLogos({ loginLogoApp: 'a', headerLogoApp: 'b' }),
        setCompanyLogos({ loginLogoApp: 'c' }),
      ],
      { loginLogoApp: 'c', headerLogoApp: null },
    ],
    ['help link', [setHelpButtonLink('https://help')], { helpButtonLink: 'https://help' }],
    ['terms link', [setTermsOfUseLink('https://terms')], { urlTermosUso: 'https://terms' }],
    ['sign-in label', [setAuthLabelText('Enter')], { authLabelText: 'Enter' }],
    ['admin flag', [setShowingAdmin(true)], { isAdminVisible: true }],
    ['theme', [setTheme(DarkTheme)], { theme: DarkTheme }],
  ])('%s', (_name, actions, expected) => {
    expect(run(actions)).toMatchObject(expected);
  });

  it.each<[string, UnknownAction]>([
    ['SET_IS_UPDATING', { type: EApplicationActionTypes.SET_IS_UPDATING }],
    ['an auth type', { type: 'LOGOUT' }],
    ['an unknown type', { type: 'SOMETHING_ELSE' }],
  ])('%s leaves the slice as it was', (_name, action) => {
    const state = initialApplicationState();
    // `toBe` asks for the very same object: an equal copy would count as a change for subscribers
    // that compare references.
    expect(applicationReducer(state, action)).toBe(state);
  });

  // `LightTheme` and `DarkTheme` are the built-in records, without the company colours. The
  // expected #00FF00 and then #FF0000 can therefore only come from the palettes held in the state.
  it('company colours survive theme switches, including to the built-in records', () => {
    const state = run([
      setThemeColors({ primary: '#FF0000', primaryDark: '#00FF00' }),
      setTheme(DarkTheme),
    ]);
    expect(state.theme.id).toBe('dark');
    expect(state.theme.colors.primary).toBe('#00FF00');
    expect(applicationReducer(state, setTheme(LightTheme)).theme.colors.primary).toBe('#FF0000');
  });

  it('colours applied while dark keep the dark theme current', () => {
    const state = run([
      setTheme(DarkTheme),
      setThemeColors({ primary: '#FF0000', primaryDark: '#00FF00' }),
    ]);
    // The current theme must be the same object as the held dark palette, which shows that
    // recolouring replaced both together and did not fall back to light.
    expect(state.theme).toBe(state.palettes.dark);
    expect(state.theme.colors.primary).toBe('#00FF00');
  });

  it('stamps the photo with the instant of the action', () => {
    // The creator reads `Date.now`, so the clock is pinned before the action is made.
    const now = jest.spyOn(Date, 'now').mockReturnValue(5000);
    const once = run([updatePhotoCacheControl()]);
    expect(once.photoCacheControl).toBe('5000');
    // A second action at the same instant gives the same stamp, as nothing is added to make it
    // unique.
    expect(applicationReducer(once, updatePhotoCacheControl()).photoCacheControl).toBe('5000');
    now.mockRestore();
  });
});
