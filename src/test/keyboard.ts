// The on-screen keyboard as each phone platform reports it to the app.
import { act, fireEvent } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

const WINDOW = { width: 390, height: 844 };

const keyboardAt = (height: number) => ({
  duration: 0,
  easing: 'keyboard',
  endCoordinates: { screenX: 0, screenY: WINDOW.height - height, width: WINDOW.width, height },
});

// iOS announces the keyboard before it moves; Android only once it has.
const eventName = (shown: boolean) =>
  Platform.OS === 'ios'
    ? shown
      ? 'keyboardWillShow'
      : 'keyboardWillHide'
    : shown
      ? 'keyboardDidShow'
      : 'keyboardDidHide';

/** Lays `view` out over the whole window, as an edge-to-edge screen is. */
export function layOutFullWindow(view: ReactTestInstance): void {
  fireEvent(view, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...WINDOW } },
    persist: () => {},
  });
}

export async function raiseKeyboard(height: number): Promise<void> {
  await act(async () => {
    DeviceEventEmitter.emit(eventName(true), keyboardAt(height));
  });
}

export async function lowerKeyboard(): Promise<void> {
  await act(async () => {
    DeviceEventEmitter.emit(eventName(false), keyboardAt(0));
  });
}

export function bottomPadding(view: ReactTestInstance): number {
  const style = StyleSheet.flatten(view.props.style) as { paddingBottom?: number } | undefined;
  return style?.paddingBottom ?? 0;
}
