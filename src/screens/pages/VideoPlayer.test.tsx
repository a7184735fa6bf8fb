/*
 * Drives the video player by sending it the messages its page would post and reading the header's
 * opacity after each. Fake timers stand for playing time, so the three-second hide is tested to
 * the millisecond without waiting. The mocked web view keeps its props in `frames`, and messages
 * go to the handler of the latest render. The back button is tested both with a screen underneath
 * and without one.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { navigationRef } from '@/core/navigation';
import type { WebViewProps } from '@/platform/webview';
import { renderWithProviders } from '@/test/renderWithProviders';

import { VideoPlayer } from './VideoPlayer';

const frames: WebViewProps[] = [];
jest.mock('@/platform/webview', () => ({
  WebView: (props: WebViewProps) => {
    frames.push(props);
    return null;
  },
}));

const VIDEO = 'https://cdn.example/welcome.mp4';
const post = (text: string) => act(() => frames[frames.length - 1].onMessage?.(text));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The header's style is an array of a fixed and a computed part, so it is flattened before the
 * opacity is read.
 */
const headerOpacity = () =>
  StyleSheet.flatten(screen.getByTestId('video.header').props.style).opacity;

function Previous() {
  return <Text>previous screen</Text>;
}

/** The player pushed on top of another screen, as a page action opens it. */
function renderPlayer(videoURL = VIDEO) {
  const view = renderWithProviders(<Previous />, { screens: { VideoPlayer } });
  act(() => navigationRef.dispatch(CommonActions.navigate('VideoPlayer', { videoURL })));
  return view;
}

beforeEach(() => {
  frames.length = 0;
  // Fake timers are installed before the player renders, so every timer it starts is under the
  // test's control.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * A text is a message from the page; a number is a wait in milliseconds.
 */
type Step = string | number;

describe('VideoPlayer header', () => {
  // Each step is paired with the opacity expected right after it. In the row with two touches the
  // second comes at 2000 ms, so the header still shows at 4000 ms and is gone at 5000 ms.
  it.each<[string, [Step, number][]]>([
    ['shows on opening and hides once the video plays', [['#video-play', 0]]],
    [
      'shows while paused, the end of the video included',
      [
        ['#video-play', 0],
        ['#video-pause', 1],
        [10_000, 1],
      ],
    ],
    [
      'shows for 3 s after a touch during playback',
      [
        ['#video-play', 0],
        ['#video-body-touch', 1],
        [2999, 1],
        [1, 0],
      ],
    ],
    [
      'keeps showing until 3 s after the last touch',
      [
        ['#video-play', 0],
        ['#video-body-touch', 1],
        [2000, 1],
        ['#video-body-touch', 1],
        [2000, 1],
        [1000, 0],
      ],
    ],
    [
      'starts no timer for a touch while paused',
      [
        ['#video-body-touch', 1],
        [5000, 1],
      ],
    ],
    [
      'cancels the pending hide when the video pauses',
      [
        ['#video-play', 0],
        ['#video-body-touch', 1],
        ['#video-pause', 1],
        [5000, 1],
      ],
    ],
    [
      'treats any other text as a touch',
      [
        ['#video-play', 0],
        ['{"width": 3, "height": 4}', 1],
        [3000, 0],
        ['', 1],
        [3000, 0],
      ],
    ],
  ])('%s', (_name, steps) => {
    renderPlayer();
    expect(headerOpacity()).toBe(1);
    for (const [step, opacity] of steps) {
      if (typeof step === 'number') wait(step);
      else post(step);
      // The step is compared along with the opacity so that a failure shows where in the sequence
      // it happened.
      expect([step, headerOpacity()]).toEqual([step, opacity]);
    }
  });

  it('starts a new video paused with the header shown', () => {
    renderPlayer();
    post('#video-play');
    // The route stays the same and only its parameter changes; the player is keyed by address, so
    // this mounts a fresh one.
    act(() =>
      navigationRef.dispatch(CommonActions.setParams({ videoURL: 'https://cdn.example/next.mp4' })),
    );
    expect(headerOpacity()).toBe(1);
    expect(frames[frames.length - 1].source).toEqual({
      html: expect.stringContaining('src="https://cdn.example/next.mp4"'),
    });
  });

  it('leaves no timer behind when closed', () => {
    const { unmount } = renderPlayer();
    post('#video-play');
    // The touch during playback leaves a hide pending, which unmounting has to cancel.
    post('#video-body-touch');
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('VideoPlayer back button', () => {
  it('goes back while the header is hidden', () => {
    renderPlayer();
    post('#video-play');
    fireEvent.press(screen.getByTestId('video.back'));
    expect(screen.getByText('previous screen')).toBeTruthy();
  });

  it('stays when there is nothing to go back to', () => {
    // The player is the only screen here, so the press must leave it in place.
    renderWithProviders(<VideoPlayer />, { routeParams: { videoURL: VIDEO } });
    fireEvent.press(screen.getByTestId('video.back'));
    expect(screen.getByTestId('video.screen')).toBeTruthy();
  });
});
