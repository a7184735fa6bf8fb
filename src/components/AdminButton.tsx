import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { EScreens } from '@/core/enums';
import { navigate } from '@/core/navigation';
import { ApplicationCreators, useAppDispatch } from '@/store';

/** Taps further apart than this start the count again. */
export const ADMIN_TAP_RESET_MS = 1000;
export const ADMIN_TAPS_TO_OPEN = 10;
export const ADMIN_LONG_PRESS_MS = 5000;

export interface AdminButtonProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Wraps content (a logo, a title) and opens the administrator screen after ten quick taps or a
 * 5-second press. It stays out of the accessibility tree so the wrapped content speaks as itself.
 */
export function AdminButton({ children, style, testID }: AdminButtonProps) {
  const dispatch = useAppDispatch();
  const taps = useRef(0);
  const resetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelReset = useCallback(() => {
    if (resetTimer.current !== null) {
      clearTimeout(resetTimer.current);
      resetTimer.current = null;
    }
  }, []);

  useEffect(() => cancelReset, [cancelReset]);

  const openAdmin = useCallback(() => {
    dispatch(ApplicationCreators.setShowingAdmin(true));
    navigate(EScreens.ADMIN);
  }, [dispatch]);

  const onPress = useCallback(() => {
    cancelReset();
    taps.current += 1;
    resetTimer.current = setTimeout(() => {
      resetTimer.current = null;
      taps.current = 0;
    }, ADMIN_TAP_RESET_MS);
    if (taps.current >= ADMIN_TAPS_TO_OPEN) openAdmin();
  }, [cancelReset, openAdmin]);

  return (
    <Pressable
      testID={testID}
      style={style}
      accessible={false}
      // Hidden on purpose: no focus stop, so no focus ring on every window that shows the logo.
      focusable={false}
      tabIndex={-1}
      onPress={onPress}
      onLongPress={openAdmin}
      delayLongPress={ADMIN_LONG_PRESS_MS}
    >
      {children}
    </Pressable>
  );
}
