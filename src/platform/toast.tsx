import Toast, {
  ErrorToast,
  InfoToast,
  SuccessToast,
  type ToastConfig,
} from 'react-native-toast-message';

// The length of Android's long toast.
const LONG_DURATION_MS = 3500;

/** A short message at the bottom of the screen, shown for the long duration. */
export function showToast(text: string): void {
  Toast.show({ type: 'info', text1: text, position: 'bottom', visibilityTime: LONG_DURATION_MS });
}

// The toast stays drawn, faded out, between messages (as the library's first type until one is
// shown): it is no stop for the keyboard, is hidden from readers while faded, and reads its
// message out once when it shows.
function quietWhileHidden(Shape: typeof InfoToast): ToastConfig[string] {
  return function QuietToast({ isVisible, ...params }) {
    return (
      <Shape
        {...params}
        touchableContainerProps={{
          focusable: false,
          accessibilityLiveRegion: 'polite',
          'aria-live': 'polite',
          accessibilityElementsHidden: !isVisible,
          importantForAccessibility: isVisible ? 'auto' : 'no-hide-descendants',
          'aria-hidden': !isVisible,
        }}
      />
    );
  };
}

const toastConfig: ToastConfig = {
  success: quietWhileHidden(SuccessToast),
  error: quietWhileHidden(ErrorToast),
  info: quietWhileHidden(InfoToast),
};

/** Draws the toasts; mounted once, last in the root so that it lies above everything else. */
export function ToastHost() {
  return <Toast position="bottom" config={toastConfig} />;
}
