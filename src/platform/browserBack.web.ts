// The browser's back and forward buttons as the phone's back button. The app keeps an entry of its
// own on top of the tab's history: a press of either button lands below it, the app puts an entry
// back and the newest handler decides what back means, as the phones' back-button handlers do.
// When no handler takes the press (the first screen), the app is left.
//
// A page frame's own navigations add entries to the tab's history too, after the app's entry and
// with its state. The app keeps a trail of the entries since its first one, so that a press never
// walks into a frame's pages by itself: each step of a frame gets an entry of the app's above it,
// stepping a frame back is a trip to the app's entry below that step, and the steps of a frame
// that is gone are taken out of the tab's history.
import { showLastAddress } from './browserAddress';

const MARK = 'quendixBackAction';
const ENTRY = 'quendixEntry';
// Browsers keep this many entries per tab and drop the oldest beyond it.
const HISTORY_LIMIT = 50;
// A trip the browser never made (it had no such entry) ends here; one that steps a frame back
// waits for the frame's page, which may come from the network.
const TRIP_TIMEOUT_MS = 1500;
const STEP_TIMEOUT_MS = 10_000;

type HistoryState = Record<string, unknown> | null;
export type BrowserBackHandler = () => boolean;

const handlers: BrowserBackHandler[] = [];
// Asked after every handler: the navigation's own back.
let fallback: BrowserBackHandler = () => false;
let listening = false;

interface FrameOwner {
  alive: boolean;
  /** Steps back asked for and not yet taken. */
  asked: number;
  onStepsChange: (steps: number) => void;
  lastReported: number;
}

type TrailEntry = { kind: 'mark'; id: string } | { kind: 'frame'; owner: FrameOwner };

// Tells the app's entries of this load from those of an earlier load of the app in the same tab.
const LOAD = Math.random().toString(36).slice(2, 10);
let entryCount = 0;
// The tab's entries from the app's first one on; `at` is the one shown (-1: below the first).
let trail: TrailEntry[] = [];
let at = -1;
// The tab's history length after the app's last own change to it.
let knownLength = 0;
// The entry a trip of the app's own goes to, while it is under way.
interface Trip {
  target: number;
  timer: ReturnType<typeof setTimeout>;
  /** The frame the trip steps back, whose page must be there before the app adds an entry. */
  stepping?: FrameOwner;
  arrived: boolean;
  frameLoaded: boolean;
}
let trip: Trip | undefined;
// Frames that asked to step back, in the order they asked.
const stepBacks: FrameOwner[] = [];
let handling = false;
const owners = new Set<FrameOwner>();

function stateOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)
    : undefined;
}

function isOurs(state: unknown): boolean {
  return stateOf(state)?.[MARK] === true;
}

function stepsOf(owner: FrameOwner): number {
  return trail.reduce(
    (count, entry) => count + (entry.kind === 'frame' && entry.owner === owner ? 1 : 0),
    0,
  );
}

function reportSteps(): void {
  owners.forEach((owner) => {
    const steps = stepsOf(owner);
    if (steps === owner.lastReported) return;
    owner.lastReported = steps;
    owner.onStepsChange(steps);
  });
}

function pushOurEntry(): void {
  const state = (window.history.state as HistoryState) ?? {};
  entryCount += 1;
  const id = `${LOAD}.${entryCount}`;
  window.history.pushState({ ...state, [MARK]: true, [ENTRY]: id }, '');
  trail = [...trail.slice(0, at + 1), { kind: 'mark', id }];
  at = trail.length - 1;
  knownLength = window.history.length;
}

/** Where the tab's history now is, by the state of its entry and where it was before. */
function locate(state: unknown): void {
  const id = stateOf(state)?.[ENTRY];
  const mark = trail.findIndex((entry) => entry.kind === 'mark' && entry.id === id);
  if (mark === -1) {
    at = -1;
    return;
  }
  // A frame's entries carry the state of the app's entry below them.
  let end = mark + 1;
  while (end < trail.length && trail[end].kind === 'frame') end += 1;
  const inRange = (index: number) => index >= mark && index < end;
  if (inRange(at - 1)) at -= 1;
  else if (inRange(at + 1)) at += 1;
  else at = mark;
}

function markBefore(index: number): number {
  for (let i = Math.min(index, trail.length) - 1; i >= 0; i -= 1) {
    if (trail[i].kind === 'mark') return i;
  }
  return -1;
}

/** The trip is over: the screen's address on the entry it landed on, then the app's entry on top. */
function finishTrip(): void {
  endTrip();
  showLastAddress();
  settle();
}

function endTrip(): void {
  if (!trip) return;
  clearTimeout(trip.timer);
  if (trip.stepping) trip.stepping.asked = Math.max(0, trip.stepping.asked - 1);
  trip = undefined;
}

/**
 * Goes to the app's entry at `target`, for a frame's step back when `stepping` is given; the
 * entries above it go once the app puts its own back.
 */
