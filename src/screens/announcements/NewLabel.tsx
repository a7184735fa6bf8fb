/*
 * Draws a small tag with a translated, upper-cased word on the theme's primary colour. The text
 * colour is derived from that same background, so the two follow a theme change together. The
 * component is memoised, so a parent that passes the same position object does not make it render
 * again.
 */
import { memo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Text } from '@/components/Text';
import { contrastText } from '@/core/utils';
import { get } from '@/i18n';
import { moderateScale, scale } from '@/theme/scale';
import { useTheme } from '@/theme/useTheme';

export interface NewLabelProps {
  /** Where the tag sits on the card. */
  position?: StyleProp<ViewStyle>;
}

/** The tag that marks an unread card. */
export const NewLabel = memo(function NewLabel({ position }: NewLabelProps) {
  const theme = useTheme();
  // The tag takes no touches, so a press on it reaches what lies beneath. The position comes last
  // in the style list and therefore wins over the tag's own styles.
  return (
    <View
      pointerEvents="none"
      style={[styles.label, { backgroundColor: theme.colors.primary }, position]}
    >
      <Text
        preset="bold"
        style={[
          styles.text,
          {
            color: contrastText({ backgroundColor: theme.colors.primary }),
          },
        ]}
      >
        {get('words.new').toLocaleUpperCase()}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  label: {
    position: 'absolute',
    paddingHorizontal: scale(8),
    paddingVertical: scale(3),
    borderRadius: 4,
    zIndex: 2,
  },
  text: { fontSize: moderateScale(10), letterSpacing: 0.5 },
});
