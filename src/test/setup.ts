// Jest set-up shared by every app test: in-memory doubles of the native stores.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Jest has no UI thread: Worklets' own double runs worklets on the JavaScript one (the gesture
// handler asks it for the UI runtime as soon as it loads).
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

// Keychain double: an in-memory map behind the expo-secure-store calls the app makes.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
  };
});

// Error-report client double: records calls, sends nothing.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  setTag: jest.fn(),
  captureException: jest.fn(),
  captureMessage: jest.fn(),
  reactNativeErrorHandlersIntegration: jest.fn((options: unknown) => ({
    name: 'ReactNativeErrorHandlers',
    options,
  })),
  browserGlobalHandlersIntegration: jest.fn((options: unknown) => ({
    name: 'GlobalHandlers',
    options,
  })),
}));

// Jest runs without native dynamic imports; hand the double above to the lazy loader.
jest.mock('@/platform/errorReportClient', () => ({
  loadErrorReportClient: () => Promise.resolve(jest.requireMock('@sentry/react-native')),
}));

// Build settings as app.config.ts hands them to the app, for the demo client.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { buildExtraFor, parseClientsFile } = jest.requireActual('../config/clientSettings');
  const extra = buildExtraFor(parseClientsFile(jest.requireActual('../../clients.json')), 'demo');
  const constants = actual.default ?? actual;
  const withBuild = Object.create(constants, {
    expoConfig: { value: { ...constants.expoConfig, extra }, enumerable: true },
  });
  return { ...actual, __esModule: true, default: withBuild };
});
