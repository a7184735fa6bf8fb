import { isWorkletFunction } from 'react-native-worklets';

import { collapseDistance, dragEnd, dragOffset } from './panelMotion';

describe('the reactions panel motion', () => {
  it.each([
    [{ comComments: true }, 200],
    [{ comComments: false }, 100],
    [undefined, 100],
  ])('content %j hides the panel by %i units', (fields, units) => {
    const content = fields && { comCodigo: 1, ccmCodigo: 1, ...fields };
    // Sizes follow the screen's scale; the two distances keep their ratio.
    expect(collapseDistance(content)).toBe(collapseDistance(undefined) * (units / 100));
  });

  // With a distance of 200, 0 - 30 is held at 0 and 150 + 80 = 230 at 200.
  it.each([
    [0, 50, 50],
    [0, -30, 0],
    [150, 80, 200],
    [200, -120, 80],
  ])('a drag from %i by %i ends at offset %i', (start, dy, offset) => {
    expect(dragOffset(start, dy, 200)).toBe(offset);
  });

  it.each([
    [12, 'collapse'],
    [-12, 'expand'],
    [0, 'stay'],
  ])('a drag of %i ends with %s', (dy, end) => {
    expect(dragEnd(dy)).toBe(end);
  });

  // A plain function called from the UI thread stops the app on a phone; jest runs worklets on the
  // JavaScript thread and would not notice.
  it.each([
    ['dragOffset', dragOffset],
    ['dragEnd', dragEnd],
  ])('%s can run on the UI thread', (_name, rule) => {
    expect(isWorkletFunction(rule)).toBe(true);
  });
});
