/*
 * Presses the browser's back and forward buttons through `window.history` and checks which
 * handlers are asked and on which entry the tab comes to rest. The shell's trail and the tab's
 * history live on from test to test, so each test starts on the entry the one before it left;
 * handlers and mocks are removed in between.
 */
import { setBrowserBackFallback, subscribeBrowserBack } from './browserBack.web';

const popped = () =>
  new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

/**
 * The shell must be listening already: its popstate listener then runs before this one, so the
 * handlers have answered once the press resolves.
 */
async function press(button: 'back' | 'forward') {
  const done = popped();
  if (button === 'back') window.history.back();
  else window.history.forward();
  await done;
}

const onOurEntry = () =>
  (window.history.state as Record<string, unknown> | null)?.quendixBackAction === true;

describe('the browser back button as the phones back button', () => {
  const stops: (() => void)[] = [];
  const subscribe = (handler: () => boolean) => {
    const stop = subscribeBrowserBack(handler);
    stops.push(stop);
    return stop;
  };
  afterEach(() => {
    stops.splice(0).forEach((stop) => stop());
    jest.restoreAllMocks();
  });

  it('asks the newest handler first, then the older ones, then the navigation, and stays in the app', async () => {
    const calls: string[] = [];
    stops.push(setBrowserBackFallback(() => (calls.push('navigation'), true)));
    // The answers depend on the calls so far: press one stops at `screen` (1 < 2); on press two
    // `screen` (2) and `window` (3) decline and the navigation takes it.
    subscribe(() => (calls.push('window'), calls.length > 3));
    const screen = subscribe(() => (calls.push('screen'), calls.length < 2));

    await press('back');
    await press('back');
    expect(calls).toEqual(['screen', 'screen', 'window', 'navigation']);
    // Each press left the app's entry for the one below it, and the entry was put back.
    expect(onOurEntry()).toBe(true);

    screen();
    await press('back');
    expect(calls).toEqual(['screen', 'screen', 'window', 'navigation', 'window']);
  });

  it('leaves the app when no handler takes the press, as from the first screen', async () => {
    subscribe(() => false);
    const go = jest.spyOn(window.history, 'go').mockImplementation(() => undefined);
    await press('back');
    expect(go).toHaveBeenCalledWith(-1);
  });

  it('takes the forward button as a back press too', async () => {
    const handler = jest.fn(() => true);
    subscribe(handler);
    // Run alone, the test starts on the app's entry; after the test above it starts below that
    // entry and skips this.
    if (onOurEntry()) {
      // A press the app declined where the tab has nothing before it: it stays below its entry.
      handler.mockReturnValueOnce(false);
      jest.spyOn(window.history, 'go').mockImplementation(() => undefined);
      await press('back');
      handler.mockClear();
    }
    expect(onOurEntry()).toBe(false);

    await press('forward');
    expect(handler).toHaveBeenCalledTimes(1);
    expect(onOurEntry()).toBe(true);
  });
});