function travel(target: number, stepping?: FrameOwner): void {
  // From an entry of the app's own, the trip ends in a popstate that tells it is over.
  if (trail[at]?.kind !== 'mark') pushOurEntry();
  const timer = setTimeout(finishTrip, stepping ? STEP_TIMEOUT_MS : TRIP_TIMEOUT_MS);
  trip = { target, timer, stepping, arrived: false, frameLoaded: false };
  window.history.go(target - at);
}

/** The index of the app's entry below the spent steps of frames that are gone, if any. */
function trimTarget(): number {
  let lastAlive = -1;
  trail.forEach((entry, index) => {
    if (entry.kind === 'frame' && entry.owner.alive) lastAlive = index;
  });
  const firstGone = trail.findIndex(
    (entry, index) => index > lastAlive && entry.kind === 'frame' && !entry.owner.alive,
  );
  if (firstGone === -1) return -1;
  const target = markBefore(firstGone);
  return target > lastAlive ? target : -1;
}

/** After a press or a change of a frame: the asked step back, a clean-up, or the app's entry on top. */
function settle(): void {
  if (trip || handling) return;
  while (stepBacks.length > 0) {
    const owner = stepBacks.shift() as FrameOwner;
    let last = -1;
    trail.forEach((entry, index) => {
      if (entry.kind === 'frame' && entry.owner === owner) last = index;
    });
    const target = markBefore(last);
    if (owner.alive && last !== -1 && target !== -1 && last <= at) {
      travel(target, owner);
      return;
    }
    owner.asked = Math.max(0, owner.asked - 1);
  }
  const target = trimTarget();
  if (target !== -1 && target < at) {
    travel(target);
    return;
  }
  if (at === -1 || trail[at].kind !== 'mark' || at !== trail.length - 1) pushOurEntry();
  reportSteps();
}

function leave(ours: boolean): void {
  // Past the entry the app was opened at, but never further than the tab's history goes.
  const fromEnd = at === -1 ? 0 : trail.length - 1 - at;
  const shownIndex = window.history.length - 1 - fromEnd;
  const wanted = ours ? Math.max(at, 0) + 2 : 1;
  window.history.go(-Math.min(wanted, Math.max(shownIndex, 1)));
}

function onPop(event: PopStateEvent): void {
  const target = trip ? trail[trip.target] : undefined;
  const arrived =
    trip !== undefined &&
    !trip.arrived &&
    target?.kind === 'mark' &&
    stateOf(event.state)?.[ENTRY] === target.id;
  if (trip && arrived) {
    // The app's own trip arrived. Its entry goes back on top, over the entries it stepped past,
    // once a frame it steps back shows its page: an entry added before would hold the later one.
    trip.arrived = true;
    at = trip.target;
    if (!trip.stepping || trip.frameLoaded) {
      finishTrip();
    }
    return;
  }
  // A press while a trip is under way (a frame's page still coming): the press goes first.
  endTrip();
  const ours = isOurs(event.state);
  locate(event.state);
  // Newest first; the first handler that takes the press ends it.
  handling = true;
  let taken: boolean;
  try {
    taken = [...handlers].reverse().some((handler) => handler()) || fallback();
  } finally {
    handling = false;
  }
  if (!taken) {
    // Nothing left to go back to inside the app: leave it, past the entry it was opened at.
    leave(ours);
    return;
  }
  // Back left the app's entry: put one back, so that the next press comes here too.
  settle();
}

function canListen(): boolean {
  return typeof window !== 'undefined' && typeof window.history?.pushState === 'function';
}

function listen(): void {
  if (listening) return;
  listening = true;
  const id = stateOf(window.history.state)?.[ENTRY];
  if (isOurs(window.history.state) && typeof id === 'string') {
    // A reload: the entry shown is the app's; what was above it belonged to the last load.
    trail = [{ kind: 'mark', id }];
    at = 0;
    knownLength = window.history.length;
  } else {
    pushOurEntry();
  }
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
  const owner: FrameOwner = { alive: true, asked: 0, onStepsChange, lastReported: 0 };
  if (!canListen()) {
    return { loaded: () => undefined, stepBack: () => false, release: () => undefined };
  }
  listen();
  owners.add(owner);
  return {
    loaded: () => {
      if (!owner.alive) return;
      if (trip) {
        if (trip.stepping !== owner) return;
        trip.frameLoaded = true;
        if (trip.arrived) {
          finishTrip();
        }
        return;
      }
      const length = window.history.length;
      // A reload or a replaced page adds no entry; at the browser's limit nothing can be told.
      const added =
        length > knownLength || (length >= HISTORY_LIMIT && knownLength >= HISTORY_LIMIT);
      if (!added) return;
      trail = [...trail.slice(0, at + 1), { kind: 'frame', owner }];
      at = trail.length - 1;
      knownLength = length;
      settle();
    },
    stepBack: () => {
      if (!owner.alive || stepsOf(owner) - owner.asked <= 0) return false;
      owner.asked += 1;
      stepBacks.push(owner);
      settle();
      return true;
    },
    release: () => {
      if (!owner.alive) return;
      owner.alive = false;
      owners.delete(owner);
      settle();
    },
  };
}
