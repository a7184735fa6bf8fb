// Sends a confirmation code to an address and opens the screen that fits the channel.
import { ENDPOINTS } from '@/api/endpoints';
import { EScreens } from '@/core/enums';
import { navigate } from '@/core/navigation';
import { get } from '@/i18n';

import { setError, setLoading } from '../application/applicationActions';
import type { AppThunk } from '../types';
import { setConfirmationAddressValue, setUser } from './authActions';
import { isNoAccount, tooManyTriesMessage } from './signInOutcomes';

/** "email", "sms", or any other text for the method choice. */
export type ConfirmationType = string;

function openScreenFor(confirmationType: ConfirmationType): void {
  if (confirmationType === 'email') {
    navigate(EScreens.LOGIN_EMAIL_VALIDATE, { confirmationType: 'email' });
  } else if (confirmationType === 'sms') {
    navigate(EScreens.LOGIN_SMS_VALIDATE, { confirmationType: 'sms' });
  } else {
    navigate(EScreens.LOGIN_METHOD);
  }
}

export const setConfirmationAddress =
  (address: string, confirmationType?: ConfirmationType | null): AppThunk =>
  async (dispatch) => {
    const type = confirmationType ?? '';
    if (address) {
      dispatch(setLoading({ isLoading: true }));
      const outcome = await ENDPOINTS.sendConfirmationCode({ address, confirmationType: type });
      if (await isNoAccount(outcome)) {
        dispatch(setUser(null));
        dispatch(setLoading({ isLoading: false }));
        dispatch(setError(get('commom-messages.no-account-message')));
        return;
      }
      const refusal = tooManyTriesMessage(outcome);
      if (refusal) {
        // No code is on its way: the code screen would have the user wait for nothing.
        dispatch(setLoading({ isLoading: false }));
        dispatch(setError(refusal));
        return;
      }
      // Any other outcome counts as sent: the user can ask for the code again from the code screen.
    }
    dispatch(setConfirmationAddressValue(address));
    dispatch(setLoading({ isLoading: false }));
    openScreenFor(type);
  };
