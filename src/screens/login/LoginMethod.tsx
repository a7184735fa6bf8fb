/*
 * Offers the two channels for the code as equal buttons, each leading to the step that asks for
 * the matching address. The buttons are drawn from one constant table, and nothing is stored here:
 * the choice exists only as the route navigated to.
 */
import { StyleSheet, View } from 'react-native';

import { ButtonHighRelief } from '@/components/ButtonHighRelief';
import { Icon } from '@/components/Icon';
import { EScreens } from '@/core/enums';
import { navigate } from '@/core/navigation';
import { contrastText } from '@/core/utils';
import { get } from '@/i18n';
import { scale } from '@/theme/scale';
import { useTheme } from '@/theme/useTheme';

import { LoginWrapper } from './LoginWrapper';

/**
 * One entry makes one button, in this order. The route doubles as the React key, so two entries
 * must not share one.
 */
const CHOICES = [
  { text: 'E-mail', icon: 'envelope', route: EScreens.LOGIN_EMAIL, testID: 'login.method.email' },
  { text: 'SMS', icon: 'comment-sms', route: EScreens.LOGIN_SMS, testID: 'login.method.sms' },
] as const;

/** Step 1 of the code sign-in: whether the code comes by e-mail or by SMS. */
export function LoginMethod() {
  const theme = useTheme();
  // One object serves both the button's text and the icon colour computed below, which keeps their
  // contrast settings equal.
  const contrast = { backgroundColor: theme.colors.secondary, comparisonThreadhold: 0.4 };
  const labelColor = contrastText(contrast);

  return (
    <LoginWrapper
      title={get('components.login.confirmation-preference-message')}
      step={1}
      screen={EScreens.LOGIN_METHOD}
    >
      <View style={styles.row}>
        {CHOICES.map((choice) => (
          <View key={choice.route}>
            <ButtonHighRelief
              type="secondary"
              buttonText={choice.text}
              buttonTextContrastOptions={contrast}
              childrenPosition="before-text"
              onPress={() => navigate(choice.route)}
              style={styles.button}
              contentWrapperStyle={styles.face}
              testID={choice.testID}
            >
              <Icon icon={choice.icon} color={labelColor} size={scale(26)} style={styles.icon} />
            </ButtonHighRelief>
          </View>
        ))}
      </View>
    </LoginWrapper>
  );
}

/**
 * The fixed width and height keep both buttons the same size although their texts differ in
 * length; the column direction, with the children placed before the text, puts the icon on top.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: scale(20) },
  button: { width: scale(118), height: scale(98) },
  face: { flexDirection: 'column' },
  icon: { marginBottom: 8 },
});
