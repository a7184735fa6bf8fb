/*
 * Checks the phones' identity getters against mocked Expo modules that mix present values, nulls
 * and a failing call. The getters read the modules when called, so each mocked gap has to come out
 * as "" or as the value from `config`, never as null or a rejection.
 */
import * as Application from 'expo-application';

import { config } from '@/config';
import * as device from '@/platform/device';

jest.mock('expo-application', () => ({
  applicationId: 'com.example.app',
  nativeApplicationVersion: null,
  nativeBuildVersion: '41',
  getAndroidId: jest.fn(() => 'android-id'),
  getIosIdForVendorAsync: jest.fn(async () => {
    // Thrown in an async function, this reaches the getter as a rejected promise, not as a
    // synchronous error.
    throw new Error('keychain locked');
  }),
}));
jest.mock('expo-device', () => ({
  osName: 'iOS',
  osVersion: '18.1',
  deviceName: null,
  brand: 'Apple',
  modelName: 'iPhone 15',
}));

it('reads every value, with "" for what the device does not give', async () => {
  const values = {
    bundleId: await device.getBundleId(),
    buildNumber: await device.getBuildNumber(),
    systemName: await device.getSystemName(),
    systemVersion: await device.getSystemVersion(),
    deviceName: await device.getDeviceName(),
    brand: await device.getBrand(),
    model: await device.getModel(),
  };
  // The native build "41" is used ahead of the one in `config`, and the null device name becomes
  // "".
  expect(values).toEqual({
    bundleId: 'com.example.app',
    buildNumber: '41',
    systemName: 'iOS',
    systemVersion: '18.1',
    deviceName: '',
    brand: 'Apple',
    model: 'iPhone 15',
  });
  // The build's own version stands in when the native one is missing.
  expect(await device.getVersion()).toBe(config.version);
});

it('gives "" when the device id cannot be read', async () => {
  // Tests run as iOS: the vendor id is asked for, and it fails here.
  expect(await device.getUniqueId()).toBe('');
  // An empty string alone would not show which id was tried; this call proves the iOS branch ran.
  expect(Application.getIosIdForVendorAsync).toHaveBeenCalled();
});
