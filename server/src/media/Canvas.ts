/**
 * Draws simple pictures in memory as RGBA bytes, with colours held as red, green and blue from 0
 * to 255. Circles, rings and rounded rectangles are each described by a distance function and go
 * through one shape routine, which turns distance into coverage. Text is built from small rounded
 * rectangles. Everything ends in the blend of a single pixel, so later drawing lies over earlier
 * drawing and the order of calls matters.
 */
export type Rgb = readonly [number, number, number];

/**
 * Expects six hex digits, with or without "#": "#F0A500" gives 240, 165, 0.
 */
export function hexColour(hex: string): Rgb {
  const n = parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * t = 0 gives a and t = 1 gives b. The parts may be fractions; they are rounded only when a pixel
 * is stored.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** 5 x 7 capitals for the logos. */
const GLYPHS: Record<string, string[]> = {
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
};

/** A small RGBA drawing surface with smooth shape edges. */
export class Canvas {
  /**
   * Row by row from the top, four bytes per pixel, starting fully transparent.
   */
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
  }

  /** Blends a colour into one pixel with the given coverage (0..1). */
  blend(x: number, y: number, colour: Rgb, alpha: number): void {
    // Callers may draw past the edges; without this check an x beyond the width would land in the
    // next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || alpha <= 0) return;
    const i = (y * this.width + x) * 4;
    const a = Math.min(1, alpha);
    const base = this.pixels[i + 3] / 255;
    // The new colour lies over the old one, and dividing by the joint alpha keeps stored colours
    // unmultiplied. White at 0.5 over opaque black gives alpha 1 and 127.5, stored as 128.
    const out = a + base * (1 - a);
    for (let c = 0; c < 3; c += 1) {
      const value = out === 0 ? 0 : (colour[c] * a + this.pixels[i + c] * base * (1 - a)) / out;
      this.pixels[i + c] = Math.round(value);
    }
    this.pixels[i + 3] = Math.round(out * 255);
  }

  /** Fills each pixel with the colour that `at` gives for its position. */
  paint(at: (x: number, y: number) => Rgb): void {
    for (let y = 0; y < this.height; y += 1)
      for (let x = 0; x < this.width; x += 1) this.blend(x, y, at(x, y), 1);
  }

  /** A shape given by a signed distance (negative inside), edges smoothed over one pixel. */
  shape(
    distance: (x: number, y: number) => number,
    colour: Rgb,
    opacity = 1,
    bounds: readonly [number, number, number, number] = [0, 0, this.width, this.height],
  ): void {
    // The bounds only save work, but a shape that reaches beyond them is cut off. The loops go
    // slightly further to keep the soft edge.
    const [left, top, right, bottom] = bounds.map(Math.floor);
    for (let y = Math.max(0, top - 1); y < Math.min(this.height, bottom + 2); y += 1) {
      for (let x = Math.max(0, left - 1); x < Math.min(this.width, right + 2); x += 1) {
        // Measured at the pixel's centre, hence the half.
        const d = distance(x + 0.5, y + 0.5);
        // Coverage is 1 - d, held to 1 inside: d = 0.25 gives 0.75, and from d = 1 nothing is
        // drawn.
        if (d < 1) this.blend(x, y, colour, opacity * Math.min(1, 0.5 - d + 0.5));
      }
    }
  }

  circle(cx: number, cy: number, r: number, colour: Rgb, opacity = 1): void {
    this.shape((x, y) => Math.hypot(x - cx, y - cy) - r, colour, opacity, [
      cx - r,
      cy - r,
      cx + r,
      cy + r,
    ]);
  }

  /**
   * The radius runs to the middle of the band: radius 60 with thickness 20 covers 50 to 70.
   */
  ring(cx: number, cy: number, r: number, thickness: number, colour: Rgb): void {
    const outer = r + thickness;
    this.shape((x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - thickness / 2, colour, 1, [
      cx - outer,
      cy - outer,
      cx + outer,
      cy + outer,
    ]);
  }

  roundedRect(
    x0: number,
    y0: number,
    w: number,
    h: number,
    radius: number,
    colour: Rgb,
    opacity = 1,
  ): void {
    this.shape(
      (x, y) => {
        // How far the point lies beyond the rectangle shrunk by the radius; negative means within
        // it. The radius must not exceed half the shorter side.
        const qx = Math.abs(x - (x0 + w / 2)) - (w / 2 - radius);
        const qy = Math.abs(y - (y0 + h / 2)) - (h / 2 - radius);
        return (
          Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius
        );
      },
      colour,
      opacity,
      [x0, y0, x0 + w, y0 + h],
    );
  }

  /** Capitals of the built-in font, `scale` pixels per dot, starting at the top left corner given. */
  text(text: string, x0: number, y0: number, scale: number, colour: Rgb): void {
    [...text.toUpperCase()].forEach((ch, index) => {
      // A character without a glyph leaves a gap as wide as a letter.
      const glyph = GLYPHS[ch] ?? GLYPHS[' '];
      glyph.forEach((row, gy) => {
        [...row].forEach((dot, gx) => {
          if (dot !== '1') return;
          // Each letter takes 6 dots, 5 for the glyph and 1 for the space after it.
          const left = x0 + (index * 6 + gx) * scale;
          this.roundedRect(left, y0 + gy * scale, scale, scale, scale * 0.2, colour);
        });
      });
    });
  }

  /**
   * The space after the last letter is not counted: 7 letters at scale 8 are 41 dots, or 328
   * pixels.
   */
  static textWidth(text: string, scale: number): number {
    return (text.length * 6 - 1) * scale;
  }
}
