import { type ReactNode, useEffect } from 'react';
import { type ModalProps, StyleSheet, View } from 'react-native';

import { ModalLayer } from '@/components/ModalLayer';
import { subscribeBrowserBack } from '@/platform/browserBack';
import { useTheme } from '@/theme/useTheme';

export type ModalWindowProps = Omit<ModalProps, 'visible' | 'children'> & {
  visible: boolean;
  children?: ReactNode;
};

const ALL_ORIENTATIONS: ModalProps['supportedOrientations'] = [
  'portrait',
  'portrait-upside-down',
  'landscape',
  'landscape-left',
  'landscape-right',
];

// Status windows close only when their condition clears, never by the back button.
const ignoreBack = () => {};

/** A full-screen window, opened and closed by `visible`; in the browser it covers the page. */
export function ModalWindow({ visible, children, style, ...modalProps }: ModalWindowProps) {
  const { colors } = useTheme();
  // The browser's back button, too, is the window's while it shows, not the screen's below it.
  useEffect(() => (visible ? subscribeBrowserBack(() => true) : undefined), [visible]);
  return (
    <ModalLayer
      transparent
      statusBarTranslucent
      navigationBarTranslucent
      supportedOrientations={ALL_ORIENTATIONS}
      onRequestClose={ignoreBack}
      {...modalProps}
      visible={visible}
    >
      <View style={[styles.fill, { backgroundColor: colors.background }, style]}>{children}</View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
