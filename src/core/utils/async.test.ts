import { asyncFor, asyncForEach, waitForXSeconds } from '@/core/utils';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A call recorder whose calls each take `ms` of timer time. */
function slowRecorder(ms: number) {
  const events: string[] = [];
  const fn = async (value: unknown) => {
    events.push(`start ${value}`);
    await new Promise((resolve) => setTimeout(resolve, ms));
    events.push(`end ${value}`);
  };
  return { events, fn };
}

it('waitForXSeconds completes after the given seconds, one second by default', async () => {
  const done = jest.fn();
  waitForXSeconds(2).then(done);
  await jest.advanceTimersByTimeAsync(1999);
  expect(done).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(done).toHaveBeenCalled();

  const byDefault = jest.fn();
  waitForXSeconds().then(byDefault);
  await jest.advanceTimersByTimeAsync(1000);
  expect(byDefault).toHaveBeenCalled();
});

it('asyncForEach runs the calls one after another, with element, index and list', async () => {
  const { events, fn } = slowRecorder(100);
  const seen: unknown[] = [];
  const list = ['a', 'b', 'c'];
  const run = asyncForEach(list, (element, index, all) => {
    seen.push([element, index, all]);
    return fn(element);
  });
  await jest.runAllTimersAsync();
  await run;
  expect(events).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  expect(seen).toEqual([
    ['a', 0, list],
    ['b', 1, list],
    ['c', 2, list],
  ]);
});

it('asyncForEach waits the delay before every element, the first included', async () => {
  const calls: number[] = [];
  const run = asyncForEach(
    [1, 2],
    (n) => {
      calls.push(n);
    },
    2,
  );
  await jest.advanceTimersByTimeAsync(1999);
  expect(calls).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  expect(calls).toEqual([1]);
  await jest.advanceTimersByTimeAsync(2000);
  expect(calls).toEqual([1, 2]);
  await run;
});

it.each<[number, number[]]>([
  [0, []],
  [1, []],
  [2, [1]],
  [4, [1, 2, 3]],
])('asyncFor(%p) calls with %p', async (n, expected) => {
  const calls: number[] = [];
  await asyncFor(n, (i) => {
    calls.push(i);
  });
  expect(calls).toEqual(expected);
});

it('asyncFor does not overlap calls and pauses before each', async () => {
  const { events, fn } = slowRecorder(50);
  const run = asyncFor(3, fn, 1);
  await jest.advanceTimersByTimeAsync(999);
  expect(events).toEqual([]);
  await jest.runAllTimersAsync();
  await run;
  expect(events).toEqual(['start 1', 'end 1', 'start 2', 'end 2']);
});
