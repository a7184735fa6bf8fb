/*
 * Runs the pure step function on lists of events, with no browser, and compares the trail and the
 * last event's commands with what is expected. `play` takes the shell's part by reporting each
 * pushed entry back, while popstates, answers and frame loads are written out in the cases.
 * `shape` turns the trail into a short text to compare.
 */
import {
  HISTORY_LIMIT,
  initialTrail,
  STEP_TIMEOUT_MS,
  stepTrail,
  TRIP_TIMEOUT_MS,
  type TrailCommand,
  type TrailEvent,
  type TrailState,
} from './browserTrail';

const LOAD = 'L';
/**
 * The keys must match `MARK` and `ENTRY`, and the id the load-and-count form that `pushOurEntry`
 * builds; otherwise `locate` finds no entry and sets `at` to -1.
 */
const entry = (n: number) => ({ quendixBackAction: true, quendixEntry: `${LOAD}.${n}` });

/**
 * Plays `events` from a fresh trail, answering each pushed entry as a tab whose history grows by
 * one, and gives the state and the commands of the last event.
 */
function play(events: TrailEvent[]): { state: TrailState; commands: TrailCommand[] } {
  let state = initialTrail(LOAD);
  let commands: TrailCommand[] = [];
  for (const event of events) {
    ({ state, commands } = stepTrail(state, event));
    for (const command of commands) {
      if (command.type === 'pushEntry') {
        // `pushed` yields no commands, so its state is enough. Without this answer the known
        // length would lack the app's own entry: after `loaded(3)` it would stay 3, and a reload
        // at length 4 would count as a step.
        state = stepTrail(state, { type: 'pushed', length: state.knownLength + 1 }).state;
      }
    }
  }
  return { state, commands };
}

/** The trail as text: `m2` an entry of the app's, `f1` a step of frame 1, [the one shown]. */
function shape({ trail, at }: TrailState): string {
  return trail
    .map((item, index) => {
      const text = item.kind === 'mark' ? `m${item.id.split('.')[1]}` : `f${item.frame}`;
      return index === at ? `[${text}]` : text;
    })
    .join(' ');
}

const start: TrailEvent = { type: 'start', load: LOAD, entryState: null, length: 1 };
const frame1: TrailEvent = { type: 'frameAdded', frame: 1 };
/**
 * A step is told by the length: after `start` the known length is 1, so `loaded(2)` adds a step
 * and the app's entry makes it 3. A second `loaded(2)` is then a reload, as 2 is not above 3.
 */
const loaded = (length: number): TrailEvent => ({ type: 'frameLoaded', frame: 1, length });
// The app's entry m1, then a frame that moved on once: m1 f1 [m2].
const movedOn = [start, frame1, loaded(3)];
/**
 * A frame's step carries the state of the app's entry below it, so `pop(1)` can mean `m1` or the
 * `f1` over it. From `m2` at index 2 a press lands on `f1`, one below; during a trip to `m1` the
 * same event is the arrival.
 */
const pop = (n: number): TrailEvent => ({ type: 'pop', entryState: entry(n) });
const push = (n: number): TrailCommand => ({ type: 'pushEntry', id: `${LOAD}.${n}` });

