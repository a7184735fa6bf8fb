/*
 * Checks the crop arithmetic alone, without a canvas or a file.
 */
import { centreCrop } from './imagePicker.web';

it.each([
  [
    'a landscape picture loses its sides',
    [800, 600, 400, 400],
    { x: 100, y: 0, width: 600, height: 600 },
  ],
  [
    'a portrait picture loses top and bottom',
    [600, 800, 400, 400],
    { x: 0, y: 100, width: 600, height: 600 },
  ],
  [
    'a square picture is kept whole',
    [1200, 1200, 400, 400],
    { x: 0, y: 0, width: 1200, height: 1200 },
  ],
  [
    'a wide target on a tall picture',
    [300, 900, 400, 200],
    { x: 0, y: 375, width: 300, height: 150 },
  ],
])('centre crop: %s', (_case, [width, height, targetWidth, targetHeight], expected) => {
  // For 300 × 900 cut to 400 × 200 the ratio is 2: the width stays 300, the height becomes 150,
  // and y is (900 - 150) / 2 = 375.
  expect(centreCrop(width, height, targetWidth, targetHeight)).toEqual(expected);
});
