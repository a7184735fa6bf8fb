import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface CardPressableProps {
  testID: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  /** The opacity of the box while a finger or pointer holds it down. */
  pressedOpacity: number;
  children: ReactNode;
}

/** A box that acts as one button, faded while it is held down. */
export function CardPressable({
  testID,
  onPress,
  style,
  pressedOpacity,
  children,
}: CardPressableProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [style, pressed ? { opacity: pressedOpacity } : null]}
    >
      {children}
    </Pressable>
  );
}
