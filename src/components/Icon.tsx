import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { iconFaces } from '@/theme/typography';

import { useFullGlyphTables } from './glyphTables';
import { type IconGlyph, parseIconFromClassName, resolveGlyph, splitGlyph } from './iconGlyphs';
import { Text } from './Text';

export { parseIconFromClassName, SolidIcons } from './iconGlyphs';
export type { IconFace, IconGlyph } from './iconGlyphs';

export interface IconProps {
  icon: IconGlyph;
  color?: string;
  /** Font size; inherited from the surrounding text when absent. */
  size?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** Given only when the glyph carries meaning of its own; icons are hidden from screen readers otherwise. */
  accessibilityLabel?: string;
}

/** One glyph of the icon font, drawn as text; nothing when the font has no such glyph. */
export function Icon({ icon, color, size, style, testID, accessibilityLabel }: IconProps) {
  const { name, face } = splitGlyph(icon);
  const glyph = resolveGlyph(name, face);
  // A name outside the built-in glyphs waits for the font's full tables.
  useFullGlyphTables(glyph === undefined);
  if (!glyph) return null;
  const labelled = accessibilityLabel !== undefined;
  return (
    <Text
      testID={testID}
      accessible={labelled}
      accessibilityRole={labelled ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityElementsHidden={!labelled}
      importantForAccessibility={labelled ? 'yes' : 'no-hide-descendants'}
      aria-hidden={!labelled}
      selectable={false}
      style={[
        styles.glyph,
        // Unset size and colour are inherited inside a text.
        size !== undefined ? { fontSize: size } : null,
        color !== undefined ? { color } : null,
        style,
        // The face must win over a caller's text style, or the glyph shows as a box.
        iconFaces[glyph.face],
      ]}
    >
      {String.fromCodePoint(glyph.codePoint)}
    </Text>
  );
}

export interface ClassNameIconProps extends Omit<IconProps, 'icon'> {
  /** An icon class name from the server, such as "fas fa-bullhorn". */
  className: string | null | undefined;
  /** Drawn when no glyph of the font matches the class name. */
  fallback: IconGlyph;
}

/** The glyph of a class name the server sent; nothing until the font's full tables are in. */
export function ClassNameIcon({ className, fallback, ...rest }: ClassNameIconProps) {
  if (!useFullGlyphTables()) return null;
  return <Icon icon={parseIconFromClassName(className) ?? fallback} {...rest} />;
}

const styles = StyleSheet.create({
  glyph: { backgroundColor: 'transparent' },
});
