import { useFonts } from 'expo-font';

import { appFonts } from './fontFiles';

/**
 * True once the fonts are ready to draw with. On the phones they are files inside the app, in a
 * moment. A font that fails to load must not keep the app from starting: it then draws with the
 * system font, so a failure also counts as ready.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error !== null;
}
