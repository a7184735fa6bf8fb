/*
 * Asks for an e-mail address, checks it and hands it to the store as the destination of the code.
 * The button and the keyboard's submit key run the same check, which ends in one of three ways:
 * marked as empty, marked with a toast, or dispatched.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { EScreens } from '@/core/enums';
import { get } from '@/i18n';
import { showToast } from '@/platform/toast';
import { AuthCreators, useAppDispatch } from '@/store';
import { scale } from '@/theme/scale';

import { InputHigh } from './InputHigh';
import { isValidEmail } from './isValidEmail';
import { LoginWrapper } from './LoginWrapper';
import { ProceedButton } from './ProceedButton';

/** Step 2 by e-mail: the address to which the code is sent. */
export function LoginEmail() {
  const dispatch = useAppDispatch();
  const [address, setAddress] = useState('');
  // Changes only on a confirmation, so the red border stays while the user corrects the text.
  const [hasError, setHasError] = useState(false);

  const confirm = () => {
    // An empty field gets the border without a toast. This test has to come first, or the message
    // about an invalid address would appear for it too.
    if (!address) {
      setHasError(true);
      return;
    }
    if (!isValidEmail(address)) {
      setHasError(true);
      showToast(get('commom-messages.not-a-valid-email-address'));
      return;
    }
    // Removes the mark of an earlier refused attempt before the address goes out, unchanged, with
    // the channel name 'email'.
    setHasError(false);
    void dispatch(AuthCreators.setConfirmationAddress(address, 'email'));
  };

  return (
    <LoginWrapper
      title={get('components.login.inform-email')}
      step={2}
      screen={EScreens.LOGIN_EMAIL}
    >
      <InputHigh
        value={address}
        onChangeText={setAddress}
        keyboardType="email-address"
        inputMode="email"
        autoComplete="email"
        autoCapitalize="none"
        autoCorrect={false}
        placeholder={get('components.login.email-placeholder')}
        accessibilityLabel={get('components.login.inform-email')}
        aria-invalid={hasError}
        hasError={hasError}
        returnKeyType="done"
        onSubmitEditing={confirm}
        testID="login.email.input"
      />
      <ProceedButton
        buttonText={get('buttons.confirm')}
        onPress={confirm}
        style={styles.button}
        testID="login.email.submit.button"
      />
    </LoginWrapper>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: scale(16) },
});
