import {
  StyleSheet,
  TextInput,
  type TextInputInstance,
  type TextInputProps,
  View,
  type ViewProps,
} from 'react-native';

import { defaultThemeShadow } from '@/theme/palettes';
import { readableColor } from '@/theme/readableColor';
import { scale } from '@/theme/scale';
import { textPresets } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';

export interface InputHighProps extends TextInputProps {
  editable?: boolean;
  width?: number | `${number}%`;
  height?: number;
  hasError?: boolean;
  /** Receives the input element, so that a caller can move the focus to it. */
  backRef?: (input: TextInputInstance | null) => void;
  wrapperProps?: ViewProps;
}

/** A framed single-line input with centred text; greyed while it cannot be edited. */
export function InputHigh({
  editable = true,
  width = '100%',
  height = scale(65),
  hasError = false,
  backRef,
  wrapperProps,
  style,
  ...inputProps
}: InputHighProps) {
  const theme = useTheme();
  // A locked input is filled grey; in the dark theme its light texts would vanish on it.
  const onFill = (color: string) =>
    editable ? color : readableColor(color, theme.colors.input_border);
  return (
    <View
      {...wrapperProps}
      style={[
        styles.frame,
        defaultThemeShadow,
        {
          width,
          height,
          borderColor: hasError ? theme.colors.attention : theme.colors.input_border,
          backgroundColor: theme.colors.background,
        },
        wrapperProps?.style,
      ]}
    >
      <TextInput
        ref={backRef}
        editable={editable}
        placeholderTextColor={onFill(theme.colors.text_light)}
        aria-disabled={!editable}
        accessibilityState={{ disabled: !editable }}
        {...inputProps}
        style={[
          styles.input,
          textPresets.regular,
          {
            color: onFill(theme.colors.text),
            backgroundColor: editable ? 'transparent' : theme.colors.input_border,
          },
          style,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderRadius: 10,
    overflow: 'hidden',
  },
  input: {
    flex: 1,
    width: '100%',
    textAlign: 'center',
    fontSize: 18,
    paddingHorizontal: 12,
  },
});
