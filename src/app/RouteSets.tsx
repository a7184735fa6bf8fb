import { QueryClientProvider } from '@tanstack/react-query';

import { queryClient } from '@/core/queryClient';
import { AuthenticatedRoutes } from '@/navigation/AuthenticatedRoutes';
import { prefetchFirstFeedPage } from '@/screens/announcements/feedPrefetch';
import { whenPersonKnown } from '@/store/auth';

import { NavigationWrapper } from './NavigationWrapper';
import { NotAuthenticatedRoutes } from './NotAuthenticatedRoutes';
import { ThemedStatusBar } from './ThemedStatusBar';

// With the query cache: from the moment its code is there, each sign-in asks for the feed's first
// page before the signed-in screens are drawn.
whenPersonKnown(() => prefetchFirstFeedPage(queryClient));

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
