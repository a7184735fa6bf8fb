import { Linking } from 'react-native';

import { isOpenableExternally } from '@/core/urlPolicy';

/**
 * Opens the address outside the app; answers whether it was handed to the system. The system is
 * not asked first: iOS answers "can open" only for the schemes a build lists and Android only for
 * the apps it declares, while opening needs neither, and a refusal to open says "cannot open".
 */
export async function open(address: string): Promise<boolean> {
  if (!isOpenableExternally(address)) return false;
  try {
    await Linking.openURL(address.trim());
    return true;
  } catch {
    return false;
  }
}
