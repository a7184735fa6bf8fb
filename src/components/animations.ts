import { Animated, Easing, Platform } from 'react-native';

// The browser has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/** Rotation of the spinner, 0 to 1 for one turn; read it through `spinRotation`. */
export const spinValue = new Animated.Value(0);
export const spinRotation = spinValue.interpolate({
  inputRange: [0, 1],
  outputRange: ['0deg', '360deg'],
});
export const spinAnimation = Animated.loop(
  Animated.timing(spinValue, {
    toValue: 1,
    duration: 1500,
    easing: Easing.bezier(0.1, 0.9, 1, 0.1),
    useNativeDriver,
  }),
);

export const pulseOpacityValue = new Animated.Value(1);
export const pulseAnimation = Animated.loop(
  Animated.sequence([
    Animated.timing(pulseOpacityValue, {
      toValue: 0.5,
      duration: 500,
      easing: Easing.linear,
      useNativeDriver,
    }),
    Animated.delay(500),
    Animated.timing(pulseOpacityValue, {
      toValue: 1,
      duration: 500,
      easing: Easing.linear,
      useNativeDriver,
    }),
  ]),
);

const floatEasing = Easing.bezier(0.7, 0.3, 0.6, 0.8);
export const translateYValue = new Animated.Value(0);
export const floatAnimation = Animated.loop(
  Animated.sequence([
    Animated.timing(translateYValue, {
      toValue: -10,
      duration: 1500,
      easing: floatEasing,
      useNativeDriver,
    }),
    Animated.timing(translateYValue, {
      toValue: 0,
      duration: 1500,
      easing: floatEasing,
      useNativeDriver,
    }),
  ]),
);

export const fadeInfoValue = new Animated.Value(0);
export const translateYUserImageValue = new Animated.Value(80);
export const translateYUserNameValue = new Animated.Value(80);

const welcomeInEasing = Easing.bezier(0.2, 0.6, 0.3, 1);
const welcomeOutEasing = Easing.bezier(1, 0, 1, 0.4);
function welcomePhase(
  opacity: number,
  offset: number,
  easing: (value: number) => number,
): Animated.CompositeAnimation {
  return Animated.parallel([
    Animated.timing(fadeInfoValue, {
      toValue: opacity,
      duration: 1500,
      easing: Easing.linear,
      useNativeDriver,
    }),
    Animated.timing(translateYUserImageValue, {
      toValue: offset,
      duration: 1500,
      easing,
      useNativeDriver,
    }),
    Animated.timing(translateYUserNameValue, {
      toValue: offset,
      duration: 1700,
      easing,
      useNativeDriver,
    }),
  ]);
}
/** Runs once: fades and slides the welcome in, rests, then fades and slides it out (about 5 s). */
export const welcomeAnimationSequence = Animated.sequence([
  Animated.delay(100),
  welcomePhase(1, 0, welcomeInEasing),
  Animated.delay(1500),
  welcomePhase(0, -80, welcomeOutEasing),
]);

/** Vertical offset of the reactions panel, following the pan gesture. */
export const actionsYValue = new Animated.Value(0);
export const actionsGestureEventHandler = Animated.event(
  [{ nativeEvent: { translationY: actionsYValue } }],
  { useNativeDriver },
);

// Every widget shares one phase, so a second start must not restart a running loop. The run
// number keeps the end report of a reset run from clearing the flag of a newer one.
let spinRun = 0;
let spinning = false;
let pulsing = false;

/** Starts the spinner's turning unless it already turns. */
export function startSpin(): void {
  if (spinning) return;
  spinning = true;
  const run = ++spinRun;
  spinAnimation.start(() => {
    if (run === spinRun) spinning = false;
  });
}

/** Stops the spinner's turning and puts it back at 0°. */
export function resetSpin(): void {
  spinRun += 1;
  spinning = false;
  spinAnimation.reset();
}

/** Starts the placeholders' pulse once; it runs from then on. */
export function startPulse(): void {
  if (pulsing) return;
  pulsing = true;
  pulseAnimation.start(() => {
    pulsing = false;
  });
}
