// The reactions panel's motion. Its offset lives on the UI thread, where the finger moves it, so a
// busy JavaScript thread never makes the panel lag behind a drag.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { type PanGesture, usePanGesture } from 'react-native-gesture-handler';
import {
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
// A browser still reports a click on the handle when a drag that began on it ends over it; that
// click, pressed before the drag ended and arriving just after, is the drag's.
const CLICK_AFTER_DRAG_MS = 300;
const SLIDE = { duration: SLIDE_MS, easing: Easing.bezier(...SLIDE_BEZIER) };

type AnimatedStyle = ReturnType<typeof useAnimatedStyle>;

export interface PanelMotion {
  /** The panel's shift: 0 when open, the collapse distance when collapsed. */
  panelStyle: AnimatedStyle;
  /** The chevron's turn: 0° open, 180° once the panel has moved down a little. */
  chevronStyle: AnimatedStyle;
  expanded: boolean;
  expand: () => void;
  collapse: () => void;
  /** The handle's press: does nothing while the content loads its first value. */
  toggle: () => void;
  /** The handle's press-in, which tells a drag's own click from a new press. */
  pressIn: () => void;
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
  const state = useRef({ expanded: true, locked, dragEndedAt: 0, pressedAt: 0 });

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
      state.current.dragEndedAt = Date.now();
      if (end !== 'stay') settle(end === 'expand');
    },
    [settle],
  );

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
      if (end !== 'stay') offset.set(withTiming(end === 'expand' ? 0 : reach.get(), SLIDE));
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
    const { locked: isLocked, dragEndedAt, pressedAt, expanded: open } = state.current;
    const dragsClick = pressedAt <= dragEndedAt && Date.now() - dragEndedAt < CLICK_AFTER_DRAG_MS;
    if (isLocked || dragsClick) return;
    slideTo(!open);
  }, [slideTo]);
  const pressIn = useCallback(() => {
    state.current.pressedAt = Date.now();
  }, []);

  const panelStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));
  const chevronStyle = useAnimatedStyle(() => {
    const turn = interpolate(offset.get(), [0, CHEVRON_TURN_OFFSET], [0, 180], Extrapolation.CLAMP);
    return { transform: [{ rotate: `${turn}deg` }] };
  });

  return { panelStyle, chevronStyle, expanded, expand, collapse, toggle, pressIn, gesture };
}
