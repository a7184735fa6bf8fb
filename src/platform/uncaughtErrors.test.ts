/*
 * Checks that a handler given to installUncaughtHandler runs before the one already in place, that
 * the earlier one still runs when the new one throws, and that a missing ErrorUtils is tolerated.
 * A small fake keeps the current handler, and each test puts its own ErrorUtils value on
 * globalThis before installing.
 */
import { installUncaughtHandler } from '@/platform/uncaughtErrors';

type Handler = (error: unknown, isFatal?: boolean) => void;

function fakeErrorUtils(previous: Handler) {
  let current: Handler = previous;
  const errorUtils = {
    getGlobalHandler: () => current,
    setGlobalHandler: (handler: Handler) => {
      current = handler;
    },
  };
  // `current` is looked up when the error fires, so this runs whatever the install put in place of
  // `previous`.
  return { errorUtils, fire: (error: unknown) => current(error, true) };
}

const original = (globalThis as { ErrorUtils?: unknown }).ErrorUtils;
// Both tests overwrite the global, so the value read at load goes back after each.
afterEach(() => {
  (globalThis as { ErrorUtils?: unknown }).ErrorUtils = original;
});

it.each([
  ['a handler that works', () => {}],
  [
    'a handler that throws',
    () => {
      throw new Error('broken reporter');
    },
  ],
])('runs the previous handler after %s', (_label, ours) => {
  const calls: string[] = [];
  const previous = jest.fn(() => calls.push('previous'));
  const { errorUtils, fire } = fakeErrorUtils(previous);
  (globalThis as { ErrorUtils?: unknown }).ErrorUtils = errorUtils;
  installUncaughtHandler((error) => {
    calls.push('ours');
    (ours as (e: unknown) => void)(error);
  });
  const error = new Error('boom');
  fire(error);
  expect(calls).toEqual(['ours', 'previous']);
  expect(previous).toHaveBeenCalledWith(error, true);
});

it('does nothing where there is no global handler', () => {
  (globalThis as { ErrorUtils?: unknown }).ErrorUtils = undefined;
  expect(() => installUncaughtHandler(() => {})).not.toThrow();
});
