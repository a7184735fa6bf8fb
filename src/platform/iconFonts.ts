// The icon font's files, required one by one: the icon-set module would bring along the font's
// full name tables, which the start does not need (see components/glyphTables.ts).

/** Font family of each icon face, as the font loader registers it. */
export const iconFontFamilies = {
  solid: 'FontAwesome6Free-Solid',
  regular: 'FontAwesome6Free-Regular',
  brand: 'FontAwesome6Brands-Regular',
} as const;

/** The font file of each icon family. */
export const iconFontFiles: Record<string, number> = {
  [iconFontFamilies.solid]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Solid.ttf'),
  [iconFontFamilies.regular]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Regular.ttf'),
  [iconFontFamilies.brand]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Brands.ttf'),
};
