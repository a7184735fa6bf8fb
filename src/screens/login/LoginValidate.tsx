import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { ENDPOINTS } from '@/api/endpoints';
import { EScreens } from '@/core/enums';
import type { SignInRouteProp } from '@/core/routes';
import { hideInfo } from '@/core/utils';
import { get } from '@/i18n';
import { ApplicationCreators, AuthCreators, useAppDispatch, useAppSelector } from '@/store';
import { tooManyTriesMessage } from '@/store/auth/signInOutcomes';
import { scale } from '@/theme/scale';

import { CODE_LENGTH, ConfirmationCodeInputs } from './ConfirmationCodeInputs';
import { LoginWrapper } from './LoginWrapper';
import { ProceedButton } from './ProceedButton';
import { Timer } from './Timer';

export const RESEND_SECONDS = 59;

const EMPTY_CODE: readonly string[] = Array.from({ length: CODE_LENGTH }, () => '');

/** Step 3: the four-digit code that was sent to the address. */
export function LoginValidate() {
  const dispatch = useAppDispatch();
  const route =
    useRoute<SignInRouteProp<EScreens.LOGIN_EMAIL_VALIDATE | EScreens.LOGIN_SMS_VALIDATE>>();
  const confirmationType = route.params?.confirmationType ?? '';
  const address = useAppSelector((state) => state.auth.confirmationAddress);
  const [title, setTitle] = useState('');
  const [titledAddress, setTitledAddress] = useState('');
  // Only the screen's copy: the boxes keep showing what was typed.
  const code = useRef<string[]>([...EMPTY_CODE]);

  // A new address renames the screen; an emptied one leaves the title as it was.
  if (address && address !== titledAddress) {
    setTitledAddress(address);
    setTitle(
      `Informe o código que enviamos por ${confirmationType} para ${hideInfo(address, confirmationType)}`,
    );
  }

  const validate = () => {
    const typed = code.current.join('');
    if (!address || typed.length !== CODE_LENGTH) return;
    void dispatch(AuthCreators.validateConfirmationCode(typed, address, confirmationType));
    // A second press must not start a second validation.
    code.current = [...EMPTY_CODE];
  };

  // A resend the server refuses for too many codes says so: otherwise the user waits for nothing.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const resend = () => {
    if (!address) return;
    void ENDPOINTS.sendConfirmationCode({ address, confirmationType }).then((outcome) => {
      const refusal = tooManyTriesMessage(outcome);
      if (refusal && shown.current) dispatch(ApplicationCreators.setError(refusal));
    });
  };

  return (
    <LoginWrapper
      title={title}
      step={3}
      screen={
        confirmationType === 'email' ? EScreens.LOGIN_EMAIL_VALIDATE : EScreens.LOGIN_SMS_VALIDATE
      }
    >
      <ConfirmationCodeInputs
        onChangeText={(text, position) => {
          code.current[position - 1] = text;
        }}
        onSubmitEditing={validate}
      />
      <Timer seconds={RESEND_SECONDS} onRetryButtonPress={resend} />
      <ProceedButton
        buttonText={get('buttons.validate-code')}
        onPress={validate}
        style={styles.button}
        testID="login.code.submit.button"
      />
    </LoginWrapper>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: scale(8) },
});
