// The trail of the tab's history entries since the app's first one, as a pure step function: each
// event (a press of the browser's buttons, a frame's page load, a frame going, a trip's end) gives
// the next state and the commands the browser shell carries out. The shell is browserBack.web.ts.
//
// The app keeps an entry of its own on top of the tab's history, so that a press lands below it
// and the app decides what back means. A page frame's own navigations add entries after the
// app's entry and with its state: each such step gets an entry of the app's above it, stepping a
// frame back is a trip to the app's entry below that step, and the steps of a frame that is gone
// are taken out of the tab's history.

export const MARK = 'quendixBackAction';
export const ENTRY = 'quendixEntry';
// Browsers keep this many entries per tab and drop the oldest beyond it.
export const HISTORY_LIMIT = 50;
// A trip the browser never made (it had no such entry) ends here; one that steps a frame back
// waits for the frame's page, which may come from the network.
export const TRIP_TIMEOUT_MS = 1500;
export const STEP_TIMEOUT_MS = 10_000;

export type FrameId = number;

export type TrailEntry = { kind: 'mark'; id: string } | { kind: 'frame'; frame: FrameId };

/** A frame that is still there; a frame that is gone has no record. */
interface FrameRecord {
  /** Steps back asked for and not yet taken. */
  asked: number;
  /** The step count last reported to the frame. */
  reported: number;
}

/** A trip of the app's own to one of its entries. */
interface Trip {
  target: number;
  /** The frame the trip steps back, whose page must be there before the app adds an entry. */
  stepping?: FrameId;
  arrived: boolean;
  frameLoaded: boolean;
}

export interface TrailState {
  /** Tells the app's entries of this load from those of an earlier load in the same tab. */
  load: string;
  entryCount: number;
  trail: readonly TrailEntry[];
  /** The entry shown; -1: below the app's first. */
  at: number;
  /** The tab's history length after the app's last own change to it. */
  knownLength: number;
  trip?: Trip;
  /** Frames that asked to step back, in the order they asked. */
  stepBacks: readonly FrameId[];
  /** A press is with the handlers; `ours` tells whether it landed on an entry of the app's. */
  handling?: { ours: boolean };
  frames: Readonly<Record<FrameId, FrameRecord>>;
}

export type TrailEvent =
  /** The app starts following the tab; `entryState` is the state of the entry shown. */
  | { type: 'start'; load: string; entryState: unknown; length: number }
  /** The shell pushed the app's entry; `length` is the tab's history length after it. */
  | { type: 'pushed'; length: number }
  | { type: 'pop'; entryState: unknown }
  /** The handlers answered the press. */
  | { type: 'answered'; taken: boolean; length: number }
  /** A handler threw: the press ends there. */
  | { type: 'handlerFailed' }
  | { type: 'tripTimedOut' }
  | { type: 'frameAdded'; frame: FrameId }
  | { type: 'frameLoaded'; frame: FrameId; length: number }
  | { type: 'frameStepBack'; frame: FrameId }
  | { type: 'frameReleased'; frame: FrameId };

export type TrailCommand =
  /** Push the app's entry `id` over the current one (the shell then reports `pushed`). */
  | { type: 'pushEntry'; id: string }
  | { type: 'go'; delta: number }
  | { type: 'startTimer'; ms: number }
  | { type: 'clearTimer' }
  /** Show the screen's address on the entry the tab is on. */
  | { type: 'showLastAddress' }
  /** Put the press to the handlers (the shell then reports `answered`). */
  | { type: 'askHandlers' }
  | { type: 'reportSteps'; frame: FrameId; steps: number };

export interface TrailStep {
  state: TrailState;
  commands: TrailCommand[];
}

export function initialTrail(load: string): TrailState {
  return { load, entryCount: 0, trail: [], at: -1, knownLength: 0, stepBacks: [], frames: {} };
}

function stateOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)
    : undefined;
}

export function isOurs(entryState: unknown): boolean {
  return stateOf(entryState)?.[MARK] === true;
}

/** The steps of `frame` in the trail, less those it asked to take back and not yet took. */
export function stepsLeft(state: TrailState, frame: FrameId): number {
  const record = state.frames[frame];
  return record ? stepsOf(state, frame) - record.asked : 0;
}

function stepsOf(state: TrailState, frame: FrameId): number {
  return state.trail.filter((entry) => entry.kind === 'frame' && entry.frame === frame).length;
}

function withFrame(
  state: TrailState,
  frame: FrameId,
  change: (record: FrameRecord) => FrameRecord,
): TrailState {
  const record = state.frames[frame];
  return record ? { ...state, frames: { ...state.frames, [frame]: change(record) } } : state;
}

const askedLess = (record: FrameRecord): FrameRecord => ({
  ...record,
  asked: Math.max(0, record.asked - 1),
});

/**
 * Puts `entry` after the one shown, in place of those above it; the oldest entries go past the
 * browser's limit, as the browser drops them. Answers how many went.
 */
