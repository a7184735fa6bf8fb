/*
 * Draws the demo's logos, covers and avatars in code and returns them as PNG files, so no image
 * files are needed. A name is first matched to a drawing function, and the drawing is done only
 * when that function is called. Covers and avatars take their colours from a shared list of
 * palettes by number, and the same number gives the same picture each time.
 */
import { Canvas, hexColour, mix, type Rgb } from './Canvas';
import { encodePng } from './encodePng';

const PRIMARY = hexColour('#5B2A86');
const SECONDARY = hexColour('#F0A500');
const WHITE: Rgb = [255, 255, 255];

const PALETTES: [string, string, string][] = [
  ['#5B2A86', '#9D4EDD', '#F0A500'],
  ['#0B6E4F', '#08A045', '#C5F277'],
  ['#1D3557', '#457B9D', '#F1FAEE'],
  ['#E63946', '#F4A261', '#FFE8D6'],
  ['#264653', '#2A9D8F', '#E9C46A'],
  ['#3A0CA3', '#4361EE', '#4CC9F0'],
  ['#6D597A', '#B56576', '#EAAC8B'],
  ['#003049', '#D62828', '#FCBF49'],
  ['#2B2D42', '#8D99AE', '#EF233C'],
  ['#386641', '#6A994E', '#F2E8CF'],
  ['#7F5539', '#B08968', '#EDE0D4'],
  ['#023E8A', '#0096C7', '#ADE8F4'],
];

/** Deterministic numbers in [0, 1) so a picture is the same on every start. */
function random(seed: number): () => number {
  let a = seed * 2654435761;
  return () => {
    // Keeps the state a 32-bit integer; the final division by 2 to the power of 32 keeps results
    // below 1.
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function cover(n: number): Buffer {
  // Numbers start at 1, so 12 covers use the 12 palettes once each.
  const [a, b, c] = PALETTES[(n - 1) % PALETTES.length].map(hexColour);
  const canvas = new Canvas(800, 450);
  canvas.paint((x, y) => mix(a, b, (x / 800) * 0.7 + (y / 450) * 0.3));
  // The order of the calls is part of the picture: one more or one fewer changes everything drawn
  // after it.
  const next = random(n);
  for (let i = 0; i < 7; i += 1) {
    canvas.circle(
      next() * 800,
      next() * 450,
      40 + next() * 160,
      i % 2 ? c : WHITE,
      0.12 + next() * 0.2,
    );
  }
  // A band across the lower part, like a horizon.
  const phase = next() * Math.PI * 2;
  // Positive above the wave and negative below, so the area below is filled. The edge swings
  // between 306 and 354, inside the bounds that start at 280.
  canvas.shape((x, y) => 330 + Math.sin(x / 90 + phase) * 24 - y, c, 0.55, [0, 280, 800, 450]);
  return encodePng(canvas.width, canvas.height, canvas.pixels);
}

function avatar(n: number): Buffer {
  // Steps of 5 through 12 palettes do not repeat within 8 avatars: 5, 10, 3, 8, 1, 6, 11, 4.
  const [a, , c] = PALETTES[(n * 5) % PALETTES.length].map(hexColour);
  const canvas = new Canvas(200, 200);
  canvas.paint((x, y) => mix(a, c, ((x + y) / 400) * 0.35));
  canvas.circle(100, 78, 38, WHITE, 0.92);
  // Shoulders: an ellipse centred below the picture, so only its upper part shows, from y = 135
  // down.
  canvas.shape(
    (x, y) => Math.hypot((x - 100) / 1.25, y - 205) - 70,
    WHITE,
    0.92,
    [10, 120, 190, 200],
  );
  return encodePng(canvas.width, canvas.height, canvas.pixels);
}

function logo(width: number, height: number): Buffer {
  const canvas = new Canvas(width, height);
  canvas.roundedRect(0, 0, width, height, height * 0.22, PRIMARY);
  const mark = height * 0.3;
  const cx = height * 0.55;
  const cy = height / 2;
  canvas.ring(cx, cy, mark, height * 0.1, SECONDARY);
  // The tail of the ring, a diagonal band whose length is set only by the bounds.
  canvas.shape((x, y) => Math.abs(x - cx - (y - cy)) / Math.SQRT2 - height * 0.05, SECONDARY, 1, [
    cx + mark * 0.3,
    cy + mark * 0.3,
    cx + mark * 1.2,
    cy + mark * 1.2,
  ]);
  const word = 'QUENDIX';
  // Whole pixels per dot, limited by width or height: at 600 x 200 the smaller of 8.57 and 14.28
  // gives 8.
  const scale = Math.floor(
    Math.min((width - height * 1.2) / (word.length * 6), (height * 0.5) / 7),
  );
  const textWidth = Canvas.textWidth(word, scale);
  const left = height * 1.05 + (width - height * 1.05 - textWidth) / 2 - scale;
  canvas.text(word, left, (height - 7 * scale) / 2, scale, WHITE);
  return encodePng(canvas.width, canvas.height, canvas.pixels);
}

export const COVER_COUNT = 12;
export const AVATAR_COUNT = 8;

/** The generated picture of a name, or undefined when there is none by that name. */
export function generatedPicture(name: string): (() => Buffer) | undefined {
  if (name === 'logo-login.png') return () => logo(600, 200);
  if (name === 'logo-header.png') return () => logo(480, 120);
  const numbered = /^(cover|avatar)-(\d{1,2})\.png$/.exec(name);
  if (!numbered) return undefined;
  // "cover-01.png" also means 1, while 0 and 13 pass the pattern and are turned down by the range
  // checks.
  const n = Number(numbered[2]);
  if (numbered[1] === 'cover' && n >= 1 && n <= COVER_COUNT) return () => cover(n);
  if (numbered[1] === 'avatar' && n >= 1 && n <= AVATAR_COUNT) return () => avatar(n);
  return undefined;
}
