/*
 * Draws a pressable menu row whose width follows the window, not its parent. The theme supplies
 * the text and border colours, and the caller's styles are merged last so that they win over the
 * defaults.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { Text } from '@/components/Text';
import { scale } from '@/theme/scale';
import { useTheme } from '@/theme/useTheme';

export interface CustomDrawerItemProps {
  /** Draws the entry's icon; no icon when absent. */
  icon?: (() => ReactNode) | null;
  /**
   * Also read out by screen readers. The default replaces only `undefined`; an empty string stays
   * empty.
   */
  label?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /**
   * Has no effect without an icon, since the wrapper is then not drawn.
   */
  iconWrapperStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
}

/** One entry of the drawer menu: an icon in front of a label of at most two lines. */
export function CustomDrawerItem({
  icon,
  label = 'Undefined',
  style,
  labelStyle,
  iconWrapperStyle,
  onPress,
  testID,
}: CustomDrawerItemProps) {
  const theme = useTheme();
  // If `scale` changed nothing, a 400 wide window gives a 300 row and a 192 label; the icon box
  // with its margin takes 56.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { width: width - scale(100), borderBottomColor: theme.colors.shape_dark },
        pressed ? styles.pressed : null,
        style,
      ]}
    >
      {icon ? <View style={[styles.icon, iconWrapperStyle]}>{icon()}</View> : null}
      <Text
        preset="regular"
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.label, { width: width - scale(208), color: theme.colors.text }, labelStyle]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `minHeight` instead of a fixed height lets a two-line label grow the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    minHeight: scale(56),
    paddingVertical: scale(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.6 },
  icon: { width: scale(48), alignItems: 'center', justifyContent: 'center', marginRight: scale(8) },
  label: { fontSize: 16 },
});
