/*
 * Plays the browser's part by hand, to check when `afterFirstPaint` calls back. Starting it queues
 * a frame callback in `frames` and an observer's report in `paintReports`; a test then runs frames
 * with `nextFrame` and delivers paint entries through the reports, in the order under test. The
 * fakes must be in place before `afterFirstPaint` runs, since it requests its frame and observes
 * at once.
 */
import { afterFirstPaint } from './firstPaint.web';

// The browser's frames and paint reports, driven by the test.
let frames: FrameRequestCallback[] = [];
let paintReports: ((names: string[]) => void)[] = [];

beforeEach(() => {
  frames = [];
  paintReports = [];
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(callback);
    // Ids count from 1, so 0 can mean that no frame was requested.
    return frames.length;
  });
  jest.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => {
    // Overwriting the slot instead of removing it keeps the other ids matched to their callbacks.
    if (id) frames[id - 1] = () => undefined;
  });
  class FakePaintObserver {
    static supportedEntryTypes = ['paint'];
    constructor(private readonly report: PerformanceObserverCallback) {}
    observe() {
      paintReports.push((names) =>
        this.report(
          { getEntriesByName: (name: string) => names.filter((n) => n === name) } as never,
          this as never,
        ),
      );
    }
    disconnect() {
      paintReports = [];
    }
  }
  (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver = FakePaintObserver;
});

afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver;
});

function nextFrame() {
  // The queue is swapped first, so a frame requested by a running callback waits for the next
  // call.
  const due = frames;
  frames = [];
  due.forEach((callback) => callback(0));
}

it('settles on the second frame when no contentful paint is reported and the browser cannot tell whether a text shows', () => {
  const callback = jest.fn();
  afterFirstPaint(callback);
  // `framesLeft` drops from 2 to 1 here, then to 0 on the next frame, which settles.
  nextFrame();
  expect(callback).not.toHaveBeenCalled();
  nextFrame();
  expect(callback).toHaveBeenCalledTimes(1);
  paintReports.forEach((report) => report(['first-contentful-paint']));
  expect(callback).toHaveBeenCalledTimes(1);
});

it('settles once, on the first contentful paint when it comes before the second frame', () => {
  const callback = jest.fn();
  afterFirstPaint(callback);
  paintReports.forEach((report) => report(['first-paint']));
  expect(callback).not.toHaveBeenCalled();
  paintReports.forEach((report) => report(['first-contentful-paint']));
  expect(callback).toHaveBeenCalledTimes(1);
  nextFrame();
  nextFrame();
  expect(callback).toHaveBeenCalledTimes(1);
});

it('calls nothing once cancelled', () => {
  const callback = jest.fn();
  const cancel = afterFirstPaint(callback);
  nextFrame();
  // The first frame has already requested a second, so the cancel must reach that newer id.
  cancel();
  nextFrame();
  paintReports.forEach((report) => report(['first-contentful-paint']));
  expect(callback).not.toHaveBeenCalled();
});

it('waits for the first frame that shows a text where the browser can tell', () => {
  const callback = jest.fn();
  let opacity = '0';
  document.body.innerHTML = '<div id="window"><span>Loading</span></div>';
  const shows = jest.fn(() => opacity !== '0');
  const proto = HTMLElement.prototype as { checkVisibility?: () => boolean };
  proto.checkVisibility = shows;
  try {
    afterFirstPaint(callback);
    nextFrame();
    nextFrame();
    // A third frame goes past the two-frame fallback: `showsText` returns false, not undefined, so
    // the count is ignored.
    nextFrame();
    expect(callback).not.toHaveBeenCalled();
    opacity = '0.1';
    nextFrame();
    expect(callback).toHaveBeenCalledTimes(1);
  } finally {
    delete proto.checkVisibility;
    document.body.innerHTML = '';
  }
});
