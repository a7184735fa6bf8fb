import { FontDisplay, type FontResource, loadAsync } from 'expo-font';

import { iconFonts, textFonts } from './fontFiles';

function faces(files: Record<string, number>, display: FontDisplay): Record<string, FontResource> {
  return Object.fromEntries(
    Object.entries(files).map(([family, file]) => [family, { uri: file, display }]),
  );
}

// In the browser the faces come over the network: the first draw does not wait for them. Texts
// show in the system face until Lato is in; icon glyphs stay blank a moment rather than showing
// as boxes. Asked for now, the files download beside the app's first requests.
loadAsync({
  ...faces(textFonts, FontDisplay.SWAP),
  ...faces(iconFonts, FontDisplay.BLOCK),
}).catch(() => {
  // A face that does not load leaves its texts in the system face.
});

/** Ready at once: the browser swaps each face in when it arrives. */
export function useAppFonts(): boolean {
  return true;
}
