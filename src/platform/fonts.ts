// One file per face: the package index would ship all ten Lato faces with the app.
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_400Regular_Italic } from '@expo-google-fonts/lato/400Regular_Italic';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { useFonts } from 'expo-font';

import { iconFontFamilies, iconFontFiles } from './iconFonts';

/** Every face the app draws with, under the family names its styles use. */
export const appFonts: Record<string, number> = {
  'Lato-Regular': Lato_400Regular,
  'Lato-Italic': Lato_400Regular_Italic,
  'Lato-Bold': Lato_700Bold,
  ...Object.fromEntries(
    Object.values(iconFontFamilies).map((family) => [family, iconFontFiles[family]]),
  ),
};

/**
 * True once the fonts are ready to draw with. A font that fails to load must not keep the app
 * from starting: it then draws with the system font, so a failure also counts as ready.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error !== null;
}
