/*
 * Draws the offline notice: a cloud moved by a shared float animation above a fixed heading and a
 * translated message. The animation and its value come from another module and outlive the
 * component, so mounting starts the animation and unmounting puts it back.
 */
import { useEffect } from 'react';
import { Animated, View } from 'react-native';

import { AdminButton } from '@/components/AdminButton';
import { floatAnimation, translateYValue } from '@/components/animations';
import { DisconnectedCloud } from '@/components/DisconnectedCloud';
import { Text } from '@/components/Text';
import { get } from '@/i18n';
import { scale } from '@/theme/scale';
import { useTheme } from '@/theme/useTheme';

import { statusStyles as styles } from './statusStyles';

/** Shown while the device is offline; it closes by itself when the network comes back. */
export function NoConnection() {
  const theme = useTheme();

  // The empty dependency list ties the animation to the component's life: one start per mount,
  // undisturbed by a theme change.
  useEffect(() => {
    floatAnimation.start();
    // `reset` stops the animation and also returns its value to the start, so the next mount
    // doesn't begin mid-float.
    return () => floatAnimation.reset();
  }, []);

  return (
    <View style={styles.screen} testID="modal.no-connection">
      <Animated.View
        style={{ transform: [{ translateY: translateYValue }], marginBottom: scale(24) }}
      >
        <DisconnectedCloud
          width={scale(120)}
          primaryColor={theme.colors.shape}
          secondaryColor={theme.colors.attention}
        />
      </Animated.View>
      <AdminButton>
        <Text preset="bold" role="heading" style={[styles.title, { color: theme.colors.title }]}>
          Oops!
        </Text>
      </AdminButton>
      <Text preset="regular" role="alert" style={[styles.text, { color: theme.colors.text }]}>
        {get('components.no-connection.message')}
      </Text>
    </View>
  );
}
