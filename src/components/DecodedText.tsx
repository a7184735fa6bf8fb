import { Children, type ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { decodeHtml } from '@/core/utils';
import { useTheme } from '@/theme/useTheme';

import { Icon, type IconGlyph } from './Icon';
import { Text, type TextProps } from './Text';

export interface DecodedTextProps extends TextProps {
  icon?: IconGlyph;
  iconStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
}

// Server texts arrive with HTML character references; nested elements are drawn as they are.
function decodeContent(children: ReactNode): ReactNode {
  return Children.map(children, (child) => (typeof child === 'string' ? decodeHtml(child) : child));
}

/** Text whose content has its HTML character references decoded, optionally after an icon glyph. */
export function DecodedText({
  icon,
  iconStyle,
  children,
  style,
  preset = 'regular',
  ...rest
}: DecodedTextProps) {
  const theme = useTheme();
  return (
    <Text preset={preset} style={[{ color: theme.colors.text }, style]} {...rest}>
      {icon ? (
        <>
          <Icon icon={icon} style={iconStyle} />{' '}
        </>
      ) : null}
      {decodeContent(children)}
    </Text>
  );
}
