/*
 * Collects an identifier and dispatches it as a manual sign-in, or moves on to the choice of
 * another channel. The identifier and the acceptance of the terms are local state, while the
 * loading flag, the title and the terms address come from the store. Acceptance and terms address
 * combine into one lock that governs the field, its Enter key and both buttons.
 */
import { useId, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ButtonHighRelief } from '@/components/ButtonHighRelief';
import { Icon } from '@/components/Icon';
import { EScreens } from '@/core/enums';
import { navigate } from '@/core/navigation';
import { contrastText } from '@/core/utils';
import { get } from '@/i18n';
import { AuthCreators, useAppDispatch, useAppSelector } from '@/store';
import { scale } from '@/theme/scale';
import { useTheme } from '@/theme/useTheme';

import { HideWhileKeyboarding } from './HideWhileKeyboarding';
import { InputHigh } from './InputHigh';
import { LoginWrapper } from './LoginWrapper';
import { TermsAcceptance, termsBoxName } from './TermsAcceptance';

/**
 * The first sign-in screen: the company's identifier, or the way to the code channels. The
 * automatic sign-in that comes with it is started by the route choice (`AppRoutes`), at once.
 */
export function Login() {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.application.isLoading);
  const authLabelText = useAppSelector((state) => state.application.authLabelText) ?? '';
  const termsAddress = useAppSelector((state) => state.application.urlTermosUso) ?? '';
  const [identifier, setIdentifier] = useState('');
  const [termsAccepted, setTermsAccepted] = useState(false);
  // Ties the field to the terms box: the box takes this id as its `nativeID`, and the locked field
  // names it in `aria-describedby`. Like the hooks above, it must stay before the early return,
  // because React needs the same hooks in the same order on each render.
  const termsBoxId = useId();

  // The loading window covers the screen meanwhile; the typed values survive it.
  if (isLoading) return null;

  // Without a terms address there is nothing to accept, so the screen starts unlocked. With one it
  // stays locked until the box is ticked, and unticking locks it again.
  const unlocked = !termsAddress || termsAccepted;
  // The threshold must match the one in the button's `buttonTextContrastOptions` below, or the
  // arrow and the text beside it could get different colours.
  const secondaryLabel = contrastText({
    backgroundColor: theme.colors.secondary,
    comparisonThreadhold: 0.4,
  });
  const primaryLabel = contrastText({ backgroundColor: theme.colors.primary });
  const validate = () => void dispatch(AuthCreators.manualLogin(identifier));

  // The terms box toggles through an updater, so each press flips the latest value. The field
  // refers to the box only while locked, which requires a terms address and so the branch that
  // includes the box.
  return (
    <LoginWrapper title={authLabelText} screen={EScreens.LOGIN}>
      <InputHigh
        value={identifier}
        onChangeText={setIdentifier}
        editable={unlocked}
        placeholder={get('components.login.code-input-placeholder')}
        accessibilityLabel={authLabelText || get('components.login.code-input-placeholder')}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="go"
        // Enter does what the validate button does, under the same lock.
        onSubmitEditing={unlocked ? validate : undefined}
        testID="login.identifier.input"
        // Locked, the field points to the box that unlocks it.
        aria-describedby={unlocked ? undefined : termsBoxId}
        accessibilityHint={unlocked ? undefined : termsBoxName()}
      />
      {termsAddress ? (
        <HideWhileKeyboarding>
          <TermsAcceptance
            accepted={termsAccepted}
            onToggle={() => setTermsAccepted((accepted) => !accepted)}
            termsAddress={termsAddress}
            nativeID={termsBoxId}
          />
        </HideWhileKeyboarding>
      ) : null}
      <ButtonHighRelief
        type="secondary"
        buttonText={get('buttons.validate-code')}
        buttonTextContrastOptions={{
          backgroundColor: theme.colors.secondary,
          comparisonThreadhold: 0.4,
        }}
        disabled={!unlocked}
        onPress={validate}
        style={styles.button}
        testID="login.submit.button"
      >
        <Icon icon="arrow-right" color={secondaryLabel} style={styles.icon} />
      </ButtonHighRelief>
      <HideWhileKeyboarding>
        <ButtonHighRelief
          type="primary"
          buttonText={get('components.login.select-other-validation-methods')}
          disabled={!unlocked}
          onPress={() => navigate(EScreens.LOGIN_METHOD)}
          style={styles.button}
          testID="login.other-methods.button"
        >
          <View style={styles.icons}>
            <Icon icon="envelope" color={primaryLabel} size={18} />
            <Icon icon="comment-sms" color={primaryLabel} size={18} />
          </View>
        </ButtonHighRelief>
      </HideWhileKeyboarding>
    </LoginWrapper>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: scale(16) },
  icon: { marginLeft: 10 },
  icons: { flexDirection: 'row', gap: 8, marginLeft: 14 },
});
