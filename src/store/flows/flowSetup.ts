// Set-up of the sign-in flow tests: the real store and API client in Node, where axios uses its
// http adapter. Only what touches the phone is replaced: stores, device, locale, navigation, reports.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock('@/platform/secureStore', () => {
  const values = new Map<string, string>();
  return {
    getItem: jest.fn(async (key: string) => values.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});

// The demo build: its bundle identifier maps to the demo company.
jest.mock('@/platform/device', () => ({
  getUniqueId: async () => 'flow-device-1',
  getBundleId: async () => 'com.quendix.demo',
  getVersion: async () => '1.0.0',
  getBuildNumber: async () => '1',
  getSystemName: async () => 'Android',
  getSystemVersion: async () => '14',
  getDeviceName: async () => 'Flow phone',
  getBrand: async () => 'google',
  getModel: async () => 'Pixel 8',
}));

jest.mock('@/platform/locale', () => ({
  getPreferredLocales: () => [{ languageTag: 'en-US', regionCode: 'US' }],
  getDeviceRegionCode: () => 'US',
}));

jest.mock('@/core/navigation', () => ({ navigate: jest.fn(), navigationRef: {} }));

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  setTag: jest.fn(),
  captureException: jest.fn(),
  captureMessage: jest.fn(),
}));

// Build settings of the demo client, as app.config.ts hands them to the app.
jest.mock('expo-constants', () => {
  const { buildExtraFor, parseClientsFile } = jest.requireActual('@/config/clientSettings');
  const file = parseClientsFile(jest.requireActual('../../../clients.json'));
  const extra = buildExtraFor(file, 'demo');
  return { __esModule: true, default: { expoConfig: { version: '1.0.0', extra } } };
});
