import { useRoute } from '@react-navigation/native';

import type { EScreens } from '@/core/enums';
import type { SignedInRouteProp } from '@/core/routes';

import { VideoPlayerView } from './VideoPlayerView';

/** The route screen of the video player: route parameter `videoURL`. */
export function VideoPlayer() {
  const { params } = useRoute<SignedInRouteProp<EScreens.VIDEO_PLAYER>>();
  const address = params?.videoURL ?? '';
  // Another video starts paused, with the header up and no hide pending.
  return <VideoPlayerView key={address} videoURL={address} />;
}
