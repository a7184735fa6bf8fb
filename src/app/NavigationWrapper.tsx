import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { type ReactNode, useMemo } from 'react';

import { config } from '@/config';
import { navigationRef } from '@/core/navigation';
import { screenTitle } from '@/navigation/screenTitle';
import { useBrowserNavigation } from '@/navigation/useBrowserNavigation';
import { useTheme } from '@/theme/useTheme';

export interface NavigationWrapperProps {
  children?: ReactNode;
}

/**
 * The one navigation container, bound to the app-wide navigation reference; in the browser build it
 * also follows the browser's back button and address.
 */
export function NavigationWrapper({ children }: NavigationWrapperProps) {
  const theme = useTheme();
  const onStateChange = useBrowserNavigation();
  // Screens draw on the theme's background, also while a transition uncovers the one below.
  const navigationTheme = useMemo(() => {
    const base = theme.id === 'dark' ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: theme.colors.primary,
        background: theme.colors.background,
        card: theme.colors.header,
        text: theme.colors.text,
      },
    };
  }, [theme]);

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      onStateChange={onStateChange}
      // The first state is no change: in the browser build the container can come after the
      // sign-in, with the signed-in screens from the start.
      onReady={onStateChange}
      documentTitle={{ formatter: (_options, route) => screenTitle(route, config.name) }}
    >
      {children}
    </NavigationContainer>
  );
}
