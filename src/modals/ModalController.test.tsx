/*
 * Drives the mounted controller through store actions, connectivity reports, update reports and
 * elapsed time, then compares the ids on the modal stack. The two platform modules are mocked so
 * that their listeners land in module variables, which `run` calls for the matching steps. `Probe`
 * sits beside the controller under the same providers and prints the shared list, so most cases
 * need no window to open. Fake timers hold the clock at a fixed day, which the welcome cases
 * depend on.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EApplicationActionTypes, EAuthActionTypes, EDbKeys, EModals } from '@/core/enums';
import { localStore } from '@/core/localStore';
import { ApplicationCreators } from '@/store';
import { renderWithProviders } from '@/test/renderWithProviders';

import { ModalController } from './ModalController';
import { useModalStack } from './ModalStack';

type StatusListener = (status: string) => void;
/**
 * Filled in when the mocked module is called during mounting, so `setup` must come before `run`;
 * until then a report goes nowhere.
 */
let reportConnectivity: (connected: boolean) => void = () => {};
let reportUpdate: StatusListener = () => {};

jest.mock('@/platform/connectivity', () => ({
  subscribeConnectivity: (listener: (connected: boolean) => void) => {
    reportConnectivity = listener;
    return () => {};
  },
}));
jest.mock('@/platform/updates', () => ({
  synchronise: (listener: StatusListener) => {
    reportUpdate = listener;
    // The promise stays pending, so nothing that waits for it goes on: in these tests an update
    // makes itself known through the listener alone.
    return new Promise(() => {});
  },
}));

/**
 * Reads the list through an accessor of its own, which shares the ids with the controller but not
 * its stash snapshot.
 */
function Probe() {
  const { state } = useModalStack();
  return <Text testID="probe">{state.queue.join(',')}</Text>;
}

/**
 * Months count from 0, so this is 5 May 2025, 10:00 local time; the stored days below are compared
 * with day 5.
 */
const TODAY = new Date(2025, 4, 5, 10, 0, 0);
const maria = { colNome: 'Maria Clara', colUrlPhoto: '' };

/**
 * Each variant is recognised by its one key, so a step carries exactly one kind of event.
 */
type Step =
  | { dispatch: { type: string; [field: string]: unknown } }
  | { connected: boolean }
  | { update: string }
  | { wait: number };

const loading = (isLoading: boolean): Step => ({
  dispatch: ApplicationCreators.setLoading({ isLoading }),
});
const error = (text: string): Step => ({ dispatch: ApplicationCreators.setError(text) });
const admin = (visible: boolean): Step => ({
  dispatch: { type: EApplicationActionTypes.SET_SHOWING_ADMIN, isAdminVisible: visible },
});
const user = (record: object | null): Step => ({
  dispatch: { type: EAuthActionTypes.SET_USER, user: record },
});
const online: Step = { connected: true };
const offline: Step = { connected: false };

/**
 * Each step gets its own `act`, so the effects of one have run before the next begins. Put into
 * one `act`, offline followed by online could collapse into a single render and the change between
 * them would go untested.
 */
async function run(steps: Step[], store: { dispatch: (action: never) => unknown }) {
  for (const step of steps) {
    await act(async () => {
      if ('dispatch' in step) store.dispatch(step.dispatch as never);
      else if ('connected' in step) reportConnectivity(step.connected);
      else if ('update' in step) reportUpdate(step.update);
      else await jest.advanceTimersByTimeAsync(step.wait);
    });
  }
}

async function setup(storedDay?: string) {
  // Written before mounting, so that a read started by the controller already finds it.
  if (storedDay !== undefined) await localStore.setItem(EDbKeys.LAST_WELCOME_DATE, storedDay);
  const view = renderWithProviders(
    <>
      <ModalController />
      <Probe />
    </>,
  );
  // Flushes the mount effects and the promises they started, without moving the clock.
  await act(async () => {});
  return view.store;
}

const queue = () => screen.getByTestId('probe').props.children;

