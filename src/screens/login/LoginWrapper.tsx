/*
 * Lays out the parts shared by the sign-in screens around the `children` passed in. `screen` picks
 * the badge on the logo and the scroll view's test id, while `step` decides on the indicator, the
 * space above the logo and the back button. Logo, theme, version and help link are read through
 * hooks here, so callers don't pass them. The frame keeps no form state itself; typed values
 * belong to the screens and forms that use it.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { type ImageSourcePropType, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AdminButton } from '@/components/AdminButton';
import { ButtonGoBack } from '@/components/ButtonGoBack';
import { Icon } from '@/components/Icon';
import { KeyboardAvoidingScreen } from '@/components/KeyboardAvoidingScreen';
import { RoundBorderedPhoto } from '@/components/RoundBorderedPhoto';
import { Text } from '@/components/Text';
import { EScreens } from '@/core/enums';
import { prepareUri } from '@/core/utils';
import { useVersion } from '@/data/person';
import { open } from '@/platform/opener';
import { useAppSelector } from '@/store';
import { readableColor } from '@/theme/readableColor';
import { scale } from '@/theme/scale';
import { useTheme } from '@/theme/useTheme';

import { HelpButton } from './HelpButton';
import { HideWhileKeyboarding } from './HideWhileKeyboarding';
import { StepIndicator } from './StepIndicator';
import { useHelpLink } from './useHelpLink';
import { useKeyboardState } from './useKeyboardState';

/**
 * Shown when the store holds no logo. The path is a literal because the bundler resolves `require`
 * at build time.
 */
export const defaultLogo: ImageSourcePropType = require('@/assets/img/default-logo.png');

/**
 * The address step and the code step of a channel are listed together, so both carry the same
 * badge.
 */
const EMAIL_SCREENS: readonly string[] = [EScreens.LOGIN_EMAIL, EScreens.LOGIN_EMAIL_VALIDATE];
const SMS_SCREENS: readonly string[] = [EScreens.LOGIN_SMS, EScreens.LOGIN_SMS_VALIDATE];

export interface LoginWrapperProps {
  title?: string;
  /** 1 to 3 shows the step indicator and the back button; none on the first screen. */
  step?: number;
  screen: EScreens;
  children?: ReactNode;
}

/**
 * The channel's mark on the corner of the logo. `LOGIN_SMS_VALIDATE`, for example, misses the
 * email list, matches the SMS one and gives the `comment-sms` icon with a test id ending in `sms`.
 */
function Badge({ screen }: { screen: EScreens }) {
  const theme = useTheme();
  const icon = EMAIL_SCREENS.includes(screen)
    ? 'envelope'
    : SMS_SCREENS.includes(screen)
      ? 'comment-sms'
      : undefined;
  // Screens in neither list, such as the first one, have no channel yet and get no badge.
  if (!icon) return null;
  return (
    <View
      style={[styles.badge, { backgroundColor: theme.colors.secondary }]}
      testID={`login.logo.badge.${icon === 'envelope' ? 'email' : 'sms'}`}
    >
      <Icon icon={icon} color={theme.colors.round_photo_border} size={scale(18)} />
    </View>
  );
}

/** The frame of the sign-in screens: steps, logo and title, the screen's body, back and help. */
export function LoginWrapper({ title = '', step = 0, screen, children }: LoginWrapperProps) {
  const theme = useTheme();
  const navigation = useNavigation();
  const keyboardShown = useKeyboardState();
  const helpLink = useHelpLink();
  const version = useVersion();
  const logo = useAppSelector((state) => state.application.loginLogoApp);
  // The default of 0 means no step. The upper bound matters too: `StepIndicator` looks up its
  // accessible label at `step - 1`, so only 1 to 3 fall within its three labels.
  const hasStep = step >= 1 && step <= 3;

  // `handled` lets a press on a button work while the keyboard is open, instead of the first tap
  // only closing the keyboard.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <KeyboardAvoidingScreen style={styles.fill} testID="login.frame">
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID={`login.screen.${screen}`}
        >
          {hasStep ? <StepIndicator step={step} /> : null}
          <HideWhileKeyboarding>
            <View style={[styles.header, hasStep ? styles.headerLow : null]}>
              <AdminButton testID="login.logo">
                <View>
                  <RoundBorderedPhoto
                    imageSource={logo ? prepareUri(logo) : defaultLogo}
                    width={scale(130)}
                    height={scale(130)}
                  />
                  <Badge screen={screen} />
                </View>
              </AdminButton>
            </View>
          </HideWhileKeyboarding>
          <HideWhileKeyboarding>
            <Text
              preset="regular"
              role="heading"
              aria-level={1}
              testID="login.title"
              style={[styles.title, { color: theme.colors.title }]}
            >
              {title}
            </Text>
          </HideWhileKeyboarding>
          <View style={styles.body}>{children}</View>
          {hasStep && !keyboardShown ? (
            <View style={styles.back}>
              <ButtonGoBack onPress={() => navigation.goBack()} />
            </View>
          ) : null}
          <HideWhileKeyboarding>
            <View style={styles.footer}>
              {helpLink ? <HelpButton onPress={() => void open(helpLink)} /> : null}
              <Text
                preset="regular"
                testID="login.version"
                style={[
                  styles.version,
                  {
                    color: readableColor(theme.colors.text_light, theme.colors.background),
                  },
                ]}
              >
                {`Versão: ${version} `}
              </Text>
            </View>
          </HideWhileKeyboarding>
        </ScrollView>
      </KeyboardAvoidingScreen>
    </SafeAreaView>
  );
}

/**
 * `headerLow` comes after `header` in the style array, so its margin of 56 replaces the 40. The
 * badge's radius is half its side (19 of 38), which makes it a circle. `flexGrow` on `content` and
 * `body` lets the body take up spare height, while taller content still scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    paddingHorizontal: scale(30),
    paddingBottom: scale(16),
  },
  header: { alignItems: 'center', marginTop: scale(40) },
  headerLow: { marginTop: scale(56) },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: scale(38),
    height: scale(38),
    borderRadius: scale(19),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 18, lineHeight: 25, textAlign: 'center', marginTop: scale(24) },
  body: {
    width: '100%',
    maxWidth: 480,
    flexGrow: 1,
    justifyContent: 'center',
    paddingVertical: scale(24),
  },
  back: { alignSelf: 'flex-start' },
  footer: { alignItems: 'center', marginTop: scale(8) },
  version: { fontSize: 12, marginTop: 4 },
});
