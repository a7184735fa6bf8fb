// The application slice: reducer, creators and the company-information actions.
import {
  setError,
  setIsReady,
  setLoading,
  setShowingAdmin,
  setTheme,
  setThemeColors,
  updatePhotoCacheControl,
} from './applicationActions';
import { getCompanyInfo } from './getCompanyInfo';

export { applicationReducer, initialApplicationState } from './applicationReducer';
export type { ApplicationState } from './applicationReducer';
export type { ApplicationAction, LoadingSettings, RetryProcedure } from './applicationActions';
export { getCompanyInfo, setCompanyDataFromCache } from './getCompanyInfo';
export { chooseHelpLink, setLinkBotaoAjuda } from './setLinkBotaoAjuda';

/**
 * Most entries build plain actions, but getCompanyInfo returns a function of dispatch, so this
 * object needs a store that accepts thunks. The actions for logos, label text and links are left
 * out; the company thunks dispatch those themselves.
 */
export const ApplicationCreators = {
  setLoading,
  setError,
  setIsReady,
  setThemeColors,
  setTheme,
  setShowingAdmin,
  updatePhotoCacheControl,
  getCompanyInfo,
};
