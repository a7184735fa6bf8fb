// What runs once per process before the root is first drawn.
import { AppRegistry, Platform, type RootTag } from 'react-native';

import { AppWrapper } from '@/app/AppWrapper';
import '@/app/queryCacheAtStart';
import { validate } from '@/core/reportFilter';
import { startRequestLog } from '@/core/requestLog';
import { captureException } from '@/platform/errorReports';
import { installUncaughtHandler } from '@/platform/uncaughtErrors';

export const APP_NAME = 'quendix';
export const REQUEST_LOG_LIMIT = 50;

function messageOf(error: unknown): unknown {
  return error instanceof Error ? error.message : (error as { message?: unknown } | null)?.message;
}

/** Reports an uncaught exception when the filter accepts its message. */
export function handleUncaughtException(error: unknown): void {
  if (validate({ message: messageOf(error) })) captureException(error);
}

let started = false;

export function processStart(): void {
  if (started) return;
  started = true;
  // 1. The query cache already exists: its module made it when it loaded (see queryCacheAtStart).
  // 2. Uncaught script exceptions, behind the report filter.
  installUncaughtHandler(handleUncaughtException);
  // 3. Native crashes are caught by the report client's native layer, behind the same filter, once
  //    it starts (see reportFilter's `start`).
  // 4. Over-the-air updates stay manual: app.config.ts sets checkAutomatically "NEVER" and the
  //    status controller runs the one synchronisation; nothing to switch at run time.
  // 5. The request log of the admin screen.
  startRequestLog({ maxRecords: REQUEST_LOG_LIMIT });
  // 6. The root.
  AppRegistry.registerComponent(APP_NAME, () => AppWrapper);
  // Expo's host on the phones starts the component named "main".
  AppRegistry.registerComponent('main', () => AppWrapper);
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    const root = document.getElementById('root');
    // react-native-web mounts into an element; React Native's types know only the phones' numeric tags.
    if (root) {
      AppRegistry.runApplication(APP_NAME, {
        rootTag: root as unknown as RootTag,
        initialProps: {},
      });
    }
  }
}
