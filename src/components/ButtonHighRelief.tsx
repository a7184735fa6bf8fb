/*
 * Draws a pressable button with a raised look from two stacked boxes of equal size, the back one
 * set slightly lower. The front box takes a theme colour, the back one a darker shade of it, and
 * the label a colour chosen to contrast with it. Pressable's pressed state drives the movement, so
 * the component holds no state of its own. It returns two siblings, the button and a spacer below
 * it, so a parent that lays out in a row or adds a gap treats them as separate items.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { Text } from '@/components/Text';
import { contrastText, LightenDarkenColor } from '@/core/utils';
import type { Theme } from '@/theme/palettes';
import { useTheme } from '@/theme/useTheme';

export type ThemeColorName = keyof Theme['colors'];

export interface ContrastOptions {
  backgroundColor?: string;
  lightColor?: string;
  darkColor?: string;
  comparisonThreadhold?: number;
}

export type ChildrenPosition = 'before-text' | 'after-text';

export interface ButtonHighReliefProps extends Omit<PressableProps, 'children' | 'style'> {
  /** Theme colour of the face. */
  type?: ThemeColorName;
  borderRadius?: number;
  buttonText?: string;
  buttonTextStyle?: StyleProp<TextStyle>;
  /**
   * Spread over the default, so a backgroundColor given here replaces the face as the colour the
   * label is contrasted with.
   */
  buttonTextContrastOptions?: ContrastOptions;
  children?: ReactNode;
  /**
   * Accepts any string, but children are drawn only for the two ChildrenPosition values; another
   * value leaves them out.
   */
  childrenPosition?: ChildrenPosition | (string & {});
  style?: StyleProp<ViewStyle>;
  /**
   * Applied after the pressed offset, so a `top` given here overrides the sinking movement.
   */
  contentWrapperStyle?: StyleProp<ViewStyle>;
  clearFixStyle?: StyleProp<ViewStyle>;
}

/**
 * Shared by the relief's offset, the pressed face's offset and the spacer's height, which must
 * agree. At the default height of 65 the face covers 0 to 65 and the relief 5 to 70, leaving 5
 * visible; a pressed face moves to 5 to 70 and hides the relief.
 */
const RELIEF_DEPTH = 5;

/** A raised button: the face sits on a darker relief and sinks onto it while pressed. */
export function ButtonHighRelief({
  type = 'secondary',
  borderRadius = 10,
  buttonText,
  buttonTextStyle,
  buttonTextContrastOptions,
  children,
  childrenPosition = 'after-text',
  style,
  contentWrapperStyle,
  clearFixStyle,
  disabled,
  accessibilityLabel,
  accessibilityState,
  ...rest
}: ButtonHighReliefProps) {
  const theme = useTheme();
  // A name the palette lacks at run time falls back to the secondary colour, since both the relief
  // and the label colour are derived from this value.
  const face = theme.colors[type] ?? theme.colors.secondary;
  const labelColor = contrastText({ backgroundColor: face, ...buttonTextContrastOptions });

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? (buttonText || undefined)}
        accessibilityState={{ ...accessibilityState, disabled: !!disabled }}
        disabled={disabled}
        style={[styles.outer, disabled ? styles.disabled : null, style]}
        {...rest}
      >
        {({ pressed }) => (
          <>
            <View
              style={[
                styles.relief,
                { borderRadius, backgroundColor: LightenDarkenColor(face, -30) },
              ]}
            />
            <View
              style={[
                styles.face,
                { borderRadius, backgroundColor: face, top: pressed ? RELIEF_DEPTH : 0 },
                contentWrapperStyle,
              ]}
            >
              {childrenPosition === 'before-text' ? children : null}
              {buttonText ? (
                <Text
                  preset="regular"
                  style={[styles.label, { color: labelColor }, buttonTextStyle]}
                >
                  {buttonText}
                </Text>
              ) : null}
              {childrenPosition === 'after-text' ? children : null}
            </View>
          </>
        )}
      </Pressable>
      <View style={[styles.clearFix, clearFixStyle]} />
    </>
  );
}

const styles = StyleSheet.create({
  outer: { height: 65, width: '100%' },
  disabled: { opacity: 0.5 },
  relief: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: RELIEF_DEPTH,
    height: '100%',
  },
  face: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 16, textAlign: 'center' },
  // The relief hangs below the box; this keeps the next element clear of it.
  clearFix: { height: RELIEF_DEPTH },
});
