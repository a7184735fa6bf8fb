// The app's own page in the system settings, where the user changes its permissions.
import { Linking } from 'react-native';

export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch {
    // No settings page to show: the alert that offered it has closed all the same.
  }
}
