// Signs in with the identifier the user typed: directly, or through a confirmation code.
import { isFailure } from '@/api/client';
import { ENDPOINTS } from '@/api/endpoints';
import { EDbKeys } from '@/core/enums';
import { localStore } from '@/core/localStore';
import { get } from '@/i18n';

import { setError, setLoading } from '../application/applicationActions';
import { settleStorageEffects } from '../storageEffects';
import type { AppThunk } from '../types';
import { logout, setUser } from './authActions';
import { automaticLogin } from './automaticLogin';
import { setConfirmationAddress } from './setConfirmationAddress';
import { bodyOf, errorDescriptionOf, isNoAccount, readPersonData } from './signInOutcomes';

/** The failure of the token request for the typed code; nothing when tokens were obtained. */
async function authenticateWith(code: string): Promise<Error | undefined> {
  // The request reports refusal by raising; turning that into a return value keeps it apart from
  // the later failures, which the try in manualLogin handles by signing out quietly.
  try {
    await ENDPOINTS.authenticate(code);
    return undefined;
  } catch (raised) {
    // Anything else that was raised is wrapped, so the caller's truthiness test cannot mistake a
    // failure for success.
    return isFailure(raised) ? raised : new Error(String(raised));
  }
}

export const manualLogin =
  (code: string): AppThunk =>
  async (dispatch) => {
    dispatch(logout());
    // The clearing must not remove the tokens that this sign-in is about to store.
    await settleStorageEffects();
    dispatch(setLoading({ isLoading: true }));

    const refused = await authenticateWith(code);
    if (refused) {
      dispatch(logout());
      dispatch(setLoading({ isLoading: false }));
      if (await isNoAccount(refused)) {
        dispatch(setError(get('commom-messages.no-account-message')));
      } else {
        // A failure without a description, such as an unreachable server, ends loading with no
        // message.
        const description = errorDescriptionOf(refused);
        if (description) dispatch(setError(description));
      }
      return;
    }

    try {
      const outcome = await ENDPOINTS.getPersonData(false);
      if (await isNoAccount(outcome)) {
        dispatch(setUser(null));
        dispatch(setLoading({ isLoading: false }));
        dispatch(setError(get('commom-messages.no-account-message')));
        return;
      }

      const body = bodyOf(outcome);
      // No body at all ends loading without a second logout; a body that holds no person throws
      // below and does sign out.
      if (body === undefined) {
        dispatch(setLoading({ isLoading: false }));
        return;
      }

      const data = readPersonData(body);
      const person = data?.person;
      if (!data || !person) throw new Error('The person-data result holds no person');

      // Strictly true: the text "true" falls through to the confirmation code.
      if (person.isDirectLoginAllowed === true) {
        if (!data.token) throw new Error('The direct sign-in result holds no app token');
        // Must be stored before automaticLogin, which signs in with the stored app token.
        await localStore.setItem(EDbKeys.APP_TOKEN, data.token);
        await dispatch(automaticLogin());
      } else if (person.colTelefone) {
        await dispatch(setConfirmationAddress(person.colTelefone, 'sms'));
      } else if (person.colEmail) {
        await dispatch(setConfirmationAddress(person.colEmail, 'email'));
      } else {
        await dispatch(setConfirmationAddress('', 'none'));
      }
    } catch {
      // Tokens were already obtained above, so leaving this sign-in half done means clearing them
      // again.
      dispatch(logout());
      dispatch(setLoading({ isLoading: false }));
    }
  };
