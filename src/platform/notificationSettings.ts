// Opens the system's notification settings for this app.
import * as IntentLauncher from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import { config } from '@/config';

import { getBundleId } from './device';

const ANDROID_PACKAGE_EXTRA = 'android.provider.extra.APP_PACKAGE';

async function open(): Promise<void> {
  try {
    if (Platform.OS === 'ios') {
      // The app's own page in the Settings app, where its notifications are switched on.
      await Linking.openURL('app-settings:');
      return;
    }
    if (Platform.OS === 'android') {
      const packageName = (await getBundleId()) || config.androidPackage;
      await IntentLauncher.startActivityAsync(
        IntentLauncher.ActivityAction.APP_NOTIFICATION_SETTINGS,
        {
          extra: { [ANDROID_PACKAGE_EXTRA]: packageName },
        },
      );
    }
  } catch {
    // No settings screen to show: nothing more to do.
  }
}

export const OpenNotification = { open };
