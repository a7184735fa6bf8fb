/*
 * Draws a dialog's close button as a tab pinned to the corner of its parent, with the fill taken
 * from the theme and the cross in a colour computed to contrast with it. Closing is left to the
 * caller's onPress.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/components/Icon';
import { contrastText } from '@/core/utils';
import { get } from '@/i18n';
import { scale } from '@/theme/scale';
import { useTheme } from '@/theme/useTheme';

export interface ButtonCloseModalProps {
  onPress: () => void;
  testID?: string;
}

/** The close button of a dialog card: a cross on a primary-coloured tab in its top left corner. */
export function ButtonCloseModal({ onPress, testID }: ButtonCloseModalProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={get('buttons.close')}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tab,
        { backgroundColor: colors.primary },
        pressed ? styles.pressed : null,
      ]}
    >
      <Icon
        icon="xmark"
        size={scale(18)}
        color={contrastText({ backgroundColor: colors.primary })}
      />
    </Pressable>
  );
}

/**
 * The tab is positioned absolutely, so it takes no room in the card's layout and the content
 * beneath must leave space for it. The zIndex keeps it above its siblings.
 */
const styles = StyleSheet.create({
  tab: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: scale(44),
    height: scale(44),
    borderTopLeftRadius: scale(16),
    borderBottomRightRadius: scale(16),
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  pressed: { opacity: 0.8 },
});
