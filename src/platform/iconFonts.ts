import FontAwesome6 from '@expo/vector-icons/FontAwesome6';

/** Font family of each icon face, as the font loader registers it. */
export const iconFontFamilies = {
  solid: FontAwesome6.getFontFamily('solid'),
  regular: FontAwesome6.getFontFamily('regular'),
  brand: FontAwesome6.getFontFamily('brand'),
} as const;

/** The font file of each icon family. */
export const iconFontFiles = FontAwesome6.font as Record<string, number>;
