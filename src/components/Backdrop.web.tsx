import { View } from 'react-native';

import type { BackdropProps } from './Backdrop';

export type { BackdropProps } from './Backdrop';

/**
 * The dimmed area around a dialog: a press there closes it. In the browser every pressable is a
 * focus stop, and a window's focus trap would land on it: this one takes presses without being one.
 */
export function Backdrop({ onPress, style, testID }: BackdropProps) {
  return (
    <View
      testID={testID}
      aria-hidden
      style={style}
      onStartShouldSetResponder={() => true}
      onResponderRelease={onPress}
    />
  );
}
