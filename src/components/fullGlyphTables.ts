// The free icon font's complete name tables, for the class names the server sends.
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome6Free.json';
import faceNames from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome6Free_meta.json';

import type { GlyphTables } from './glyphTables';

export const fullGlyphTables: GlyphTables = {
  codePoints: glyphMap as Record<string, number>,
  faces: {
    solid: new Set(faceNames.solid),
    regular: new Set(faceNames.regular),
    brand: new Set(faceNames.brands),
  },
};
