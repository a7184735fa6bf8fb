// One file per face: the package index would ship all ten Lato faces with the app.
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_400Regular_Italic } from '@expo-google-fonts/lato/400Regular_Italic';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';

import { iconFontFamilies, iconFontFiles } from './iconFonts';

/** The text faces, under the family names the theme's styles use. */
export const textFonts: Record<string, number> = {
  'Lato-Regular': Lato_400Regular,
  'Lato-Italic': Lato_400Regular_Italic,
  'Lato-Bold': Lato_700Bold,
};

/** The icon font's faces, under the family names `Icon` draws with. */
export const iconFonts: Record<string, number> = Object.fromEntries(
  Object.values(iconFontFamilies).map((family) => [family, iconFontFiles[family]]),
);

/** Every face the app draws with. */
export const appFonts: Record<string, number> = { ...textFonts, ...iconFonts };
