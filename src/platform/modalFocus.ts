// Phones move the screen reader into a window and back by themselves: the windows' accessibility
// props (`accessibilityViewIsModal`, `importantForAccessibility`) are all they need.
import type { RefObject } from 'react';

/** Where focus was when a window or panel opened, to give it back when it closes. */
export function rememberFocus(_closing?: RefObject<unknown>): () => void {
  return () => {};
}

/** Moves focus into the element: its first control, else the element itself. */
export function focusInto(_element: RefObject<unknown>): void {}

/** Takes the element and all it holds out of reach of focus and assistive technology, or back. */
export function setOutOfReach(_element: RefObject<unknown>, _outOfReach: boolean): void {}

/** Keeps Tab among the element's controls; the phones have no Tab key to keep. */
export function keepTabInside(_element: RefObject<unknown>): () => void {
  return () => {};
}
