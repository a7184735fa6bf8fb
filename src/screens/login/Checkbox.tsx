import type { ReactNode } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { Icon, SolidIcons } from '@/components/Icon';
import { Text } from '@/components/Text';
import { useTheme } from '@/theme/useTheme';

export interface CheckboxProps {
  isChecked: boolean;
  label: ReactNode;
  onPress?: () => void;
  wrapperStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Spoken name of the box; the label when it is a text. */
  accessibilityLabel?: string;
  /** The box's element id, for a field that names the box as what unlocks it. */
  nativeID?: string;
  testID?: string;
}

/** A square box and its label; the caller keeps the flag. */
export function Checkbox({
  isChecked,
  label,
  onPress,
  wrapperStyle,
  textStyle,
  accessibilityLabel,
  nativeID,
  testID,
}: CheckboxProps) {
  const theme = useTheme();
  return (
    <View style={[styles.row, wrapperStyle]}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: isChecked }}
        aria-checked={isChecked}
        accessibilityLabel={accessibilityLabel ?? (typeof label === 'string' ? label : undefined)}
        onPress={onPress}
        hitSlop={8}
        nativeID={nativeID}
        testID={testID}
        style={styles.box}
      >
        <Icon
          icon={isChecked ? SolidIcons.checkSquare : `${SolidIcons.square}|regular`}
          color={isChecked ? theme.colors.secondary : theme.colors.text_light}
          size={22}
        />
      </Pressable>
      {typeof label === 'string' ? (
        <Text style={[styles.label, { color: theme.colors.text }, textStyle]}>{label}</Text>
      ) : (
        label
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { marginRight: 8, minWidth: 24, minHeight: 24, justifyContent: 'center' },
  label: { fontSize: 14 },
});
