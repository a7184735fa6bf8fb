// In the page, a window over the screens leaves them in the document: the browser is told that
// they are out of reach (`inert`), and focus is moved into the window and given back by hand.
import type { RefObject } from 'react';

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), iframe, [tabindex]:not([tabindex="-1"])';

function elementOf(ref: RefObject<unknown>): HTMLElement | null {
  const node = ref.current;
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

function reachable(element: Element): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    element.closest('[inert]') === null &&
    element.getClientRects().length > 0
  );
}

/** The level-one heading of the screens, where focus goes when what had it is gone. */
function screenHeading(): HTMLElement | null {
  const headings = document.querySelectorAll('main h1, main [role="heading"][aria-level="1"]');
  return Array.from(headings).filter(reachable).pop() ?? null;
}

// The latest elements that had focus, newest last: a window's content may take focus as it is
// drawn (a search field of its own), before the window can note what opened it.
const recentFocus: Element[] = [];
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      if (!(event.target instanceof Element)) return;
      recentFocus.push(event.target);
      if (recentFocus.length > 20) recentFocus.shift();
    },
    true,
  );
}

/** What had focus last outside the window. */
function focusedBefore(window: HTMLElement | null): Element | null {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (!window || !active || !window.contains(active)) return active;
  for (let at = recentFocus.length - 1; at >= 0; at -= 1) {
    if (!window.contains(recentFocus[at])) return recentFocus[at];
  }
  return null;
}

/**
 * Where focus was when a window or panel opened, to give it back when it closes: to that element,
 * or, when the screen has drawn it anew meanwhile, to the screen's heading. Given a window, it waits
 * until the window has left the page: while it fades out, its own focus trap would take focus back.
 */
export function rememberFocus(closing?: RefObject<unknown>): () => void {
  const before = focusedBefore(closing ? elementOf(closing) : null);
  return () => {
    const window = closing ? elementOf(closing) : null;
    // The screens below become reachable again a few frames after the window goes.
    let frames = 60;
    const giveBack = () => {
      const target = before?.isConnected && before !== document.body ? before : screenHeading();
      const windowGone = !window?.isConnected;
      if (windowGone && target && reachable(target)) {
        if (!target.hasAttribute('tabindex') && !target.matches(FOCUSABLE)) {
          target.setAttribute('tabindex', '-1');
        }
        target.focus({ preventScroll: true });
      } else if (--frames > 0) {
        requestAnimationFrame(giveBack);
      }
    };
    requestAnimationFrame(giveBack);
  };
}

/**
 * Moves focus into the element: its first control, else the element itself. A window's content
 * may come a few frames after the window, so its controls are looked for a little while.
 */
export function focusInto(ref: RefObject<unknown>): void {
  let frames = 30;
  const attempt = () => {
    const element = elementOf(ref);
    if (!element) return;
    // A control of its own took focus as it was drawn (a search field): it keeps it.
    const active = document.activeElement;
    if (active && element.contains(active) && active.matches(FOCUSABLE)) return;
    const first = Array.from(element.querySelectorAll(FOCUSABLE)).find(reachable);
    if (first) {
      if (!first.contains(document.activeElement)) first.focus({ preventScroll: true });
    } else if (--frames > 0) {
      requestAnimationFrame(attempt);
    } else if (!element.contains(document.activeElement)) {
      if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
      element.focus({ preventScroll: true });
    }
  };
  attempt();
}

/** Takes the element and all it holds out of reach of focus and assistive technology, or back. */
export function setOutOfReach(ref: RefObject<unknown>, outOfReach: boolean): void {
  const element = elementOf(ref);
  if (!element) return;
  element.inert = outOfReach;
  if (outOfReach) element.setAttribute('aria-hidden', 'true');
  else element.removeAttribute('aria-hidden');
}

/**
 * Keeps Tab and Shift+Tab among the element's controls, from the last one round to the first and
 * back, so that they reach neither the page behind nor the unnamed stops that bracket a window.
 */
export function keepTabInside(ref: RefObject<unknown>): () => void {
  const onKey = (event: KeyboardEvent) => {
    const element = elementOf(ref);
    if (event.key !== 'Tab' || !element) return;
    const controls = Array.from(element.querySelectorAll(FOCUSABLE)).filter(reachable);
    const at = controls.findIndex((control) => control.contains(document.activeElement));
    const next = event.shiftKey ? at - 1 : at + 1;
    if (at >= 0 && next >= 0 && next < controls.length) return;
    event.preventDefault();
    const target = event.shiftKey ? controls[controls.length - 1] : controls[0];
    target?.focus({ preventScroll: true });
  };
  document.addEventListener('keydown', onKey, true);
  return () => document.removeEventListener('keydown', onKey, true);
}
