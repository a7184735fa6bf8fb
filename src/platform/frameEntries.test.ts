/**
 * @jest-environment jsdom
 */
import { setFrameEntries, takeEntriesLeftByReload } from './frameEntries';

// How the page was opened, as the browser's navigation timing says (the test DOM has none).
function openedBy(type: string) {
  Object.defineProperty(window.performance, 'getEntriesByType', {
    configurable: true,
    value: () => [{ type }],
  });
}

describe("the frames' entries in the tab's history", () => {
  // Frames of one test must not count in the next.
  const owners: object[] = [];
  const frame = () => {
    const owner = {};
    owners.push(owner);
    return owner;
  };
  afterEach(() => owners.splice(0).forEach((owner) => setFrameEntries(owner, 0)));

  it('after a reload, hands over once what the frames had moved on to', () => {
    const guide = frame();
    const form = frame();
    setFrameEntries(guide, 2);
    setFrameEntries(form, 1);
    setFrameEntries(guide, 1);
    openedBy('reload');
    expect(takeEntriesLeftByReload()).toBe(2);
    expect(takeEntriesLeftByReload()).toBe(0);
  });

  it.each(['navigate', 'back_forward'])('hands over nothing when opened by %s', (type) => {
    setFrameEntries(frame(), 3);
    openedBy(type);
    expect(takeEntriesLeftByReload()).toBe(0);
  });

  it('forgets the entries of frames that took them back', () => {
    const guide = frame();
    setFrameEntries(guide, 2);
    setFrameEntries(guide, 0);
    openedBy('reload');
    expect(takeEntriesLeftByReload()).toBe(0);
  });
});
