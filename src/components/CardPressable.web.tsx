// In the browser the pressable view follows the pointer: every card the pointer passes over, as
// the list scrolls under it, is drawn again twice (hovered, then not), and in a long list each of
// those draws is a render and commit of the whole screen's tree. Nothing here changes on hover, so
// the browser gets the touchable that only follows presses.
import { TouchableOpacity } from 'react-native';

import type { CardPressableProps } from './CardPressable';

export type { CardPressableProps } from './CardPressable';

/** A box that acts as one button, faded while it is held down. */
export function CardPressable({
  testID,
  onPress,
  style,
  pressedOpacity,
  children,
}: CardPressableProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      activeOpacity={pressedOpacity}
      style={style}
    >
      {children}
    </TouchableOpacity>
  );
}
