/*
 * Exercises the stack and the queue built by the shared list factory, first as plain lists of ids
 * and then as windows that open after a delay. Probe components render inside the providers and
 * publish their accessors to module variables, through which the tests change the lists and read
 * them back. `renderStack` and `renderQueue` mount a new provider for each test, so each list
 * starts empty. Fake timers drive the opening delays, and the last tests check that containers
 * refuse foreign children.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import {
  ModalQueue,
  ModalQueueItem,
  ModalQueueProvider,
  type ModalQueueAccess,
  useModalQueue,
} from './ModalQueue';
import {
  ModalStack,
  ModalStackItem,
  ModalStackProvider,
  type ModalStackAccess,
  useModalStack,
} from './ModalStack';

/**
 * These ids have a window in the rendered trees; other ids used below, such as NO_CONNECTION and
 * UNKNOWN, exist only as list entries.
 */
const IDS = ['LOADING', 'ERROR', 'WELCOME'] as const;

// Two accessors on one list: stash and pop keep a snapshot per accessor.
const stacks: Record<'a' | 'b', ModalStackAccess | null> = { a: null, b: null };
function StackProbe({ name }: { name: 'a' | 'b' }) {
  const access = useModalStack();
  // Without a dependency list the effect runs after each render, so the variable holds the
  // accessor with the newest state.
  useEffect(() => {
    stacks[name] = access;
  });
  return null;
}
/**
 * Both probes sit under one provider: they see the same ids, while each has its own snapshot.
 */
function renderStack() {
  render(
    <ModalStackProvider>
      <StackProbe name="a" />
      <StackProbe name="b" />
      <ModalStack>
        {IDS.map((id) => (
          <ModalStackItem key={id} id={id} component={<Text>{`window ${id}`}</Text>} />
        ))}
      </ModalStack>
    </ModalStackProvider>,
  );
  return {
    // `who` chooses the accessor, and with it the snapshot that stash and pop work on. `act`
    // renders the change before the caller reads the result.
    run: (change: (stack: ModalStackAccess) => void, who: 'a' | 'b' = 'a') =>
      act(() => change(stacks[who]!)),
    // Functions rather than values, because each change publishes a new accessor; a value taken
    // here would stay at the empty list.
    queue: () => stacks.a!.state.queue,
    currentId: () => stacks.a!.currentId,
  };
}

const queues: { current: ModalQueueAccess | null } = { current: null };
/**
 * The queue's counterpart of `StackProbe`; one accessor is enough, as no queue test compares
 * snapshots.
 */
function QueueProbe() {
  const access = useModalQueue();
  useEffect(() => {
    queues.current = access;
  });
  return null;
}
function renderQueue() {
  render(
    <ModalQueueProvider>
      <QueueProbe />
      <ModalQueue>
        {IDS.map((id) => (
          <ModalQueueItem key={id} id={id} component={<Text>{`window ${id}`}</Text>} />
        ))}
      </ModalQueue>
    </ModalQueueProvider>,
  );
  return {
    run: (change: (queue: ModalQueueAccess) => void) => act(() => change(queues.current!)),
    queue: () => queues.current!.state.queue,
  };
}

/**
 * Relies on a closed window not rendering its content. The result follows the order of IDS, not
 * that of the list.
 */
