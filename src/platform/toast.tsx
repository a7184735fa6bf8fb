import Toast from 'react-native-toast-message';

// The length of Android's long toast.
const LONG_DURATION_MS = 3500;

/** A short message at the bottom of the screen, shown for the long duration. */
export function showToast(text: string): void {
  Toast.show({ type: 'info', text1: text, position: 'bottom', visibilityTime: LONG_DURATION_MS });
}

/** Draws the toasts; mounted once, last in the root so that it lies above everything else. */
export function ToastHost() {
  return <Toast position="bottom" />;
}
