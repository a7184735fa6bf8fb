// Device and app identity on the phones. Every getter resolves; an unavailable value is "".
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { config } from '@/config';

/**
 * Takes a function rather than a value, so that an error thrown while reading also happens inside
 * the `try`.
 */
async function safely(read: () => string | null | undefined | Promise<string | null | undefined>) {
  try {
    // Awaiting here is what lets the `catch` handle a rejected promise; returning the promise
    // itself would pass the rejection on to the caller.
    const value = await read();
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}

/** Android id on Android, the vendor id on iOS. */
export const getUniqueId = () =>
  safely(() =>
    Platform.OS === 'android' ? Application.getAndroidId() : Application.getIosIdForVendorAsync(),
  );

export const getBundleId = () => safely(() => Application.applicationId);

export const getVersion = () =>
  safely(() => Application.nativeApplicationVersion ?? config.version);

/**
 * `String` matters: `safely` turns anything that is not a string into "". The fallback applies to
 * null or undefined, not to an empty native value.
 */
export const getBuildNumber = () =>
  safely(() => Application.nativeBuildVersion ?? String(config.buildNumber));

export const getSystemName = () => safely(() => Device.osName);

export const getSystemVersion = () => safely(() => Device.osVersion);

export const getDeviceName = () => safely(() => Device.deviceName);

export const getBrand = () => safely(() => Device.brand);

export const getModel = () => safely(() => Device.modelName);
