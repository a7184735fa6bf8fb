// Device information for API tests: values that a test may change, served by the device getters.
export const device = {
  uniqueId: 'device-1',
  bundleId: 'com.quendix.test',
  version: '2.3.4',
  buildNumber: '7',
  systemName: 'Android',
  systemVersion: '14',
  deviceName: 'Pixel',
  brand: 'google',
  model: 'Pixel 8',
};

/**
 * Copied when the module loads, before a test can change `device`. The values are all primitives,
 * so a shallow copy is enough to keep them.
 */
const initial = { ...device };

export function resetDevice(): void {
  // Writes into the existing object instead of replacing it, so the getters and any test holding
  // `device` see the restored values.
  Object.assign(device, initial);
}

export const getUniqueId = async () => device.uniqueId;
export const getBundleId = async () => device.bundleId;
export const getVersion = async () => device.version;
export const getBuildNumber = async () => device.buildNumber;
export const getSystemName = async () => device.systemName;
export const getSystemVersion = async () => device.systemVersion;
export const getDeviceName = async () => device.deviceName;
export const getBrand = async () => device.brand;
export const getModel = async () => device.model;
