import { useRoute } from '@react-navigation/native';

import { textParam } from './routeParams';
import { VideoPlayerView } from './VideoPlayerView';

/** The route screen of the video player: route parameter `videoURL`. */
export function VideoPlayer() {
  const { params } = useRoute();
  const { videoURL } = (params ?? {}) as { videoURL?: unknown };
  const address = textParam(videoURL) ?? '';
  // Another video starts paused, with the header up and no hide pending.
  return <VideoPlayerView key={address} videoURL={address} />;
}
