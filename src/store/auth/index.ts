// The auth slice: reducer, creators and the sign-in actions.
import { expires, logout } from './authActions';
import { automaticLogin } from './automaticLogin';
import { manualLogin } from './manualLogin';
import { setConfirmationAddress } from './setConfirmationAddress';
import { uploadUserImage } from './uploadUserImage';
import { validateConfirmationCode } from './validateConfirmationCode';

export { authReducer, initialAuthState } from './authReducer';
export type { AuthState } from './authReducer';
export type { AuthAction } from './authActions';
export type { UserImage } from './uploadUserImage';
/**
 * These are the same thunks that AuthCreators groups below, exported singly for callers that
 * dispatch them directly.
 */
export {
  automaticLogin,
  manualLogin,
  setConfirmationAddress,
  uploadUserImage,
  validateConfirmationCode,
};

/**
 * Only logout and expires build plain actions; the rest are thunks. The setConfirmationAddress
 * here sends a code and navigates, unlike setConfirmationAddressValue, which just stores the
 * address and is not exported from this index.
 */
export const AuthCreators = {
  logout,
  expires,
  automaticLogin,
  manualLogin,
  setConfirmationAddress,
  validateConfirmationCode,
  uploadUserImage,
};
