// Plain actions of the application slice and their creators.
import { EApplicationActionTypes as T } from '@/core/enums';
import type { CompanyColors, Theme } from '@/theme/palettes';

export type RetryProcedure = () => void;

/**
 * Only `isLoading` is required. A field left out is reset by `setLoading` and does not keep its
 * earlier value.
 */
export interface LoadingSettings {
  isLoading: boolean;
  loadingMessage?: string;
  hasLoadingError?: boolean;
  onRetryButtonPress?: RetryProcedure | null;
}

/**
 * The `type` field tells the members apart, so a switch on it narrows the action to the right
 * payload. Optional texts travel as null and not as undefined, which gives the state one single
 * way to say "none".
 */
export type ApplicationAction =
  | {
      type: T.SET_LOADING;
      isLoading: boolean;
      loadingMessage: string;
      hasLoadingError: boolean;
      onRetryButtonPress: RetryProcedure | null;
    }
  | { type: T.SET_ERROR; error: string | null }
  | { type: T.SET_READY; isReady: boolean }
  | { type: T.SET_THEME_COLORS; colors: CompanyColors }
  | { type: T.SET_COMPANY_LOGOS; loginLogoApp: string | null; headerLogoApp: string | null }
  | { type: T.SET_LINK_BOTAO_AJUDA; helpButtonLink: string | null }
  | { type: T.SET_LINK_TERMOS_USO; urlTermosUso: string | null }
  | { type: T.SET_AUTH_LABEL_TEXT; authLabelText: string | null }
  | { type: T.SET_THEME; theme: Theme }
  | { type: T.SET_SHOWING_ADMIN; isAdminVisible: boolean }
  | { type: T.SET_IS_UPDATING }
  | { type: T.UPDATE_PHOTO_CACHE_CONTROL; photoCacheControl: string };

/**
 * Turns an empty string and every non-string into null, so 42 and '' both give null. Text made of
 * spaces is not trimmed and passes through.
 */
const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/**
 * Replaces the whole loading status at once. `setLoading({ isLoading: false })` carries '', false
 * and null for the rest, so a message or retry procedure from an earlier call cannot linger.
 */
export const setLoading = ({
  isLoading,
  loadingMessage = '',
  hasLoadingError = false,
  onRetryButtonPress = null,
}: LoadingSettings): ApplicationAction => ({
  type: T.SET_LOADING,
  isLoading,
  loadingMessage,
  hasLoadingError,
  onRetryButtonPress,
});

/**
 * Calling it with no argument, null or '' clears the current error.
 */
export const setError = (error?: string | null): ApplicationAction => ({
  type: T.SET_ERROR,
  error: textOrNull(error),
});

export const setIsReady = (isReady: boolean): ApplicationAction => ({ type: T.SET_READY, isReady });

/**
 * The reducer works these into both palettes, not just the current one, so they need not be sent
 * again after a theme switch.
 */
export const setThemeColors = (colors: CompanyColors): ApplicationAction => ({
  type: T.SET_THEME_COLORS,
  colors,
});

/**
 * The reducer takes only the id from this record and looks the theme up in its own palettes, so
 * colours changed on the record passed here have no effect.
 */
export const setTheme = (theme: Theme): ApplicationAction => ({ type: T.SET_THEME, theme });

export const setShowingAdmin = (isAdminVisible: boolean): ApplicationAction => ({
  type: T.SET_SHOWING_ADMIN,
  isAdminVisible,
});

/**
 * The clock is read when the action is created, so the action itself holds the stamp. Two calls
 * within the same millisecond produce the same text.
 */
export const updatePhotoCacheControl = (): ApplicationAction => ({
  type: T.UPDATE_PHOTO_CACHE_CONTROL,
  photoCacheControl: String(Date.now()),
});

/**
 * Both logos are set together: passing only `loginLogoApp` turns `headerLogoApp` into null and
 * clears the stored one.
 */
export const setCompanyLogos = (logos: {
  loginLogoApp?: unknown;
  headerLogoApp?: unknown;
}): ApplicationAction => ({
  type: T.SET_COMPANY_LOGOS,
  loginLogoApp: textOrNull(logos.loginLogoApp),
  headerLogoApp: textOrNull(logos.headerLogoApp),
});

/**
 * Accepts `unknown` because the value is checked here: a number or an object becomes null and does
 * not reach the state as a link.
 */
export const setHelpButtonLink = (link: unknown): ApplicationAction => ({
  type: T.SET_LINK_BOTAO_AJUDA,
  helpButtonLink: textOrNull(link),
});

export const setTermsOfUseLink = (link: unknown): ApplicationAction => ({
  type: T.SET_LINK_TERMOS_USO,
  urlTermosUso: textOrNull(link),
});

export const setAuthLabelText = (text: unknown): ApplicationAction => ({
  type: T.SET_AUTH_LABEL_TEXT,
  authLabelText: textOrNull(text),
});