function append(state: TrailState, entry: TrailEntry): { state: TrailState; dropped: number } {
  const trail = [...state.trail.slice(0, state.at + 1), entry];
  const dropped = Math.max(0, trail.length - HISTORY_LIMIT);
  const trip = state.trip && { ...state.trip, target: state.trip.target - dropped };
  return {
    state: { ...state, trail: trail.slice(dropped), at: trail.length - 1 - dropped, trip },
    dropped,
  };
}

function pushOurEntry(
  state: TrailState,
  commands: TrailCommand[],
): { state: TrailState; dropped: number } {
  const entryCount = state.entryCount + 1;
  const id = `${state.load}.${entryCount}`;
  commands.push({ type: 'pushEntry', id });
  return append({ ...state, entryCount }, { kind: 'mark', id });
}

/** Where the tab's history now is, by the state of its entry and where it was before. */
function locate(state: TrailState, entryState: unknown): TrailState {
  const id = stateOf(entryState)?.[ENTRY];
  const { trail, at } = state;
  const mark = trail.findIndex((entry) => entry.kind === 'mark' && entry.id === id);
  if (mark === -1) return { ...state, at: -1 };
  // A frame's entries carry the state of the app's entry below them.
  let end = mark + 1;
  while (end < trail.length && trail[end].kind === 'frame') end += 1;
  const inRange = (index: number) => index >= mark && index < end;
  if (inRange(at - 1)) return { ...state, at: at - 1 };
  if (inRange(at + 1)) return { ...state, at: at + 1 };
  return { ...state, at: mark };
}

function markBefore(trail: readonly TrailEntry[], index: number): number {
  for (let i = Math.min(index, trail.length) - 1; i >= 0; i -= 1) {
    if (trail[i].kind === 'mark') return i;
  }
  return -1;
}

function lastStepOf(trail: readonly TrailEntry[], frame: FrameId): number {
  return trail.findLastIndex((entry) => entry.kind === 'frame' && entry.frame === frame);
}

function endTrip(state: TrailState, commands: TrailCommand[]): TrailState {
  const { trip } = state;
  if (!trip) return state;
  commands.push({ type: 'clearTimer' });
  const ended = { ...state, trip: undefined };
  return trip.stepping === undefined ? ended : withFrame(ended, trip.stepping, askedLess);
}

/** The trip is over: the screen's address on the entry it landed on, then the app's entry on top. */
function finishTrip(state: TrailState, commands: TrailCommand[]): TrailState {
  const ended = endTrip(state, commands);
  commands.push({ type: 'showLastAddress' });
  return settle(ended, commands);
}

/**
 * Goes to the app's entry at `target`, for a frame's step back when `stepping` is given; the
 * entries above it go once the app puts its own back.
 */
function travel(
  state: TrailState,
  target: number,
  commands: TrailCommand[],
  stepping?: FrameId,
): TrailState {
  let next = state;
  let to = target;
  // From an entry of the app's own, the trip ends in a popstate that tells it is over.
  if (next.trail[next.at]?.kind !== 'mark') {
    const pushed = pushOurEntry(next, commands);
    next = pushed.state;
    to = Math.max(0, to - pushed.dropped);
  }
  commands.push({
    type: 'startTimer',
    ms: stepping === undefined ? TRIP_TIMEOUT_MS : STEP_TIMEOUT_MS,
  });
  commands.push({ type: 'go', delta: to - next.at });
  return { ...next, trip: { target: to, stepping, arrived: false, frameLoaded: false } };
}

/** The index of the app's entry below the spent steps of frames that are gone, if any. */
function trimTarget(state: TrailState): number {
  const { trail, frames } = state;
  const alive = (entry: TrailEntry) => entry.kind === 'frame' && frames[entry.frame] !== undefined;
  const lastAlive = trail.findLastIndex(alive);
  const firstGone = trail.findIndex(
    (entry, index) => index > lastAlive && entry.kind === 'frame' && !alive(entry),
  );
  if (firstGone === -1) return -1;
  const target = markBefore(trail, firstGone);
  return target > lastAlive ? target : -1;
}

function reportSteps(state: TrailState, commands: TrailCommand[]): TrailState {
  let next = state;
  for (const key of Object.keys(state.frames)) {
    const frame = Number(key);
    const steps = stepsOf(state, frame);
    if (steps === state.frames[frame].reported) continue;
    commands.push({ type: 'reportSteps', frame, steps });
    next = withFrame(next, frame, (record) => ({ ...record, reported: steps }));
  }
  return next;
}

/** After a press or a change of a frame: the asked step back, a clean-up, or the app's entry on top. */
function settle(state: TrailState, commands: TrailCommand[]): TrailState {
  if (state.trip || state.handling) return state;
  let next = state;
  while (next.stepBacks.length > 0) {
    const [frame, ...rest] = next.stepBacks;
    next = { ...next, stepBacks: rest };
    const last = lastStepOf(next.trail, frame);
    const target = markBefore(next.trail, last);
    if (next.frames[frame] && last !== -1 && target !== -1 && last <= next.at) {
      return travel(next, target, commands, frame);
    }
    next = withFrame(next, frame, askedLess);
  }
  const target = trimTarget(next);
  if (target !== -1 && target < next.at) return travel(next, target, commands);
  const { trail, at } = next;
  if (at === -1 || trail[at].kind !== 'mark' || at !== trail.length - 1) {
    next = pushOurEntry(next, commands).state;
  }
  return reportSteps(next, commands);
}

