import { QueryClientProvider } from '@tanstack/react-query';

import { queryClient } from '@/core/queryClient';
import { AuthenticatedRoutes } from '@/navigation/AuthenticatedRoutes';

import { NavigationWrapper } from './NavigationWrapper';
import { NotAuthenticatedRoutes } from './NotAuthenticatedRoutes';
import { ThemedStatusBar } from './ThemedStatusBar';

export interface RouteSetsProps {
  signedIn: boolean;
}

/**
 * The navigation container with the status bar and the query cache around the route set that the
 * sign-in state calls for. Setting or clearing the user swaps the whole set, and the stack of the
 * other set is discarded.
 */
export function RouteSets({ signedIn }: RouteSetsProps) {
  return (
    <NavigationWrapper>
      <ThemedStatusBar />
      <QueryClientProvider client={queryClient}>
        {signedIn ? <AuthenticatedRoutes /> : <NotAuthenticatedRoutes />}
      </QueryClientProvider>
    </NavigationWrapper>
  );
}
