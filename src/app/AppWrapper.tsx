import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertHost } from '@/components/AlertHost';
import { BelowModalLayers } from '@/components/ModalLayer';
import { ScreenErrorBoundary } from '@/components/ScreenErrorBoundary';
import { start } from '@/core/reportFilter';
import { appLanguageTag } from '@/i18n';
import { ModalStackProvider } from '@/modals/ModalStack';
import { setDocumentLanguage } from '@/platform/documentLanguage';
import { useAppFonts } from '@/platform/fonts';
import { ToastHost } from '@/platform/toast';
import { store } from '@/store';

import { AppRoutes } from './AppRoutes';
import { ThemedWrapper } from './ThemedWrapper';

let reportsStarted = false;

/**
 * The root: store, theme and modal stack around the routes, which bring the navigation container,
 * the status bar and the query cache (see `AppRoutes`).
 */
export function AppWrapper() {
  const fontsReady = useAppFonts();

  useEffect(() => {
    if (reportsStarted) return;
    reportsStarted = true;
    void start();
  }, []);
  useEffect(() => setDocumentLanguage(appLanguageTag()), []);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <Provider store={store}>
          <ThemedWrapper>
            {fontsReady ? (
              // The one main region: every screen, the drawer and the toasts are drawn inside it.
              <BelowModalLayers>
                <ScreenErrorBoundary>
                  <ModalStackProvider>
                    <AppRoutes />
                  </ModalStackProvider>
                  <AlertHost />
                  <ToastHost />
                </ScreenErrorBoundary>
              </BelowModalLayers>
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
