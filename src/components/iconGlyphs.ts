import { currentGlyphTables, type GlyphTables, type IconFace } from './glyphTables';

export type { IconFace } from './glyphTables';

/**
 * A glyph of the icon font: its name, optionally followed by "|regular" or "|brand" to pick that
 * face; the solid face otherwise.
 */
export type IconGlyph = string;

export interface ResolvedGlyph {
  name: string;
  face: IconFace;
  codePoint: number;
}

/** Glyphs the app draws by name. */
export const SolidIcons = {
  file: 'file',
  checkSquare: 'square-check',
  square: 'square',
  chevronDown: 'chevron-down',
  shareAlt: 'share-nodes',
  chevronLeft: 'chevron-left',
} as const satisfies Record<string, IconGlyph>;

const FACES: readonly IconFace[] = ['solid', 'regular', 'brand'];

// Older class names ("home", "share-alt") are aliases of renamed glyphs sharing their code point.
const namesByCodePoint = new WeakMap<GlyphTables, Map<number, string[]>>();
function namesFor(tables: GlyphTables, codePoint: number): string[] {
  let names = namesByCodePoint.get(tables);
  if (!names) {
    names = new Map();
    for (const [name, point] of Object.entries(tables.codePoints)) {
      const same = names.get(point);
      if (same) same.push(name);
      else names.set(point, [name]);
    }
    namesByCodePoint.set(tables, names);
  }
  return names.get(codePoint) ?? [];
}

function nameInFace(tables: GlyphTables, name: string, face: IconFace): string | undefined {
  if (tables.faces[face].has(name)) return name;
  const codePoint = tables.codePoints[name];
  if (codePoint === undefined) return undefined;
  return namesFor(tables, codePoint).find((alias) => tables.faces[face].has(alias));
}

/**
 * Finds the glyph `name` in the preferred face, else in the first face of the free font that has it
 * (the free font lacks most regular and every light or thin glyph).
 */
export function resolveGlyph(
  name: string,
  preferred: IconFace = 'solid',
  tables: GlyphTables = currentGlyphTables(),
): ResolvedGlyph | undefined {
  if (!Object.prototype.hasOwnProperty.call(tables.codePoints, name)) return undefined;
  for (const face of [preferred, ...FACES.filter((f) => f !== preferred)]) {
    const found = nameInFace(tables, name, face);
    if (found) return { name: found, face, codePoint: tables.codePoints[found] };
  }
  return undefined;
}

/** Splits an `IconGlyph` into its name and face. */
export function splitGlyph(glyph: IconGlyph): { name: string; face: IconFace } {
  const bar = glyph.lastIndexOf('|');
  if (bar < 0) return { name: glyph, face: 'solid' };
  const suffix = glyph.slice(bar + 1);
  const face: IconFace = suffix === 'brand' || suffix === 'regular' ? suffix : 'solid';
  return { name: glyph.slice(0, bar), face };
}

export function glyphOf({ name, face }: ResolvedGlyph): IconGlyph {
  return face === 'solid' ? name : `${name}|${face}`;
}

const STYLE_CLASSES = new Map<string, IconFace | null>([
  ['fas', 'solid'],
  ['fa-solid', 'solid'],
  ['far', 'regular'],
  ['fa-regular', 'regular'],
  ['fab', 'brand'],
  ['fa-brands', 'brand'],
  // Faces of the paid font and the old prefix: drawn with whatever free face has the glyph.
  ['fa', null],
  ['fal', null],
  ['fat', null],
  ['fad', null],
  ['fass', null],
  ['fa-light', null],
  ['fa-thin', null],
  ['fa-duotone', null],
  ['fa-sharp', null],
  ['fa-classic', null],
]);

/**
 * Turns an icon class name such as "fas fa-bullhorn", "fab fa-youtube" or "fa-solid fa-house" into
 * a glyph; `undefined` when no glyph of the free font matches. Needs the full tables
 * (`loadFullGlyphTables`); before they are in it knows only the built-in names.
 */
export function parseIconFromClassName(
  className: string | null | undefined,
): IconGlyph | undefined {
  if (typeof className !== 'string') return undefined;
  const tokens = className.trim().toLowerCase().split(/\s+/);
  let preferred: IconFace | null = null;
  for (const token of tokens) {
    const face = STYLE_CLASSES.get(token);
    if (face) preferred = face;
  }
  for (const token of tokens) {
    if (!token.startsWith('fa-') || STYLE_CLASSES.has(token)) continue;
    const name = token.slice(3);
    const found = resolveGlyph(name, preferred ?? 'solid');
    if (found) return glyphOf(found);
    // Names of the oldest font version ("fa-file-o") meant the outlined, regular face.
    if (name.endsWith('-o')) {
      const outlined = resolveGlyph(name.slice(0, -2), preferred ?? 'regular');
      if (outlined) return glyphOf(outlined);
    }
  }
  return undefined;
}
