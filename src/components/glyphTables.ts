// Which glyph names the icon font has, in which face, at which code point. The font's full tables
// (about 28 KB compressed) load on demand; the glyphs the app draws by name are built in.
import { useEffect, useSyncExternalStore } from 'react';

/** A face of the free icon font. */
export type IconFace = 'solid' | 'regular' | 'brand';

export interface GlyphTables {
  codePoints: Readonly<Record<string, number>>;
  faces: Readonly<Record<IconFace, ReadonlySet<string>>>;
}

/** The glyphs the app's own screens draw, with their faces; the full tables agree (a test checks). */
export const BUILT_IN_GLYPHS: GlyphTables = {
  codePoints: {
    'arrow-left': 0xf060,
    'arrow-right': 0xf061,
    'arrows-rotate': 0xf021,
    'chevron-down': 0xf078,
    'chevron-left': 0xf053,
    'circle-question': 0xf059,
    'comment-sms': 0xf7cd,
    envelope: 0xf0e0,
    file: 0xf15b,
    'paper-plane': 0xf1d8,
    reply: 0xf3e5,
    'share-nodes': 0xf1e0,
    square: 0xf0c8,
    'square-check': 0xf14a,
    xmark: 0xf00d,
  },
  faces: {
    solid: new Set([
      'arrow-left',
      'arrow-right',
      'arrows-rotate',
      'chevron-down',
      'chevron-left',
      'circle-question',
      'comment-sms',
      'envelope',
      'file',
      'paper-plane',
      'reply',
      'share-nodes',
      'square',
      'square-check',
      'xmark',
    ]),
    regular: new Set([
      'circle-question',
      'envelope',
      'file',
      'paper-plane',
      'square',
      'square-check',
    ]),
    brand: new Set(),
  },
};

let full: GlyphTables | undefined;
let loading: Promise<GlyphTables> | undefined;
const listeners = new Set<() => void>();

/** The tables to look names up in now: the full ones once loaded. */
export const currentGlyphTables = (): GlyphTables => full ?? BUILT_IN_GLYPHS;

/** Loads the full tables once; a failed load (offline) is tried again at the next call. */
export function loadFullGlyphTables(): Promise<GlyphTables> {
  loading ??= import('./fullGlyphTables').then(
    ({ fullGlyphTables }) => {
      full = fullGlyphTables;
      for (const listener of listeners) listener();
      return fullGlyphTables;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const hasFull = () => full !== undefined;

/** True once the full tables are in; asks for them when `needed`, and re-renders when they come. */
export function useFullGlyphTables(needed = true): boolean {
  const ready = useSyncExternalStore(subscribe, hasFull, hasFull);
  useEffect(() => {
    // Without the tables the icon stays undrawn, as for an unknown name: nothing else breaks.
    if (needed && !ready) loadFullGlyphTables().catch(() => undefined);
  }, [needed, ready]);
  return ready;
}
