/*
 * Draws the video's page over the whole screen with a header laid on top. The address becomes HTML
 * in `buildVideoPage`, the page posts its play, pause and touch texts through the web view to
 * `useVideoHeader`, and the hook's answer returns as the header's opacity. That state belongs to
 * one mount, so another video needs a new mount, which the route screen gets by using the address
 * as key.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/components/Icon';
import { Text } from '@/components/Text';
import { useTranslation } from '@/i18n';
import { WebView, type WebViewSettings } from '@/platform/webview';
import { scale, verticalScale } from '@/theme/scale';

import { useGoBackWhenPossible } from './useGoBackWhenPossible';
import { useVideoHeader } from './useVideoHeader';
import { buildVideoPage } from './videoPage';

/**
 * Before scaling; the top inset is added afterwards, unscaled.
 */
const HEADER_HEIGHT = 60;

/**
 * The page's video has `autoplay` and `playsinline`, which need the web view's consent: without
 * these settings playback could wait for a tap, or leave the page for the system's player, where
 * the header is not seen.
 */
const PLAYER_SETTINGS: WebViewSettings = {
  domStorageEnabled: true,
  mediaPlaybackRequiresUserAction: false,
  allowsInlineMediaPlayback: true,
  allowsFullscreenVideo: true,
  style: { backgroundColor: '#000000' },
};

export interface VideoPlayerViewProps {
  videoURL: string;
}

/** One video, full screen, in a page of its own; the header with the back button fades out while it plays. */
export function VideoPlayerView({ videoURL }: VideoPlayerViewProps) {
  const [get] = useTranslation();
  const goBack = useGoBackWhenPossible();
  const insets = useSafeAreaInsets();
  const { visibility, onMessage } = useVideoHeader();
  // Each change of `visibility` renders this component again; a new source object each time could
  // reload the page and restart the video.
  const source = useMemo(() => ({ html: buildVideoPage(videoURL) }), [videoURL]);

  const label = get('buttons.back');
  return (
    <View testID="video.screen" style={styles.screen}>
      <View
        style={[
          styles.player,
          {
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
      >
        <WebView
          testID="video.frame"
          // The frame's name for assistive technology; the page itself holds only the video.
          accessibilityLabel="Video"
          source={source}
          onMessage={onMessage}
          settings={PLAYER_SETTINGS}
        />
      </View>
      <View
        testID="video.header"
        // Hidden, it still takes presses: the back button keeps working.
        style={[
          styles.header,
          { height: verticalScale(HEADER_HEIGHT) + insets.top, opacity: visibility },
        ]}
      >
        <Pressable
          testID="video.back"
          accessibilityRole="button"
          accessibilityLabel={label}
          hitSlop={8}
          onPress={goBack}
          style={styles.back}
        >
          <Icon icon="chevron-left" color="#ffffff" size={16} />
          <Text preset="regular" style={[styles.backText]}>
            {label}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `header` is absolute and drawn after the player, so it covers the video's top instead of pushing
 * it down. Its height includes the top inset: with an inset of 44 it is 44 taller than the scaled
 * 60, and `flex-end` keeps the button at the bottom, clear of the status bar.
 */
const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
  player: { flex: 1 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    paddingHorizontal: scale(16),
    paddingBottom: verticalScale(8),
  },
  back: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  backText: { color: '#ffffff', fontSize: 16, marginLeft: scale(8) },
});
