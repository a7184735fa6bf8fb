import { Linking } from 'react-native';

import { isOpenableExternally } from '@/core/urlPolicy';

/** Whether the system can open the address; addresses outside the allowed schemes never can. */
export async function canOpen(address: string): Promise<boolean> {
  if (!isOpenableExternally(address)) return false;
  try {
    return await Linking.canOpenURL(address);
  } catch {
    return false;
  }
}

/** Opens the address outside the app; answers whether it was handed to the system. */
export async function open(address: string): Promise<boolean> {
  if (!isOpenableExternally(address)) return false;
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}

/** Asks first, then opens; every failure ends quietly. */
export async function openWhenPossible(address: string): Promise<boolean> {
  return (await canOpen(address)) ? open(address) : false;
}
