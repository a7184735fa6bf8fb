// The reactions panel's motion in the browser: React Native's own animation and responder, which
// the page already carries. The phones' twin (usePanelMotion.tsx) drags on the UI thread with the
// animation library, which the browser build leaves out.
import { useLayoutEffect, useState } from 'react';
import { Animated, Easing, PanResponder, type PanResponderInstance } from 'react-native';

import { CHEVRON_TURN_OFFSET, dragEnd, dragOffset, SLIDE_BEZIER, SLIDE_MS } from './panelMotion';
import type {
  DraggablePanelProps as PhonePanelProps,
  PanelControls,
  TurningChevronProps as PhoneChevronProps,
} from './usePanelMotion';

export type { PanelControls } from './usePanelMotion';

// The browser has no native animation driver.
const useNativeDriver = false;
const slideEasing = Easing.bezier(...SLIDE_BEZIER);
// Movement below this is a press on a button of the panel, not a drag.
const DRAG_SLOP = 6;
// A browser still reports a click on the handle when a drag ends over it; that click is the drag's.
const CLICK_AFTER_DRAG_MS = 300;

/** The panel's offset, 0 when open and `distance` when collapsed, and the gestures that move it. */
class PanelController {
  readonly offset = new Animated.Value(0);
  /** The chevron's turn: 0° open, 180° once the panel has moved down a little. */
  readonly rotation = this.offset.interpolate({
    inputRange: [0, CHEVRON_TURN_OFFSET],
    outputRange: ['0deg', '180deg'],
    extrapolate: 'clamp',
  });
  readonly responder: PanResponderInstance;
  private position = 0;
  private dragStart = 0;
  private dragEndedAt = 0;
  private expanded = true;
  private distance = 0;
  private locked = false;
  private onChange: (expanded: boolean) => void = () => {};

  constructor() {
    this.offset.addListener(({ value }) => {
      this.position = value;
    });
    const endDrag = (dy: number) => {
      this.dragEndedAt = Date.now();
      const end = dragEnd(dy);
      if (end !== 'stay') this.slideTo(end === 'expand');
    };
    this.responder = PanResponder.create({
      // Taken in the capture phase so a drag that starts on a button still moves the panel.
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        !this.locked &&
        gesture.numberActiveTouches <= 1 &&
        Math.abs(gesture.dy) > DRAG_SLOP &&
        Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderGrant: (_event, gesture) => {
        this.offset.stopAnimation();
        this.dragStart = this.position;
        // The finger has already moved past the slop: the panel catches up at once.
        this.offset.setValue(dragOffset(this.dragStart, gesture.dy, this.distance));
      },
      onPanResponderMove: (_event, gesture) => {
        this.offset.setValue(dragOffset(this.dragStart, gesture.dy, this.distance));
      },
      onPanResponderRelease: (_event, gesture) => endDrag(gesture.dy),
      onPanResponderTerminate: (_event, gesture) => endDrag(gesture.dy),
    });
  }

  update(distance: number, locked: boolean, onChange: (expanded: boolean) => void): void {
    this.locked = locked;
    this.onChange = onChange;
    const moved = distance !== this.distance;
    this.distance = distance;
    // The comment button arriving with the content makes the collapsed panel hide further.
    if (moved && !this.expanded) this.slideTo(false);
  }

  slideTo(open: boolean): void {
    this.expanded = open;
    this.onChange(open);
    Animated.timing(this.offset, {
      toValue: open ? 0 : this.distance,
      duration: SLIDE_MS,
      easing: slideEasing,
      useNativeDriver,
    }).start();
  }

  /** The handle's press: does nothing while the content loads its first value. */
  toggle(): void {
    if (this.locked || Date.now() - this.dragEndedAt < CLICK_AFTER_DRAG_MS) return;
    this.slideTo(!this.expanded);
  }
}

export interface PanelMotion extends PanelControls {
  offset: Animated.Value;
  rotation: Animated.AnimatedInterpolation<string>;
  panHandlers: PanResponderInstance['panHandlers'];
}

/**
 * The panel's motion: it opens expanded; the handle and one-finger drags move it unless `locked`
 * (while the announcement loads its first value). The functions it yields never change.
 */
export function usePanelMotion(distance: number, locked: boolean): PanelMotion {
  const [expanded, setExpanded] = useState(true);
  const [motion] = useState(() => {
    const controller = new PanelController();
    return {
      controller,
      offset: controller.offset,
      rotation: controller.rotation,
      expand: () => controller.slideTo(true),
      collapse: () => controller.slideTo(false),
      toggle: () => controller.toggle(),
      panHandlers: controller.responder.panHandlers,
    };
  });
  const { controller, ...moves } = motion;

  useLayoutEffect(() => {
    controller.update(distance, locked, setExpanded);
  }, [controller, distance, locked]);

  return { ...moves, expanded };
}

export interface DraggablePanelProps extends Omit<PhonePanelProps, 'motion'> {
  motion: PanelMotion;
}

/** The panel's view: moved by `motion`, and dragged by one finger anywhere on it. */
export function DraggablePanel({ motion, testID, style, children }: DraggablePanelProps) {
  return (
    <Animated.View
      testID={testID}
      {...motion.panHandlers}
      style={[style, { transform: [{ translateY: motion.offset }] }]}
    >
      {children}
    </Animated.View>
  );
}

export interface TurningChevronProps extends Omit<PhoneChevronProps, 'motion'> {
  motion: PanelMotion;
}

/** The handle's chevron, turned by the panel's offset. */
export function TurningChevron({ motion, testID, children }: TurningChevronProps) {
  return (
    <Animated.View testID={testID} style={{ transform: [{ rotate: motion.rotation }] }}>
      {children}
    </Animated.View>
  );
}
