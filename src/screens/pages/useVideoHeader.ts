// When the video player shows its header: hidden while the video plays, shown while it is paused,
// and for a while after a touch during playback.
import { useCallback, useEffect, useRef, useState } from 'react';

import { EVideoState } from '@/core/enums';

/** How long a touch during playback keeps the header up. */
export const HEADER_AFTER_TOUCH_MS = 3000;

type PlayerState = EVideoState.PLAY | EVideoState.PAUSE;

export interface VideoHeader {
  /** 1 shown, 0 hidden: the header's opacity. */
  visibility: 0 | 1;
  /** Each text the player page posts. */
  onMessage: (text: string) => void;
}

/** The header of one video; a new video needs a new player (mount it under the address as key). */
export function useVideoHeader(): VideoHeader {
  const [visibility, setVisibility] = useState<0 | 1>(1);
  // Not drawn, only consulted: messages can follow each other before any render.
  const playerState = useRef<PlayerState>(EVideoState.PAUSE);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const cancelHide = useCallback(() => {
    if (hideTimer.current !== undefined) clearTimeout(hideTimer.current);
    hideTimer.current = undefined;
  }, []);

  useEffect(() => cancelHide, [cancelHide]);

  const changeState = useCallback(
    (next: PlayerState) => {
      if (playerState.current === next) return;
      playerState.current = next;
      cancelHide();
      setVisibility(next === EVideoState.PLAY ? 0 : 1);
    },
    [cancelHide],
  );

  const onMessage = useCallback(
    (text: string) => {
      if (text === EVideoState.PLAY) return changeState(EVideoState.PLAY);
      if (text === EVideoState.PAUSE) return changeState(EVideoState.PAUSE);
      // Any other text counts as a touch.
      setVisibility(1);
      if (playerState.current !== EVideoState.PLAY) return;
      cancelHide();
      hideTimer.current = setTimeout(() => {
        hideTimer.current = undefined;
        setVisibility(0);
      }, HEADER_AFTER_TOUCH_MS);
    },
    [changeState, cancelHide],
  );

  return { visibility, onMessage };
}
