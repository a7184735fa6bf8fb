import { NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import {
  type ComponentType,
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
} from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ThemedWrapper } from '@/app/ThemedWrapper';
import { navigationRef } from '@/core/navigation';
import { ModalStackProvider } from '@/modals/ModalStack';
import { type AppStore, createAppStore, type RootState } from '@/store';

import { createTestStack } from './TestNavigator';

/** Fields to set in each slice; the rest keeps its initial value. */
export interface PreloadedState {
  application?: Partial<RootState['application']>;
  auth?: Partial<RootState['auth']>;
}

export interface RenderWithProvidersOptions extends Omit<RenderOptions, 'wrapper'> {
  preloadedState?: PreloadedState;
  /** A store of the test's own; `preloadedState` is then ignored. */
  store?: AppStore;
  queryClient?: QueryClient;
  /** The route the element is drawn as (default "Test"), with its parameters. */
  routeName?: string;
  routeParams?: object;
  /** Further routes the element may navigate to, by name. */
  screens?: Record<string, ComponentType>;
  /** Off by default, so the theme of `preloadedState` stays; on, the stored theme is read as at start. */
  restoreStoredTheme?: boolean;
}

const SCREEN_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

// The element under test reaches its screen through context, so a rerender keeps the screen mounted.
const SubjectContext = createContext<ReactNode>(null);
function Subject() {
  return useContext(SubjectContext);
}
const Stack = createTestStack();

export function createTestStore(preloadedState: PreloadedState = {}): AppStore {
  const initial = createAppStore().getState();
  return createAppStore({
    application: { ...initial.application, ...preloadedState.application },
    auth: { ...initial.auth, ...preloadedState.auth },
  });
}

export function createTestQueryClient(): QueryClient {
  return new QueryClient({
    // No retries to wait for and no collection timers left behind by a test.
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
  });
}

const GESTURE_ROOT_STYLE = { flex: 1 };

/**
 * Draws `ui` as a screen of a stack inside the app's providers: gesture root, store, theme, safe
 * area, navigation container (bound to the app's navigation reference), query client and modal
 * stack.
 */
export function renderWithProviders(ui: ReactElement, options: RenderWithProvidersOptions = {}) {
  const {
    preloadedState,
    store = createTestStore(preloadedState),
    queryClient = createTestQueryClient(),
    routeName = 'Test',
    routeParams,
    screens = {},
    restoreStoredTheme = false,
    ...renderOptions
  } = options;
  const providers = (subject: ReactElement) => (
    <Provider store={store}>
      <ThemedWrapper restoreStoredTheme={restoreStoredTheme}>
        <SafeAreaProvider initialMetrics={SCREEN_METRICS}>
          <NavigationContainer ref={navigationRef}>
            <QueryClientProvider client={queryClient}>
              <ModalStackProvider>
                <SubjectContext.Provider value={subject}>
                  <Stack.Navigator initialRouteName={routeName}>
                    <Stack.Screen
                      name={routeName}
                      component={Subject}
                      initialParams={routeParams}
                    />
                    {Object.entries(screens).map(([name, component]) => (
                      <Stack.Screen key={name} name={name} component={component} />
                    ))}
                  </Stack.Navigator>
                </SubjectContext.Provider>
              </ModalStackProvider>
            </QueryClientProvider>
          </NavigationContainer>
        </SafeAreaProvider>
      </ThemedWrapper>
    </Provider>
  );
  // Gestures (the reactions panel's drag) need the gesture handler's root, as in the app.
  const tree = (subject: ReactElement) => (
    <GestureHandlerRootView style={GESTURE_ROOT_STYLE}>{providers(subject)}</GestureHandlerRootView>
  );

  const result = render(tree(ui), renderOptions);
  return {
    ...result,
    /** Draws a new element in place of the first, with the same store, client and route. */
    rerender: (next: ReactElement) => result.rerender(tree(next)),
    store,
    queryClient,
  };
}
