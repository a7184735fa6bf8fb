import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { queryClient } from '@/core/queryClient';
import { start } from '@/core/reportFilter';
import { ModalStackProvider } from '@/modals/ModalStack';
import { AlertHost } from '@/components/AlertHost';
import { useAppFonts } from '@/platform/fonts';
import { ToastHost } from '@/platform/toast';
import { store } from '@/store';
import { ThemedWrapper } from '@/theme/ThemedWrapper';

import { AppRoutes } from './AppRoutes';
import { NavigationWrapper } from './NavigationWrapper';
import { ScreenErrorBoundary } from '@/components/ScreenErrorBoundary';
import { ThemedStatusBar } from './ThemedStatusBar';

let reportsStarted = false;

/** The root: store, theme, navigation, status bar, query cache and modal stack around the routes. */
export function AppWrapper() {
  const fontsReady = useAppFonts();

  useEffect(() => {
    if (reportsStarted) return;
    reportsStarted = true;
    void start();
  }, []);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <Provider store={store}>
          <ThemedWrapper>
            {fontsReady ? (
              <ScreenErrorBoundary>
                <NavigationWrapper>
                  <ThemedStatusBar />
                  <QueryClientProvider client={queryClient}>
                    <ModalStackProvider>
                      <AppRoutes />
                    </ModalStackProvider>
                  </QueryClientProvider>
                </NavigationWrapper>
                <AlertHost />
                <ToastHost />
              </ScreenErrorBoundary>
            ) : (
              // Texts are not drawn before their font is in, so no screen shows in a fallback face.
              <View style={styles.fill} />
            )}
          </ThemedWrapper>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
