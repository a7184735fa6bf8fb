import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { ButtonHighRelief } from '@/components/ButtonHighRelief';
import { Icon } from '@/components/Icon';
import { EScreens } from '@/core/enums';
import { contrastText } from '@/core/utils';
import { get } from '@/i18n';
import { showToast } from '@/platform/toast';
import { AuthCreators, useAppDispatch } from '@/store';
import { scale } from '@/theme/scale';
import { useTheme } from '@/theme/useTheme';

import { InputHigh } from './InputHigh';
import { isValidEmail } from './isValidEmail';
import { LoginWrapper } from './LoginWrapper';

/** Step 2 by e-mail: the address to which the code is sent. */
export function LoginEmail() {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const [address, setAddress] = useState('');
  const [hasError, setHasError] = useState(false);
  const contrast = { backgroundColor: theme.colors.secondary, comparisonThreadhold: 0.4 };

  const confirm = () => {
    if (!address) {
      setHasError(true);
      return;
    }
    if (!isValidEmail(address)) {
      setHasError(true);
      showToast(get('commom-messages.not-a-valid-email-address'));
      return;
    }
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
        onSubmitEditing={confirm}
        testID="login.email.input"
      />
      <ButtonHighRelief
        type="secondary"
        buttonText={get('buttons.confirm')}
        buttonTextContrastOptions={contrast}
        onPress={confirm}
        style={styles.button}
        testID="login.email.submit.button"
      >
        <Icon icon="arrow-right" color={contrastText(contrast)} style={styles.icon} />
      </ButtonHighRelief>
    </LoginWrapper>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: scale(16) },
  icon: { marginLeft: 10 },
});
