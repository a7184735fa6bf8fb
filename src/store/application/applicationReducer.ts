// The application slice: status, error, theme, company settings, admin flag and photo stamp.
import type { UnknownAction } from 'redux';

import { EApplicationActionTypes as T } from '@/core/enums';
import {
  LightTheme,
  type Theme,
  type ThemePalettes,
  applyCompanyColors,
  builtInPalettes,
} from '@/theme/palettes';

import type { ApplicationAction, RetryProcedure } from './applicationActions';

/**
 * The status, settings and theme that the slice holds. For the error, logos, links and sign-in
 * label, null means that there is no value.
 */
export interface ApplicationState {
  isLoading: boolean;
  loadingMessage: string;
  hasLoadingError: boolean;
  onRetryButtonPress: RetryProcedure | null;
  error: string | null;
  isReady: boolean;
  /** The current theme: one of `palettes`, company colours included. */
  theme: Theme;
  /** Both palettes as they are now, so a theme switch keeps the company colours. */
  palettes: ThemePalettes;
  qtyNotifications: number;
  isAdminVisible: boolean;
  /**
   * Milliseconds since the epoch as text, first set when the state is created.
   */
  photoCacheControl: string;
  loginLogoApp: string | null;
  headerLogoApp: string | null;
  helpButtonLink: string | null;
  urlTermosUso: string | null;
  authLabelText: string | null;
}

/**
 * The default instant is evaluated on every call, so each new state gets its own stamp; passing
 * `now` makes the result repeatable.
 */
export function initialApplicationState(now: number = Date.now()): ApplicationState {
  return {
    isLoading: true,
    loadingMessage: '',
    hasLoadingError: false,
    onRetryButtonPress: null,
    error: null,
    isReady: false,
    theme: LightTheme,
    palettes: builtInPalettes,
    qtyNotifications: 0,
    isAdminVisible: false,
    photoCacheControl: String(now),
    loginLogoApp: null,
    headerLogoApp: null,
    helpButtonLink: null,
    urlTermosUso: null,
    authLabelText: null,
  };
}

/**
 * Tests only the type string, not the payload. An action that passes may still lack fields its
 * TypeScript type promises, which is why the cases below fill gaps with `??`.
 */
const isOwn = (action: UnknownAction): action is ApplicationAction =>
  (Object.values(T) as string[]).includes(action.type);

export function applicationReducer(
  state: ApplicationState = initialApplicationState(),
  incoming: UnknownAction,
): ApplicationState {
  // Actions meant for other slices arrive here too. Returning the same object tells subscribers
  // that nothing changed.
  if (!isOwn(incoming)) return state;
  const action = incoming;
  switch (action.type) {
    // Overwrites all four loading fields, so an action without a message or retry clears the
    // earlier one.
    case T.SET_LOADING:
      return {
        ...state,
        isLoading: action.isLoading,
        loadingMessage: action.loadingMessage ?? '',
        hasLoadingError: action.hasLoadingError ?? false,
        onRetryButtonPress: action.onRetryButtonPress ?? null,
      };
    case T.SET_ERROR:
      // `||` also turns '' into null, which `??` would let through as an error text.
      return { ...state, error: action.error || null };
    case T.SET_READY:
      return { ...state, isReady: action.isReady };
    case T.SET_COMPANY_LOGOS:
      return {
        ...state,
        loginLogoApp: action.loginLogoApp ?? null,
        headerLogoApp: action.headerLogoApp ?? null,
      };
    case T.SET_LINK_BOTAO_AJUDA:
      return { ...state, helpButtonLink: action.helpButtonLink ?? null };
    case T.SET_LINK_TERMOS_USO:
      return { ...state, urlTermosUso: action.urlTermosUso ?? null };
    case T.SET_AUTH_LABEL_TEXT:
      return { ...state, authLabelText: action.authLabelText ?? null };
    case T.SET_SHOWING_ADMIN:
      return { ...state, isAdminVisible: action.isAdminVisible };
    // A missing theme, or any id other than 'dark', selects the light palette.
    case T.SET_THEME: {
      // The record asked for may be a built-in one: the held palette of that id carries the company colours.
      const id = action.theme?.id === 'dark' ? 'dark' : 'light';
      return { ...state, theme: state.palettes[id] };
    }
    // The palettes and the current theme must change in the same step. The id of the current theme
    // picks its recoloured version from the new palettes; keeping the old `theme` would leave the
    // former colours showing until the next switch.
    case T.SET_THEME_COLORS: {
      const palettes = applyCompanyColors(state.palettes, state.theme.id, action.colors ?? {});
      return { ...state, palettes, theme: palettes[state.theme.id] };
    }
    case T.UPDATE_PHOTO_CACHE_CONTROL:
      // The stamp from the action wins; the clock is read only when an action comes without one.
      return { ...state, photoCacheControl: action.photoCacheControl ?? String(Date.now()) };
    // Reached by types of this slice that have no case above, such as SET_IS_UPDATING.
    default:
      return state;
  }
}
