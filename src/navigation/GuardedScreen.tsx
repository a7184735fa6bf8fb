import type { NavigationProp } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { ScreenErrorBoundary } from '@/components/ScreenErrorBoundary';

export interface GuardedScreenProps {
  children: ReactNode;
  navigation: Pick<NavigationProp<ReactNavigation.RootParamList>, 'canGoBack' | 'goBack'>;
}

/** Wraps each screen of a stack, so that a screen that fails to draw can be left. */
export function GuardedScreen({ children, navigation }: GuardedScreenProps) {
  return (
    <ScreenErrorBoundary onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}>
      {children}
    </ScreenErrorBoundary>
  );
}
