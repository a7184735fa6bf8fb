/*
 * Wraps ButtonHighRelief in its secondary look and adds the arrow as its child. Press handler,
 * disabled state, style and test id pass straight through, so the calling step decides when it may
 * go on.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import { ButtonHighRelief } from '@/components/ButtonHighRelief';
import { Icon } from '@/components/Icon';
import { contrastText } from '@/core/utils';
import { useTheme } from '@/theme/useTheme';

interface ProceedButtonProps {
  buttonText: string;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The raised accent button with a forward arrow that moves a sign-in step on. */
export function ProceedButton({
  buttonText,
  onPress,
  disabled,
  style,
  testID,
}: ProceedButtonProps) {
  const theme = useTheme();
  // One object serves both the button's text and the arrow, so the two are coloured by the same
  // background and threshold.
  const contrast = { backgroundColor: theme.colors.secondary, comparisonThreadhold: 0.4 };
  return (
    <ButtonHighRelief
      type="secondary"
      buttonText={buttonText}
      buttonTextContrastOptions={contrast}
      disabled={disabled}
      onPress={onPress}
      style={style}
      testID={testID}
    >
      <Icon icon="arrow-right" color={contrastText(contrast)} style={styles.icon} />
    </ButtonHighRelief>
  );
}

const styles = StyleSheet.create({
  icon: { marginLeft: 10 },
});
