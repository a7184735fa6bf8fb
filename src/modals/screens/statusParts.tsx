// Pieces shared by the status windows that report a failure.
import { View } from 'react-native';

import { ButtonHighRelief } from '@/components/ButtonHighRelief';
import { ErrorCross } from '@/components/ErrorCross';
import { defaultThemeShadow } from '@/theme/palettes';
import { scale } from '@/theme/scale';
import { useTheme } from '@/theme/useTheme';

import { statusStyles as styles } from './statusStyles';

/** The red cross on a round raised badge above a failure. */
export function ErrorBadge() {
  const theme = useTheme();
  return (
    <View style={[styles.badge, defaultThemeShadow, { backgroundColor: theme.colors.background }]}>
      <ErrorCross
        width={scale(80)}
        primaryColor={theme.colors.attention}
        secondaryColor={theme.colors.attention}
      />
    </View>
  );
}

interface StatusButtonProps {
  buttonText: string;
  onPress: () => void;
  width: `${number}%`;
  testID: string;
}

/** The one action under a failure, in the secondary colour. */
export function StatusButton({ buttonText, onPress, width, testID }: StatusButtonProps) {
  const theme = useTheme();
  return (
    <ButtonHighRelief
      type="secondary"
      buttonText={buttonText}
      buttonTextContrastOptions={{
        backgroundColor: theme.colors.secondary,
        comparisonThreadhold: 0.4,
      }}
      onPress={onPress}
      style={[styles.button, { width }]}
      testID={testID}
    />
  );
}
