import { type ReactNode, useEffect } from 'react';

import { EDbKeys } from '@/core/enums';
import { localStore } from '@/core/localStore';
import { ApplicationCreators, useAppDispatch, useAppSelector } from '@/store';
import { DarkTheme, LightTheme } from '@/theme/palettes';
import { ThemeContext } from '@/theme/ThemeContext';

export interface ThemedWrapperProps {
  children?: ReactNode;
  /** Off only where a caller sets the theme itself (screen tests with a given state). */
  restoreStoredTheme?: boolean;
}

/** Restores the theme chosen at the last run, then gives the store's current theme to everything below. */
export function ThemedWrapper({ children, restoreStoredTheme = true }: ThemedWrapperProps) {
  const theme = useAppSelector((state) => state.application.theme);
  const dispatch = useAppDispatch();

  useEffect(() => {
    if (!restoreStoredTheme) return;
    let active = true;
    void localStore.getItem(EDbKeys.CURRENT_THEME).then((stored) => {
      if (!active) return;
      dispatch(
        ApplicationCreators.setTheme((stored ?? 'light') === 'dark' ? DarkTheme : LightTheme),
      );
    });
    return () => {
      active = false;
    };
  }, [dispatch, restoreStoredTheme]);

  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}