const shownWindows = () => IDS.filter((id) => screen.queryByText(`window ${id}`) !== null);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('modal stack list', () => {
  type Step = (stack: ModalStackAccess) => void;
  // Builds a step that adds the ids in one go, with no render between them. The second of two
  // equal ids is still recognised, because the provider keeps the live list in a ref.
  const add =
    (...ids: string[]): Step =>
    (s) =>
      ids.forEach((id) => s.add(id));

  it.each<[string, Step, string[]]>([
    ['add twice in a row keeps one entry', add('LOADING', 'LOADING'), ['LOADING']],
    [
      'add of an earlier id appends it again',
      add('LOADING', 'ERROR', 'LOADING'),
      ['LOADING', 'ERROR', 'LOADING'],
    ],
    [
      'remove of an id removes every entry equal to it',
      (s) => {
        add('LOADING', 'ERROR', 'LOADING')(s);
        s.remove('LOADING');
      },
      ['ERROR'],
    ],
    [
      'remove without an id drops the last entry',
      (s) => {
        add('LOADING', 'ERROR')(s);
        s.remove();
      },
      ['LOADING'],
    ],
    [
      'remove, stash and clear on an empty list do nothing',
      (s) => (s.remove(), s.remove('X'), s.stash(), s.clear()),
      [],
    ],
    ['pop with nothing saved does nothing', (s) => (add('LOADING')(s), s.pop()), ['LOADING']],
    [
      'pop puts the stashed list back under what came since',
      (s) => {
        add('LOADING')(s);
        s.stash();
        add('ERROR')(s);
        s.pop();
      },
      ['LOADING', 'ERROR'],
    ],
    [
      'a snapshot is used up by its pop: a second pop brings nothing back',
      (s) => {
        // Traced: stash saves LOADING, ERROR and empties the list, the first pop restores both and
        // uses up the snapshot, clear empties the list again, and the second pop finds nothing
        // saved.
        add('LOADING', 'ERROR')(s);
        s.stash();
        s.pop();
        s.clear();
        s.pop();
      },
      [],
    ],
    [
      'a stash of an empty list replaces the earlier snapshot',
      (s) => {
        add('LOADING')(s);
        s.stash();
        s.pop();
        s.remove('LOADING');
        s.stash();
        s.pop();
      },
      [],
    ],
    [
      'an id removed while stashed does not come back with the snapshot',
      (s) => {
        // The saved list is NO_CONNECTION, LOADING; the visible one is already empty, so `remove`
        // takes effect on the snapshot alone.
        add('NO_CONNECTION', 'LOADING')(s);
        s.stash();
        s.remove('LOADING');
        s.pop();
      },
      ['NO_CONNECTION'],
    ],
  ])('%s', (_, steps, expected) => {
    const { run, queue } = renderStack();
    // The whole sequence runs inside one `act`, so each call must build on the one before without
    // waiting for a render.
    run(steps);
    expect(queue()).toEqual(expected);
  });

  it('keeps the stashed snapshot per accessor', () => {
    const { run, queue } = renderStack();
    run(add('LOADING'));
    run((s) => s.stash(), 'a');
    run(add('ERROR'));
    run((s) => s.pop(), 'b'); // b saved nothing
    expect(queue()).toEqual(['ERROR']);
    // The snapshot saved by a has survived both the later add and b's pop; ERROR arose meanwhile,
    // so it ends above LOADING.
    run((s) => s.pop(), 'a');
    expect(queue()).toEqual(['LOADING', 'ERROR']);
  });

  it('gives the last id as current, 0 when empty', () => {
    const { run, currentId } = renderStack();
    expect(currentId()).toBe(0);
    run(add('LOADING', 'ERROR'));
    expect(currentId()).toBe('ERROR');
  });
});

describe('modal queue list', () => {
  // A push is compared with the current id, which in a queue is the first. With LOADING in front,
  // a second ERROR is appended although it equals the last entry; a stack would skip it.
  it.each<[string, (q: ModalQueueAccess) => void, string[]]>([
    [
      'enqueue skips the current (first) id',
      (q) => ['LOADING', 'LOADING'].forEach(q.enqueue),
      ['LOADING'],
    ],
    [
      'enqueue of a later id equal to the last appends it',
      (q) => ['LOADING', 'ERROR', 'ERROR'].forEach(q.enqueue),
      ['LOADING', 'ERROR', 'ERROR'],
    ],
    [
      'dequeue without an id drops the first entry',
      (q) => (['LOADING', 'ERROR'].forEach(q.enqueue), q.dequeue()),
      ['ERROR'],
    ],
    [
      'dequeue of an id removes every entry equal to it',
      (q) => (['LOADING', 'ERROR', 'LOADING'].forEach(q.enqueue), q.dequeue('LOADING')),
      ['ERROR'],
    ],
    [
      'stash then pop puts the queue back before what came since',
      (q) => (q.enqueue('LOADING'), q.stash(), q.enqueue('ERROR'), q.pop()),
      ['LOADING', 'ERROR'],
    ],
  ])('%s', (_, steps, expected) => {
    const { run, queue } = renderQueue();
    run(steps);
    expect(queue()).toEqual(expected);
  });

  it('opens the first id of the queue', () => {
    const { run } = renderQueue();
    run((q) => ['LOADING', 'ERROR'].forEach(q.enqueue));
    // 300 ms is the default delay, as neither the container nor the items set one.
    act(() => jest.advanceTimersByTime(300));
    expect(shownWindows()).toEqual(['LOADING']);
  });
});

