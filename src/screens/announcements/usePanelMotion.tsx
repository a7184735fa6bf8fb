// The reactions panel's motion on the phones. Its offset lives on the UI thread, where the finger
// moves it, so a busy JavaScript thread never makes the panel lag behind a drag. The browser build
// has its own twin (usePanelMotion.web.tsx), which keeps the animation library out of the page.
import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { GestureDetector, type PanGesture, usePanGesture } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  CHEVRON_TURN_OFFSET,
  type DragEnd,
  dragEnd,
  dragOffset,
  SLIDE_BEZIER,
  SLIDE_MS,
} from './panelMotion';

// Movement below this is a press on a button of the panel, not a drag.
const DRAG_SLOP = 6;
const SLIDE = { duration: SLIDE_MS, easing: Easing.bezier(...SLIDE_BEZIER) };

/** What the screen does with the panel, the same on the phones and in the browser. */
export interface PanelControls {
  expanded: boolean;
  expand: () => void;
  collapse: () => void;
  /** The handle's press: does nothing while the content loads its first value. */
  toggle: () => void;
}

type AnimatedStyle = ReturnType<typeof useAnimatedStyle>;

export interface PanelMotion extends PanelControls {
  /** The panel's shift: 0 when open, the collapse distance when collapsed. */
  panelStyle: AnimatedStyle;
  /** The chevron's turn: 0° open, 180° once the panel has moved down a little. */
  chevronStyle: AnimatedStyle;
  /** One-finger vertical drags of the panel, also when they start on one of its buttons. */
  gesture: PanGesture;
}

/**
 * The panel's motion: it opens expanded; the handle and one-finger drags move it unless `locked`
 * (while the announcement loads its first value). The functions it yields never change.
 */
export function usePanelMotion(distance: number, locked: boolean): PanelMotion {
  const offset = useSharedValue(0);
  const reach = useSharedValue(distance);
  const dragStart = useSharedValue(0);
  const [expanded, setExpanded] = useState(true);
  // What the JavaScript side needs between renders; never drawn, so a ref.
  const state = useRef({ expanded: true, locked });

  const settle = useCallback((open: boolean) => {
    state.current.expanded = open;
    setExpanded(open);
  }, []);

  const slideTo = useCallback(
    (open: boolean) => {
      settle(open);
      offset.set(withTiming(open ? 0 : reach.get(), SLIDE));
    },
    [offset, reach, settle],
  );

  const dragEnded = useCallback(
    (end: DragEnd) => {
      if (end !== 'stay') settle(end === 'expand');
    },
    [settle],
  );

  // Once the pan takes the finger the gesture handler cancels the handle's press, so no click
  // follows a drag here (the browser twin has to tell one apart).
  const gesture = usePanGesture({
    testID: 'announcement.actions.drag',
    enabled: !locked,
    maxPointers: 1,
    activeOffsetY: [-DRAG_SLOP, DRAG_SLOP],
    // A finger that goes sideways first is not dragging the panel.
    failOffsetX: [-DRAG_SLOP, DRAG_SLOP],
    onActivate: (event) => {
      'worklet';
      cancelAnimation(offset);
      dragStart.set(offset.get());
      // The finger has already moved past the slop: the panel catches up at once.
      offset.set(dragOffset(dragStart.get(), event.translationY, reach.get()));
    },
    onUpdate: (event) => {
      'worklet';
      offset.set(dragOffset(dragStart.get(), event.translationY, reach.get()));
    },
    onDeactivate: (event) => {
      'worklet';
      const end = dragEnd(event.translationY);
      if (end !== 'stay') {
        offset.set(withTiming(end === 'expand' ? 0 : reach.get(), SLIDE));
      }
      scheduleOnRN(dragEnded, end);
    },
  });

  useLayoutEffect(() => {
    state.current.locked = locked;
    const moved = distance !== reach.get();
    reach.set(distance);
    // The comment button arriving with the content makes the collapsed panel hide further.
    if (moved && !state.current.expanded) offset.set(withTiming(distance, SLIDE));
  }, [distance, locked, offset, reach]);

  const expand = useCallback(() => slideTo(true), [slideTo]);
  const collapse = useCallback(() => slideTo(false), [slideTo]);
  const toggle = useCallback(() => {
    if (!state.current.locked) slideTo(!state.current.expanded);
  }, [slideTo]);

  const panelStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: offset.get() }],
  }));
  const chevronStyle = useAnimatedStyle(() => {
    const turn = interpolate(offset.get(), [0, CHEVRON_TURN_OFFSET], [0, 180], Extrapolation.CLAMP);
    return { transform: [{ rotate: `${turn}deg` }] };
  });

  return { panelStyle, chevronStyle, gesture, expanded, expand, collapse, toggle };
}

export interface DraggablePanelProps {
  motion: PanelMotion;
  testID: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The panel's view: moved by `motion`, and dragged by one finger anywhere on it. */
export function DraggablePanel({ motion, testID, style, children }: DraggablePanelProps) {
  return (
    <GestureDetector gesture={motion.gesture}>
      <Animated.View testID={testID} style={[style, motion.panelStyle]}>
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

export interface TurningChevronProps {
  motion: PanelMotion;
  testID: string;
  children: ReactNode;
}

/** The handle's chevron, turned by the panel's offset. */
export function TurningChevron({ motion, testID, children }: TurningChevronProps) {
  return (
    <Animated.View testID={testID} style={motion.chevronStyle}>
      {children}
    </Animated.View>
  );
}