beforeEach(async () => {
  jest.useFakeTimers({ now: TODAY });
  await localStore.clear();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('ModalController', () => {
  // Removals reach the list put aside as well. In the case with an error cleared meanwhile,
  // admin(true) saves LOADING,ERROR and empties the stack, error('') strikes ERROR from the saved
  // list, and admin(false) brings back LOADING.
  it.each<[string, Step[], string]>([
    ['at start: loading, and offline until the monitor reports', [], 'LOADING,NO_CONNECTION'],
    ['a report of connected removes the no-connection window', [online], 'LOADING'],
    ['loading ends', [online, loading(false)], ''],
    ['the network goes and comes back', [online, offline, online], 'LOADING'],
    ['an error over loading', [online, error('Invalid code')], 'LOADING,ERROR'],
    ['closing the error brings loading back', [online, error('x'), error('')], 'LOADING'],
    ['the admin screen puts all windows aside', [online, error('x'), admin(true)], ''],
    [
      'closing the admin screen brings them back, but not an error cleared meanwhile',
      [online, error('x'), admin(true), error(''), admin(false)],
      'LOADING',
    ],
    [
      'a condition arising under the admin screen shows until it closes',
      [online, admin(true), offline],
      'NO_CONNECTION',
    ],
    [
      'closing the admin screen keeps a condition that arose meanwhile on top',
      [online, admin(true), offline, admin(false)],
      'LOADING,NO_CONNECTION',
    ],
    ['admin closed without having opened changes nothing', [online, admin(false)], 'LOADING'],
    [
      'a second visit with no window shown brings back nothing of the first',
      [online, admin(true), admin(false), loading(false), admin(true), admin(false)],
      '',
    ],
    [
      'loading that ends during the visit stays ended',
      [online, admin(true), loading(false), admin(false)],
      '',
    ],
  ])('%s', async (_case, steps, expected) => {
    const store = await setup();
    await run(steps, store);
    expect(queue()).toBe(expected);
  });

  // The day is compared as a number, so "05" equals 5, and without its month: the same day number
  // of another month counts as already shown.
  it.each<[string, string | undefined, boolean]>([
    ['never shown before', undefined, true],
    ['shown on another day', '4', true],
    ['a stored value that is not a number', 'five', true],
    ['already shown today', '5', false],
    ['already shown on this day of another month', '05', false],
  ])('welcome, %s', async (_case, storedDay, shows) => {
    const store = await setup(storedDay);
    await run([online, loading(false), user(maria)], store);
    expect(queue()).toBe(shows ? EModals.WELCOME : '');
    // A shown welcome records today's day; a skipped one must leave the stored text untouched, so
    // "05" stays "05" and is not rewritten as "5".
    expect(await localStore.getItem(EDbKeys.LAST_WELCOME_DATE)).toBe(shows ? '5' : storedDay);
  });

  it('closes the welcome after 15 s at the latest', async () => {
    const store = await setup();
    // Checks both sides of the limit: at 14,900 ms the window is still listed, at 15,100 ms it is
    // gone.
    await run([online, loading(false), user(maria), { wait: 14_900 }], store);
    expect(queue()).toBe(EModals.WELCOME);
    await run([{ wait: 200 }], store);
    expect(queue()).toBe('');
  });

  it('ignores a stored-day read that ends after the user was cleared', async () => {
    const store = await setup();
    let answer: (stored: string | null) => void = () => {};
    // Replaces a single read and keeps its `resolve`, so the test decides when the answer comes.
    // It is installed after `setup` so that mounting cannot use it up.
    jest
      .spyOn(localStore, 'getItem')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const setItem = jest.spyOn(localStore, 'setItem');

    await run([online, loading(false), user(maria), user(null)], store);
    // A null answer means no day was stored, which would show the welcome if the user were still
    // there. The late answer must therefore neither open the window nor write a day.
    await act(async () => answer(null));
    await run([{ wait: 20_000 }], store);

    expect(queue()).toBe('');
    expect(setItem).not.toHaveBeenCalled();
  });

  it.each([
    ['downloading', true],
    ['installing', true],
    ['checking', false],
    ['up-to-date', false],
    ['installed', false],
    ['error', false],
  ])('an update reported as %s', async (status, shows) => {
    const store = await setup();
    // The waits add up to 16,090 ms, when nothing may show yet; the further 20 ms end at 16,110
    // ms, when the window must be listed.
    await run([online, loading(false), { update: status }, { wait: 500 + 15_000 + 590 }], store);
    expect(queue()).toBe('');
    await run([{ wait: 20 }], store);
    expect(queue()).toBe(shows ? EModals.UPDATE_STATUS : '');
  });

  it('marks the update once, from the first download report', async () => {
    const store = await setup();
    await run(
      [
        online,
        loading(false),
        { update: 'downloading' },
        { wait: 10_000 },
        { update: 'installing' },
      ],
      store,
    );
    // Together with the 10,000 ms before the second report this makes 16,110 ms from the first.
    // Had "installing" started the wait again, only 6,110 ms would have counted and the stack
    // would still be empty.
    await run([{ wait: 5_000 + 500 + 600 + 10 }], store);
    expect(queue()).toBe(EModals.UPDATE_STATUS);
  });

  it('opens only the window on top, 300 ms after it got there', async () => {
    const store = await setup();
    // Going online removes NO_CONNECTION and makes LOADING current, so its 300 ms count from that
    // step and not from mounting.
    await run([online, { wait: 299 }], store);
    expect(screen.queryByTestId('modal.loading')).toBeNull();
    await run([{ wait: 1 }], store);
    expect(screen.getByTestId('modal.loading')).toBeTruthy();
    await run([error('No accounts found [E987544]'), { wait: 300 }], store);
    expect(screen.queryByTestId('modal.loading')).toBeNull();
    expect(screen.getByTestId('modal.error')).toBeTruthy();
  });
});
