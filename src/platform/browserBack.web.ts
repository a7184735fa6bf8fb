// The browser's back and forward buttons as the phone's back button. A press of either button
// lands below the app's own entry on top of the tab's history; the newest handler decides what
// back means, as the phones' back-button handlers do, and the app puts its entry back. When no
// handler takes the press (the first screen), the app is left.
//
// The trail of the tab's entries, with the steps of page frames among them, is kept by the pure
// step function in browserTrail.ts; this shell feeds it the browser's events and carries out its
// commands.
import { showLastAddress } from './browserAddress';
import {
  ENTRY,
  type FrameId,
  initialTrail,
  MARK,
  stepsLeft,
  stepTrail,
  type TrailCommand,
  type TrailEvent,
} from './browserTrail';

export type BrowserBackHandler = () => boolean;

const handlers: BrowserBackHandler[] = [];
// Asked after every handler: the navigation's own back.
let fallback: BrowserBackHandler = () => false;
let listening = false;

let trail = initialTrail('');
let timer: ReturnType<typeof setTimeout> | undefined;
let lastFrame = 0;
// What each frame is told of its steps; a frame that is gone leaves no trace here.
const stepListeners = new Map<FrameId, (steps: number) => void>();

function dispatch(event: TrailEvent): void {
  const { state, commands } = stepTrail(trail, event);
  trail = state;
  commands.forEach(carryOut);
}

function carryOut(command: TrailCommand): void {
  switch (command.type) {
    case 'pushEntry': {
      const state = (window.history.state as Record<string, unknown> | null) ?? {};
      window.history.pushState({ ...state, [MARK]: true, [ENTRY]: command.id }, '');
      dispatch({ type: 'pushed', length: window.history.length });
      return;
    }
    case 'go':
      window.history.go(command.delta);
      return;
    case 'startTimer':
      clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        dispatch({ type: 'tripTimedOut' });
      }, command.ms);
      return;
    case 'clearTimer':
      clearTimeout(timer);
      timer = undefined;
      return;
    case 'showLastAddress':
      showLastAddress();
      return;
    case 'askHandlers': {
      let taken: boolean;
      try {
        // Newest first; the first handler that takes the press ends it.
        taken = [...handlers].reverse().some((handler) => handler()) || fallback();
      } catch (error) {
        dispatch({ type: 'handlerFailed' });
        throw error;
      }
      dispatch({ type: 'answered', taken, length: window.history.length });
      return;
    }
    case 'reportSteps':
      stepListeners.get(command.frame)?.(command.steps);
      return;
  }
}

function onPop(event: PopStateEvent): void {
  dispatch({ type: 'pop', entryState: event.state });
}

function canListen(): boolean {
  return typeof window !== 'undefined' && typeof window.history?.pushState === 'function';
}

function listen(): void {
  if (listening) return;
  listening = true;
  dispatch({
    type: 'start',
    // Tells the app's entries of this load from those of an earlier load in the same tab.
    load: Math.random().toString(36).slice(2, 10),
    entryState: window.history.state,
    length: window.history.length,
  });
  window.addEventListener('popstate', onPop);
}

/** The back action asked when no handler took the press; answers whether it went back. */
export function setBrowserBackFallback(handler: BrowserBackHandler): () => void {
  if (!canListen()) return () => undefined;
  fallback = handler;
  listen();
  return () => {
    if (fallback === handler) fallback = () => false;
  };
}

/**
 * Calls `handler` when the browser's back or forward button is pressed; `handler` answers whether
 * it took the press. The newest handler is asked first, as with the phones' back button.
 */
export function subscribeBrowserBack(handler: BrowserBackHandler): () => void {
  if (!canListen()) return () => undefined;
  handlers.push(handler);
  listen();
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index !== -1) handlers.splice(index, 1);
  };
}

/** The steps of one page frame in the tab's history. */
export interface FrameSteps {
  /** The frame loaded a page: a step when the load added an entry to the tab's history. */
  loaded: () => void;
  /** Takes the frame back to the page before its last step; false when it has none left. */
  stepBack: () => boolean;
  /** The frame is gone: its steps leave the tab's history. */
  release: () => void;
}

/**
 * Follows a page frame's steps; `onStepsChange` hears how many steps it has taken from its first
 * page that it can still step back.
 */
export function trackFrameSteps(onStepsChange: (steps: number) => void): FrameSteps {
  if (!canListen()) {
    return { loaded: () => undefined, stepBack: () => false, release: () => undefined };
  }
  listen();
  lastFrame += 1;
  const frame = lastFrame;
  stepListeners.set(frame, onStepsChange);
  dispatch({ type: 'frameAdded', frame });
  return {
    loaded: () => dispatch({ type: 'frameLoaded', frame, length: window.history.length }),
    stepBack: () => {
      if (!stepListeners.has(frame) || stepsLeft(trail, frame) <= 0) return false;
      dispatch({ type: 'frameStepBack', frame });
      return true;
    },
    release: () => {
      if (!stepListeners.delete(frame)) return;
      dispatch({ type: 'frameReleased', frame });
    },
  };
}
