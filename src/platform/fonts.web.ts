import { Asset } from 'expo-asset';

import { iconFonts, textFonts } from './fontFiles';

type Display = 'swap' | 'block';

/**
 * Declares a face without loading it: the browser fetches the file when a text first needs it,
 * so a start downloads only the faces its first screens draw with.
 */
function declareFace(family: string, file: number, display: Display): void {
  const uri = Asset.fromModule(file).uri;
  // The set's `add` is missing from the DOM typings this project compiles against.
  const faces = document.fonts as unknown as { add(face: FontFace): void };
  faces.add(new FontFace(family, `url(${JSON.stringify(uri)})`, { display }));
}

// In the browser the faces come over the network: the first draw does not wait for them. Texts
// show in the system face until Lato is in; icon glyphs stay blank a moment rather than showing
// as boxes.
if (typeof document !== 'undefined' && 'fonts' in document) {
  for (const [family, file] of Object.entries(textFonts)) declareFace(family, file, 'swap');
  for (const [family, file] of Object.entries(iconFonts)) declareFace(family, file, 'block');
}

/** Ready at once: the browser swaps each face in when it arrives. */
export function useAppFonts(): boolean {
  return true;
}