/** Leaves the app: past the entry it was opened at, but never further than the tab's history goes. */
function leave(
  state: TrailState,
  ours: boolean,
  length: number,
  commands: TrailCommand[],
): TrailState {
  const { trail, at } = state;
  const fromEnd = at === -1 ? 0 : trail.length - 1 - at;
  const shownIndex = length - 1 - fromEnd;
  const wanted = ours ? Math.max(at, 0) + 2 : 1;
  commands.push({ type: 'go', delta: -Math.min(wanted, Math.max(shownIndex, 1)) });
  return state;
}

function onPop(state: TrailState, entryState: unknown, commands: TrailCommand[]): TrailState {
  const { trip } = state;
  const target = trip ? state.trail[trip.target] : undefined;
  if (
    trip &&
    !trip.arrived &&
    target?.kind === 'mark' &&
    stateOf(entryState)?.[ENTRY] === target.id
  ) {
    // The app's own trip arrived. Its entry goes back on top, over the entries it stepped past,
    // once a frame it steps back shows its page: an entry added before would hold the later one.
    const arrived = { ...state, at: trip.target, trip: { ...trip, arrived: true } };
    return trip.stepping === undefined || trip.frameLoaded
      ? finishTrip(arrived, commands)
      : arrived;
  }
  // A press while a trip is under way (a frame's page still coming): the press goes first.
  const located = locate(endTrip(state, commands), entryState);
  commands.push({ type: 'askHandlers' });
  return { ...located, handling: { ours: isOurs(entryState) } };
}

function onStart(
  state: TrailState,
  event: Extract<TrailEvent, { type: 'start' }>,
  commands: TrailCommand[],
): TrailState {
  const started = { ...state, load: event.load };
  const id = stateOf(event.entryState)?.[ENTRY];
  if (isOurs(event.entryState) && typeof id === 'string') {
    // A reload: the entry shown is the app's; what was above it belonged to the last load.
    return { ...started, trail: [{ kind: 'mark', id }], at: 0, knownLength: event.length };
  }
  return pushOurEntry(started, commands).state;
}

function onFrameLoaded(
  state: TrailState,
  frame: FrameId,
  length: number,
  commands: TrailCommand[],
): TrailState {
  if (!state.frames[frame]) return state;
  const { trip } = state;
  if (trip) {
    if (trip.stepping !== frame) return state;
    const loaded = { ...state, trip: { ...trip, frameLoaded: true } };
    return trip.arrived ? finishTrip(loaded, commands) : loaded;
  }
  // A reload or a replaced page adds no entry; at the browser's limit nothing can be told.
  const added =
    length > state.knownLength || (length >= HISTORY_LIMIT && state.knownLength >= HISTORY_LIMIT);
  if (!added) return state;
  const appended = append({ ...state, knownLength: length }, { kind: 'frame', frame }).state;
  return settle(appended, commands);
}

/** The next state of the trail after `event`, and what the browser is to do. */
export function stepTrail(state: TrailState, event: TrailEvent): TrailStep {
  const commands: TrailCommand[] = [];
  const next = ((): TrailState => {
    switch (event.type) {
      case 'start':
        return onStart(state, event, commands);
      case 'pushed':
        return { ...state, knownLength: event.length };
      case 'pop':
        return onPop(state, event.entryState, commands);
      case 'answered': {
        const ours = state.handling?.ours ?? false;
        const answered = { ...state, handling: undefined };
        // Nothing left to go back to inside the app: leave it. Otherwise the press left the
        // app's entry: put one back, so that the next press comes here too.
        return event.taken
          ? settle(answered, commands)
          : leave(answered, ours, event.length, commands);
      }
      case 'handlerFailed':
        return { ...state, handling: undefined };
      case 'tripTimedOut':
        return state.trip ? finishTrip(state, commands) : state;
      case 'frameAdded':
        return { ...state, frames: { ...state.frames, [event.frame]: { asked: 0, reported: 0 } } };
      case 'frameLoaded':
        return onFrameLoaded(state, event.frame, event.length, commands);
      case 'frameStepBack': {
        if (stepsLeft(state, event.frame) <= 0) return state;
        const asked = withFrame(state, event.frame, (record) => ({
          ...record,
          asked: record.asked + 1,
        }));
        return settle({ ...asked, stepBacks: [...asked.stepBacks, event.frame] }, commands);
      }
      case 'frameReleased': {
        if (!state.frames[event.frame]) return state;
        const { [event.frame]: _gone, ...frames } = state.frames;
        return settle({ ...state, frames }, commands);
      }
    }
  })();
  return { state: next, commands };
}
