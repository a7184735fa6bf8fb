// The one wrapper of React Native's text (lint keeps the native one here): a preset picks the face.
import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { type TextPreset, textPresets } from '@/theme/typography';

export interface TextProps extends NativeTextProps {
  /** The face; without one the text keeps its parent's (a nested text) or the system's. */
  preset?: TextPreset;
}

/**
 * A text in one of the theme's faces. Drawn for every text of every card, so it stays a plain
 * function: no theme subscription, no wrapper; every other prop reaches the native text as given.
 */
export function Text({ preset, style, ...rest }: TextProps) {
  return (
    <NativeText {...rest} style={preset === undefined ? style : [textPresets[preset], style]} />
  );
}
