// Checks the confirmation code with the server and signs in with the app token it returns.
import { ENDPOINTS } from '@/api/endpoints';
import { parseEnvelope } from '@/api/types';
import { EDbKeys } from '@/core/enums';
import { localStore } from '@/core/localStore';
import { waitForXSeconds } from '@/core/utils';
import { get } from '@/i18n';

import { setError, setLoading } from '../application/applicationActions';
import type { AppThunk } from '../types';
import { setUser } from './authActions';
import { automaticLogin } from './automaticLogin';
import { bodyOf, tooManyTriesMessage } from './signInOutcomes';

export const validateConfirmationCode =
  (code: string, address: string, confirmationType: string): AppThunk =>
  async (dispatch) => {
    dispatch(setLoading({ isLoading: true }));
    await waitForXSeconds(1);

    const outcome = await ENDPOINTS.validateConfirmationCode({
      confirmationCode: code,
      confirmationAddress: address,
      confirmationType,
    });

    const refusal = tooManyTriesMessage(outcome);
    if (refusal) {
      // Over the wrong-code limit even the right code is refused: "invalid code" would mislead.
      dispatch(setUser(null));
      dispatch(setLoading({ isLoading: false }));
      dispatch(setError(refusal));
      return;
    }

    const body = bodyOf(outcome);
    // An answer that is not a record (an HTML page, a text) counts as no answer.
    const envelope = parseEnvelope(body);
    if (!envelope) {
      dispatch(setUser(null));
      dispatch(setLoading({ isLoading: false }));
      dispatch(setError(get('commom-messages.invalid-code')));
      return;
    }

    if (envelope.state === true && envelope.token) {
      await localStore.removeItem(EDbKeys.ACCESS_TOKEN);
      await localStore.removeItem(EDbKeys.REFRESH_TOKEN);
      await localStore.setItem(EDbKeys.APP_TOKEN, envelope.token);
      await dispatch(automaticLogin());
      return;
    }

    dispatch(setUser(null));
    dispatch(setError(get('commom-messages.invalid-code')));
    dispatch(setLoading({ isLoading: false }));
  };
