/*
 * Draws a coloured band with one line of upper-cased text, set flush against the left or right
 * edge of its parent. One background value feeds both the band and the text's contrast colour, so
 * they cannot drift apart. It is memoised on plain string props, so a parent's render with equal
 * values skips it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { contrastText } from '@/core/utils';
import { moderateScale, scale } from '@/theme/scale';
import { useTheme } from '@/theme/useTheme';

export type RibbonSide = 'left' | 'right';

export interface RibbonProps {
  /** Background colour; the brand colour when the category has none. */
  color?: string;
  /**
   * Without a text the band is still drawn, with an empty line in it.
   */
  text?: string;
  side: RibbonSide;
}

/** The category band on a card's edge. */
export const Ribbon = memo(function Ribbon({ color, text, side }: RibbonProps) {
  const theme = useTheme();
  // Tested for truth rather than with ??, so an empty string also falls back to the primary
  // colour.
  const background = color ? color : theme.colors.primary;
  return (
    <View
      pointerEvents="none"
      style={[
        styles.ribbon,
        side === 'left' ? styles.left : styles.right,
        { backgroundColor: background },
      ]}
    >
      <Text
        preset="bold"
        numberOfLines={1}
        style={[styles.text, { color: contrastText({ backgroundColor: background }) }]}
      >
        {(text ?? '').toLocaleUpperCase()}
      </Text>
    </View>
  );
});

/**
 * The corners are rounded on the inner side alone, as the outer side touches the edge. A long text
 * stops at 60% of the parent's width and is cut to one line.
 */
const styles = StyleSheet.create({
  ribbon: {
    position: 'absolute',
    top: scale(12),
    maxWidth: '60%',
    paddingHorizontal: scale(10),
    paddingVertical: scale(4),
    zIndex: 2,
  },
  left: { left: 0, borderTopRightRadius: 4, borderBottomRightRadius: 4 },
  right: { right: 0, borderTopLeftRadius: 4, borderBottomLeftRadius: 4 },
  text: { fontSize: moderateScale(10), letterSpacing: 0.5 },
});
