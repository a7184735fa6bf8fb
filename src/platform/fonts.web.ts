import { Asset } from 'expo-asset';

import { complementOf, LATIN_RANGES, unicodeRange } from '@/config/latinRange';

import { iconFonts, textFonts } from './fontFiles';

type Display = 'swap' | 'block';

// The Latin part of each text face, cut by scripts/latinFonts.ts: a third of the full file's bytes.
// The lint rule's list of asset kinds lacks WOFF2.
/* eslint-disable @typescript-eslint/no-require-imports */
const latinTextFonts: Record<string, number> = {
  'Lato-Regular': require('@/assets/fonts/Lato_400Regular.latin.woff2'),
  'Lato-Italic': require('@/assets/fonts/Lato_400Regular_Italic.latin.woff2'),
  'Lato-Bold': require('@/assets/fonts/Lato_700Bold.latin.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

const LATIN = unicodeRange(LATIN_RANGES);
const BEYOND_LATIN = unicodeRange(complementOf(LATIN_RANGES));

/**
 * Declares a face without loading it: the browser fetches the file when a text first needs it (a
 * character in `range`, when given), so a start downloads only the faces its first screens draw with.
 */
function declareFace(family: string, file: number, display: Display, range?: string): void {
  const uri = Asset.fromModule(file).uri;
  // The set's `add` is missing from the DOM typings this project compiles against.
  const faces = document.fonts as unknown as { add(face: FontFace): void };
  const descriptors = range === undefined ? { display } : { display, unicodeRange: range };
  faces.add(new FontFace(family, `url(${JSON.stringify(uri)})`, descriptors));
}

// In the browser the faces come over the network: the first draw does not wait for them. Texts
// show in the system face until Lato is in; icon glyphs stay blank a moment rather than showing
// as boxes. A text face is two files: its Latin part, and the full face for any other character.
if (typeof document !== 'undefined' && 'fonts' in document) {
  for (const [family, file] of Object.entries(textFonts)) {
    declareFace(family, latinTextFonts[family], 'swap', LATIN);
    declareFace(family, file, 'swap', BEYOND_LATIN);
  }
  for (const [family, file] of Object.entries(iconFonts)) declareFace(family, file, 'block');
}

/** Ready at once: the browser swaps each face in when it arrives. */
export function useAppFonts(): boolean {
  return true;
}