describe('the browser history trail', () => {
  // The deltas are differences of trail indexes: in `m1 f1 [m2]` stepping back goes from 2 to 0,
  // so -2. Leaving from `[m1]` wants 2 entries, but a history length of 2 has one below, so -1.
  it.each<[string, TrailEvent[], string, TrailCommand[]]>([
    ['opens with an entry of its own on top', [start], '[m1]', [push(1)]],
    [
      'takes up its entry again after a reload',
      [{ type: 'start', load: LOAD, entryState: { ...entry(7), page: 'x' }, length: 4 }],
      '[m7]',
      [],
    ],
    [
      'a frame moving on: a step with the app’s entry above it',
      movedOn,
      'm1 f1 [m2]',
      [push(2), { type: 'reportSteps', frame: 1, steps: 1 }],
    ],
    [
      'a frame reloading its page: no step',
      [start, frame1, loaded(2), loaded(2)],
      'm1 f1 [m2]',
      [],
    ],
    [
      'at the browser’s limit every load counts as a step',
      [
        { type: 'start', load: LOAD, entryState: null, length: HISTORY_LIMIT - 1 },
        frame1,
        loaded(HISTORY_LIMIT),
      ],
      'm1 f1 [m2]',
      [push(2), { type: 'reportSteps', frame: 1, steps: 1 }],
    ],
    [
      'a press lands on the frame’s step below, which carries the app’s entry’s state',
      [...movedOn, pop(1)],
      'm1 [f1] m2',
      [{ type: 'askHandlers' }],
    ],
    [
      'a press a handler took: the app’s entry goes back on top, over the frame’s step',
      [...movedOn, pop(1), { type: 'answered', taken: true, length: 3 }],
      'm1 f1 [m3]',
      [push(3)],
    ],
    [
      'a press from the app’s first entry, taken: the app’s entry goes on top again',
      [start, { type: 'pop', entryState: null }, { type: 'answered', taken: true, length: 2 }],
      '[m2]',
      [push(2)],
    ],
    [
      'a press no handler took: the app is left, past its first entry',
      [start, pop(1), { type: 'answered', taken: false, length: 2 }],
      '[m1]',
      [{ type: 'go', delta: -1 }],
    ],
    [
      'a frame stepping back: a trip to the app’s entry below its last step',
      [...movedOn, { type: 'frameStepBack', frame: 1 }],
      'm1 f1 [m2]',
      [
        { type: 'startTimer', ms: STEP_TIMEOUT_MS },
        { type: 'go', delta: -2 },
      ],
    ],
    [
      'the trip arrived: the app waits for the frame’s page',
      [...movedOn, { type: 'frameStepBack', frame: 1 }, pop(1)],
      '[m1] f1 m2',
      [],
    ],
    [
      'the frame’s page came: its step is gone and the app’s entry is on top',
      [...movedOn, { type: 'frameStepBack', frame: 1 }, pop(1), loaded(3)],
      'm1 [m3]',
      [
        { type: 'clearTimer' },
        { type: 'showLastAddress' },
        push(3),
        { type: 'reportSteps', frame: 1, steps: 0 },
      ],
    ],
    [
      'a frame going: a trip below its steps',
      [...movedOn, { type: 'frameReleased', frame: 1 }],
      'm1 f1 [m2]',
      [
        { type: 'startTimer', ms: TRIP_TIMEOUT_MS },
        { type: 'go', delta: -2 },
      ],
    ],
    [
      'the trip below a gone frame arrived: its steps are out of the trail',
      [...movedOn, { type: 'frameReleased', frame: 1 }, pop(1)],
      'm1 [m3]',
      [{ type: 'clearTimer' }, { type: 'showLastAddress' }, push(3)],
    ],
    [
      'a trip the browser never made ends by the timer',
      [...movedOn, { type: 'frameReleased', frame: 1 }, { type: 'tripTimedOut' }],
      'm1 f1 [m2]',
      [
        { type: 'clearTimer' },
        { type: 'showLastAddress' },
        { type: 'startTimer', ms: TRIP_TIMEOUT_MS },
        { type: 'go', delta: -2 },
      ],
    ],
    [
      'a press while a frame’s page is still coming goes first',
      [...movedOn, { type: 'frameStepBack', frame: 1 }, pop(1), pop(2)],
      'm1 f1 [m2]',
      [{ type: 'clearTimer' }, { type: 'askHandlers' }],
    ],
  ])('%s', (_name, events, trail, commands) => {
    const result = play(events);
    expect(shape(result.state)).toBe(trail);
    expect(result.commands).toEqual(commands);
  });

  it('keeps no more entries than the browser does, dropping the oldest', () => {
    // A frame that moves on 40 times: 81 entries in all, of which the tab keeps the last 50.
    const steps = Array.from({ length: 40 }, (_, index) => loaded(3 + 2 * index));
    // The lengths run 3, 5, 7 and on to 81, since each load adds the frame's entry and then the
    // app's; the second load compares 5 with a known 4.
    const { state } = play([start, frame1, ...steps]);
    expect(state.trail).toHaveLength(HISTORY_LIMIT);
    expect(state.at).toBe(HISTORY_LIMIT - 1);
    // Ids are not renumbered when old entries drop: 31 are gone, yet the top one is `m41`, the
    // first entry plus one for each step.
    expect(shape(state).split(' ').slice(-3)).toEqual(['m40', 'f1', '[m41]']);
    // Stepping back still finds the app's entry below the last step.
    const back = stepTrail(state, { type: 'frameStepBack', frame: 1 });
    // The last step is at index 48 and the app's entry below it at 47, so the trip from 49 is -2.
    expect(back.commands).toContainEqual({ type: 'go', delta: -2 });
  });

  it('forgets a frame that is gone, so that nothing of it is held round after round', () => {
    const rounds = Array.from({ length: 20 }, (_, index): TrailEvent[] => [
      { type: 'frameAdded', frame: index + 1 },
      { type: 'frameReleased', frame: index + 1 },
    ]).flat();
    // These frames leave without a step, so there is nothing to trim and `m1`, still on top, needs
    // no new entry.
    const { state } = play([start, ...rounds]);
    expect(state.frames).toEqual({});
    expect(shape(state)).toBe('[m1]');
  });
});
