/*
 * Greets the user by first name and plays the shared welcome animation, whose values move the
 * photo and the name and set the opacity of the whole view. The store supplies the user and the
 * logo; the animation runs only while there is a user, and its natural end is reported through
 * `onAnimationEnd`.
 */
import { useEffect } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import {
  fadeInfoValue,
  translateYUserImageValue,
  translateYUserNameValue,
  welcomeAnimationSequence,
} from '@/components/animations';
import { RoundBorderedPhoto } from '@/components/RoundBorderedPhoto';
import { Text } from '@/components/Text';
import { decodeHtml, prepareUri } from '@/core/utils';
import { get } from '@/i18n';
import { useAppSelector } from '@/store';
import { scale } from '@/theme/scale';
import { useTheme } from '@/theme/useTheme';

import { statusStyles } from './statusStyles';

/**
 * A plain component can't take an animated value in its style, so the greeting needs this wrapped
 * `Text`.
 */
const AnimatedText = Animated.createAnimatedComponent(Text);

export interface WelcomeProps {
  /** Called when the greeting has faded out. */
  onAnimationEnd?: () => void;
}

/** The first word of the name: "Maria Clara Silva" is greeted as Maria. */
export function firstName(name: unknown): string {
  // The name is cut before it is decoded, so a space that decoding brings in can't shorten it. A
  // value that isn't a string gives "", as does a name that starts with a space.
  const text = typeof name === 'string' ? name : '';
  const space = text.indexOf(' ');
  return decodeHtml(space === -1 ? text : text.slice(0, space));
}

/** The once-a-day greeting with the user's photo and the company logo. */
export function Welcome({ onAnimationEnd }: WelcomeProps) {
  const theme = useTheme();
  const user = useAppSelector((state) => state.auth.user);
  const logo = useAppSelector((state) => state.application.loginLogoApp);
  // The effect depends on this flag rather than on the user object, so replacing the user's record
  // doesn't restart the greeting.
  const hasUser = !!user;

  useEffect(() => {
    if (!hasUser) {
      welcomeAnimationSequence.reset();
      return;
    }
    // `finished` is false when the sequence is cut short, as by the `reset` below, so leaving
    // early doesn't count as the greeting's end. `onAnimationEnd` is a dependency: a caller that
    // passes a new function on each render restarts the sequence each time.
    welcomeAnimationSequence.start(({ finished }) => {
      if (finished) onAnimationEnd?.();
    });
    return () => welcomeAnimationSequence.reset();
  }, [hasUser, onAnimationEnd]);

  const greeting = `${get('words.hello')}, ${firstName(user?.colNome)}`;

  return (
    <Animated.View style={[statusStyles.screen, { opacity: fadeInfoValue }]} testID="modal.welcome">
      <Animated.View style={{ transform: [{ translateY: translateYUserImageValue }] }}>
        <RoundBorderedPhoto
          imageSource={typeof user?.colUrlPhoto === 'string' ? user.colUrlPhoto : undefined}
          width={scale(130)}
          height={scale(130)}
        />
        <View style={styles.logo}>
          <RoundBorderedPhoto
            imageSource={logo ? prepareUri(logo) : undefined}
            width={scale(60)}
            height={scale(60)}
          />
        </View>
      </Animated.View>
      <AnimatedText
        preset="bold"
        role="heading"
        style={[
          styles.greeting,
          { color: theme.colors.title, transform: [{ translateY: translateYUserNameValue }] },
        ]}
      >
        {greeting}
      </AnimatedText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  logo: { position: 'absolute', right: -scale(18), bottom: -scale(18) },
  greeting: { fontSize: 28, marginTop: scale(40), textAlign: 'center' },
});
