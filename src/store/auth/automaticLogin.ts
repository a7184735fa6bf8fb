// Signs in with the stored app token, loading the company settings beside it.
import { withFailRetries } from '@/api/client';
import { ENDPOINTS } from '@/api/endpoints';
import { toFailure } from '@/api/outcome';
import { EAuthErrors } from '@/core/enums';
import { getCompanyId, safelyGetErrorMessage } from '@/core/utils';
import { get } from '@/i18n';

import { setLoading } from '../application/applicationActions';
import { getCompanyInfo } from '../application/getCompanyInfo';
import { settleStorageEffects } from '../storageEffects';
import type { AppDispatch, AppThunk } from '../types';
import { expires, setUser } from './authActions';
import { asPendingRequest, bodyOf, isFailed, readPersonData } from './signInOutcomes';

const PERSON_DATA_RETRIES = 3;

function showServerError(dispatch: AppDispatch): void {
  dispatch(expires());
  dispatch(setUser(null));
  dispatch(
    setLoading({
      isLoading: true,
      loadingMessage: get('commom-messages.server-error-message'),
      hasLoadingError: true,
      onRetryButtonPress: () => {
        dispatch(setLoading({ isLoading: true }));
        void dispatch(automaticLogin());
      },
    }),
  );
}

/** Fresh tokens from the stored app token; the failure when there are none. */
async function renewTokens(): Promise<Error | undefined> {
  try {
    await ENDPOINTS.authenticate();
    return undefined;
  } catch (raised) {
    return toFailure(raised);
  }
}

export const automaticLogin = (): AppThunk => async (dispatch) => {
  try {
    dispatch(expires());
    // The token removal must be done before the renewal below stores fresh tokens.
    await settleStorageEffects();
    // The person request would only be refused without a bearer token: the renewal goes first,
    // beside the company request, which it needs nothing from.
    const renewal = renewTokens();
    void dispatch(getCompanyInfo(await getCompanyId()));
    const renewalFailure = await renewal;

    // An app token the server knows no account for: the person request could not do better. Any
    // other failure is left to the person request, with its own renewal and retries; without an
    // app token that request still goes out, so that the sign-in screen comes, as it always did,
    // after one round trip, in which the company settings arrive.
    const outcome = renewalFailure?.message.includes(EAuthErrors.NO_ACCOUNT_FOUND)
      ? renewalFailure
      : await withFailRetries(asPendingRequest(ENDPOINTS.getPersonData(true)), PERSON_DATA_RETRIES);

    if (
      isFailed(outcome) &&
      (await safelyGetErrorMessage(outcome)).includes(EAuthErrors.NO_ACCOUNT_FOUND)
    ) {
      // No app token, or one without an account: the sign-in screen, with no message.
      dispatch(expires());
      dispatch(setUser(null));
      dispatch(setLoading({ isLoading: false }));
      return;
    }

    const data = readPersonData(bodyOf(outcome));
    if (!data) {
      showServerError(dispatch);
      return;
    }

    dispatch(setUser(data.person));
    if (data.person) void dispatch(getCompanyInfo(String(data.person.empCodigo ?? '')));
    dispatch(setLoading({ isLoading: false }));
  } catch {
    // Whatever went wrong, the user gets the retry button rather than an endless loading screen.
    showServerError(dispatch);
  }
};
