// The app's text faces and their presets: the one place a text's font family is chosen.
import { Platform, StyleSheet } from 'react-native';

import { iconFontFamilies } from '@/platform/iconFonts';

/** The faces, under the family names the font files are loaded as (platform/fontFiles.ts). */
export const fontFaces = Object.freeze({
  regular: 'Lato-Regular',
  italic: 'Lato-Italic',
  bold: 'Lato-Bold',
  // A fixed-width face for JSON and headers; each system names its own.
  mono:
    Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' }) ?? 'monospace',
});

export type TextPreset = keyof typeof fontFaces;

/**
 * One style per face: what the text primitive draws with, and what styles that are not a text's
 * take (an input, a drawer label, an animated text).
 */
export const textPresets = StyleSheet.create({
  regular: { fontFamily: fontFaces.regular },
  italic: { fontFamily: fontFaces.italic },
  bold: { fontFamily: fontFaces.bold },
  mono: { fontFamily: fontFaces.mono },
});

// iOS picks the face of a family by weight.
const iconFace = (family: string, iosWeight: '400' | '900') =>
  ({
    fontFamily: family,
    fontWeight: Platform.OS === 'ios' ? iosWeight : 'normal',
    fontStyle: 'normal',
  }) as const;

/** The icon font's faces, for the glyphs `Icon` draws as text. */
export const iconFaces = StyleSheet.create({
  solid: iconFace(iconFontFamilies.solid, '900'),
  regular: iconFace(iconFontFamilies.regular, '400'),
  brand: iconFace(iconFontFamilies.brand, '400'),
});
