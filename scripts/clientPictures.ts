// npm run pictures: draws each sample client's launcher icon, Android adaptive-icon foreground
// and splash picture in its brand colour (from clients.json) into assets/clients/<client>/.
// The files are committed; run this again after changing a design or a colour.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import clientsFile from '../clients.json';
import { Canvas, hexColour, type Rgb } from '../server/src/media/Canvas';
import { encodePng } from '../server/src/media/encodePng';
import { parseClientsFile } from '../src/config/clientSettings';

const ROOT = path.resolve(__dirname, '..');
const SIZE = 1024;
const WHITE: Rgb = [255, 255, 255];

/** A signed distance in units of the emblem's half width (negative inside). */
type Emblem = (x: number, y: number) => number;

const union =
  (...parts: Emblem[]): Emblem =>
  (x, y) =>
    Math.min(...parts.map((part) => part(x, y)));
const minus =
  (shape: Emblem, hole: Emblem): Emblem =>
  (x, y) =>
    Math.max(shape(x, y), -hole(x, y));
const disc =
  (cx: number, cy: number, r: number): Emblem =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;
const box =
  (x0: number, y0: number, x1: number, y1: number): Emblem =>
  (x, y) =>
    Math.max(x0 - x, x - x1, y0 - y, y - y1);
const capsule =
  (ax: number, ay: number, bx: number, by: number, r: number): Emblem =>
  (x, y) => {
    const [px, py, dx, dy] = [x - ax, y - ay, bx - ax, by - ay];
    const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
    return Math.hypot(px - dx * t, py - dy * t) - r;
  };
/** A convex polygon, corners clockwise on screen (y grows downwards). */
const polygon =
  (...corners: [number, number][]): Emblem =>
  (x, y) => {
    let d = -Infinity;
    corners.forEach(([ax, ay], i) => {
      const [bx, by] = corners[(i + 1) % corners.length];
      const length = Math.hypot(bx - ax, by - ay);
      // Outward normal of a clockwise edge.
      d = Math.max(d, ((x - ax) * (by - ay) - (y - ay) * (bx - ax)) / length);
    });
    return d;
  };
const hexagon = (r: number): Emblem =>
  polygon(
    ...Array.from({ length: 6 }, (_, i): [number, number] => {
      const angle = -Math.PI / 2 + (i * Math.PI) / 3;
      return [r * Math.cos(angle), r * Math.sin(angle)];
    }),
  );

/** One simple emblem per sample client; another client gets its initial ring. */
const EMBLEMS: Record<string, Emblem> = {
  // A "Q" for Quendix.
  demo: union(minus(disc(0, 0, 0.62), disc(0, 0, 0.42)), capsule(0.22, 0.22, 0.7, 0.7, 0.1)),
  // A sun rising over the horizon, for an energy company.
  aurora: union(
    minus(disc(0, 0.2, 0.5), box(-1, 0.12, 1, 1)),
    capsule(-0.75, 0.32, 0.75, 0.32, 0.07),
    capsule(-0.45, 0.56, 0.45, 0.56, 0.07),
    ...[-60, -30, 0, 30, 60].map((deg) => {
      const a = ((deg - 90) * Math.PI) / 180;
      return capsule(
        0.66 * Math.cos(a),
        0.2 + 0.66 * Math.sin(a),
        0.84 * Math.cos(a),
        0.2 + 0.84 * Math.sin(a),
        0.06,
      );
    }),
  ),
  // A pine tree, for a northern logistics company.
  boreal: union(
    polygon([0, -0.8], [0.42, -0.25], [-0.42, -0.25]),
    polygon([0, -0.5], [0.58, 0.15], [-0.58, 0.15]),
    polygon([0, -0.15], [0.72, 0.55], [-0.72, 0.55]),
    box(-0.1, 0.5, 0.1, 0.82),
  ),
  // A hexagonal shield with a core, for an insurer.
  cobalto: union(minus(hexagon(0.78), hexagon(0.58)), hexagon(0.32)),
  // Dunes under a sun, for a food company of the dry lands.
  duna: union(
    disc(0.32, -0.42, 0.2),
    minus(disc(-0.22, 0.72, 0.72), box(-9, 0.42, 9, 9)),
    minus(disc(0.38, 0.82, 0.62), box(-9, 0.42, 9, 9)),
    capsule(-0.72, 0.56, 0.72, 0.56, 0.07),
  ),
};

/** Draws the emblem in `colour`, `scale` pixels per unit, centred. */
function draw(canvas: Canvas, emblem: Emblem, scale: number, colour: Rgb): void {
  const c = SIZE / 2;
  canvas.shape((x, y) => emblem((x - c) / scale, (y - c) / scale) * scale, colour);
}

function picture(background: Rgb | null, emblem: Emblem, scale: number): Buffer {
  const canvas = new Canvas(SIZE, SIZE);
  if (background) canvas.paint(() => background);
  draw(canvas, emblem, scale, WHITE);
  return encodePng(SIZE, SIZE, canvas.pixels);
}

function main(): void {
  const { native } = parseClientsFile(clientsFile);
  for (const [key, settings] of Object.entries(native)) {
    const emblem = EMBLEMS[key] ?? minus(disc(0, 0, 0.62), disc(0, 0, 0.42));
    const files: [string, Buffer][] = [
      // Full-bleed square: iOS rounds the corners itself.
      [settings.icon.image, picture(hexColour(settings.icon.androidBackgroundColor), emblem, 420)],
      // Android crops the adaptive foreground to its middle two thirds, so the emblem stays inside.
      [settings.icon.androidForeground, picture(null, emblem, 300)],
      // Drawn on the splash background colour.
      [settings.splash.image, picture(null, emblem, 460)],
    ];
    for (const [file, png] of files) {
      const full = path.join(ROOT, file);
      mkdirSync(path.dirname(full), { recursive: true });
      writeFileSync(full, png);
      console.log(`${key}: ${file} (${png.length} bytes)`);
    }
  }
}

main();