describe('modal stack windows', () => {
  it('opens the last id 300 ms after it becomes current, and the one below again when it goes', () => {
    const { run } = renderStack();
    run((s) => s.add('LOADING'));
    act(() => jest.advanceTimersByTime(299));
    expect(shownWindows()).toEqual([]);
    // The 300th millisecond completes the delay, so the window opens exactly here.
    act(() => jest.advanceTimersByTime(1));
    expect(shownWindows()).toEqual(['LOADING']);

    run((s) => s.add('ERROR'));
    expect(shownWindows()).toEqual([]); // the previous window closes at once
    act(() => jest.advanceTimersByTime(300));
    expect(shownWindows()).toEqual(['ERROR']);

    run((s) => s.remove('ERROR'));
    expect(shownWindows()).toEqual([]);
    // LOADING has to wait the full delay again: becoming current starts a new timer even for a
    // window that was open before.
    act(() => jest.advanceTimersByTime(300));
    expect(shownWindows()).toEqual(['LOADING']);
  });

  it('never opens a window added and removed within the delay', () => {
    const { run } = renderStack();
    run((s) => s.add('LOADING'));
    act(() => jest.advanceTimersByTime(300));
    run((s) => s.add('ERROR'));
    // ERROR is removed 200 ms into its delay, which cancels its timer and starts a new one for
    // LOADING. After 100 ms more, when ERROR would have opened, nothing shows; another 200 ms
    // complete LOADING's own 300.
    act(() => jest.advanceTimersByTime(200));
    run((s) => s.remove('ERROR'));
    act(() => jest.advanceTimersByTime(100));
    expect(shownWindows()).toEqual([]);
    act(() => jest.advanceTimersByTime(200));
    expect(shownWindows()).toEqual(['LOADING']);
  });

  it('opens nothing while the current id has no item', () => {
    const { run } = renderStack();
    // UNKNOWN is on top and has no window, yet it still counts as current, so LOADING below it
    // stays closed however long the wait.
    run((s) => (s.add('LOADING'), s.add('UNKNOWN')));
    act(() => jest.advanceTimersByTime(1000));
    expect(shownWindows()).toEqual([]);
  });

  it('gives items the container delay unless they carry their own', () => {
    // Rendered by hand because the delays differ: the container passes its 1000 ms to LOADING,
    // while ERROR keeps its own 50. The null and false children check that conditional items are
    // skipped rather than refused.
    render(
      <ModalStackProvider>
        <StackProbe name="a" />
        <ModalStack timeoutThreshold={1000}>
          <ModalStackItem id="LOADING" component={<Text>window LOADING</Text>} />
          {null}
          {false}
          <ModalStackItem id="ERROR" timeoutThreshold={50} component={<Text>window ERROR</Text>} />
        </ModalStack>
      </ModalStackProvider>,
    );
    act(() => stacks.a!.add('LOADING'));
    act(() => jest.advanceTimersByTime(999));
    expect(shownWindows()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(shownWindows()).toEqual(['LOADING']);
    act(() => stacks.a!.add('ERROR'));
    act(() => jest.advanceTimersByTime(50));
    expect(shownWindows()).toEqual(['ERROR']);
  });

  it('cancels the pending opening when the items go away', () => {
    const { run } = renderStack();
    run((s) => s.add('LOADING'));
    screen.unmount();
    // Unmounting runs the item's effect cleanup, which clears the timer; one left behind would set
    // state on a component that is gone.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('container refusals', () => {
  // React logs errors thrown while rendering through `console.error`; it is silenced because these
  // tests provoke such errors.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.mocked(console.error).mockRestore());

  // Items are told apart by component identity. A `ModalQueueItem` comes from a separate call of
  // the same factory, so the stack refuses it just as it refuses a plain `Text`.
  it.each([
    [
      'stack',
      () => (
        <ModalStackProvider>
          <ModalStack>
            <ModalQueueItem id="LOADING" component={null} />
          </ModalStack>
        </ModalStackProvider>
      ),
      'ModaStack only accepts children of type `ModaStackItem`.',
    ],
    [
      'queue',
      () => (
        <ModalQueueProvider>
          <ModalQueue>
            <Text>not an item</Text>
          </ModalQueue>
        </ModalQueueProvider>
      ),
      'ModalQueue only accepts children of type `ModalQueueItem`.',
    ],
  ])('the %s refuses a child of another kind', (_, Tree, message) => {
    // The case function is rendered as a component, so its tree is created during the render that
    // is expected to throw.
    expect(() => render(<Tree />)).toThrow(message);
  });
});
