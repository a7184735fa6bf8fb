/*
 * Renders a floating cloud above a heading and a message, all fixed apart from the theme and the
 * translations. The movement comes from a shared animation object: the effect runs it while the
 * window is mounted, and the cloud follows through `translateYValue`. Nothing here reads the
 * network state or offers a button, so mounting and unmounting belong to the caller.
 */
import { useEffect } from 'react';
import { Animated, Text, View } from 'react-native';

import { AdminButton } from '@/components/AdminButton';
import { floatAnimation, translateYValue } from '@/components/animations';
import { DisconnectedCloud } from '@/components/DisconnectedCloud';
import { get } from '@/i18n';
import { scale } from '@/theme/scale';
import { useTheme } from '@/theme/useTheme';

import { statusStyles as styles } from './statusStyles';

/** Shown while the device is offline; it closes by itself when the network comes back. */
export function NoConnection() {
  const theme = useTheme();

  useEffect(() => {
    // The animation lives outside the component, so it has to be started at each mount and put
    // back at unmount.
    floatAnimation.start();
    // `reset` stops the animation and restores its starting value, so the next mount does not
    // begin in mid-float.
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
        <Text
          role="heading"
          style={[styles.title, { color: theme.colors.title, fontFamily: theme.fonts.bold }]}
        >
          Oops!
        </Text>
      </AdminButton>
      <Text
        role="alert"
        style={[styles.text, { color: theme.colors.text, fontFamily: theme.fonts.regular }]}
      >
        {get('components.no-connection.message')}
      </Text>
    </View>
  );
}
