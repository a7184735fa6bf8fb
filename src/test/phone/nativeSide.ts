// Jest set-up of the phone journeys: the native side of the phone, and nothing above it. Each
// replacement stands where a library's JavaScript calls into native code that Node does not have
// (the keychain, the app's storage, the camera, the notification service, the web view's view,
// the network transfer); the libraries' own JavaScript and the app's platform modules run as on a
// phone. What the native side holds lives in the test's device (see device.ts).
import path from 'node:path';

import 'react-native-gesture-handler/jestSetup';

import type { PhoneDevice } from './device';

/** A file of a package whose exports do not list it (mocked by its path). */
const packageFile = (file: string) => path.resolve(__dirname, '../../../node_modules', file);

// The driver ends each app itself (phoneApp.tsx): the library's own clean-up would come too late.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

// Notes the libraries print at every start, which say nothing about the journey under test.
const LIBRARY_NOTES = [
  /^InteractionManager has been deprecated/,
  /^Push notifications are off: this (ios|android) build has no push-service file/,
];
// The app runs on its own timers and answers between the driver's steps, as on a phone; React's
// note that such an update came outside act() says nothing about the journey either.
const OUTSIDE_ACT = [
  /^An update to .+ inside a test was not wrapped in act\(\.\.\.\)/,
  /^The current testing environment is not configured to support act\(\.\.\.\)/,
];
const printError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  if (!OUTSIDE_ACT.some((note) => note.test(String(args[0])))) printError(...args);
};
for (const level of ['warn', 'info'] as const) {
  const print = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    if (!LIBRARY_NOTES.some((note) => note.test(String(args[0])))) print(...args);
  };
}

function mockDevice(): PhoneDevice {
  return jest.requireActual<typeof import('./device')>('./device').phoneDevice();
}

// The keychain (iOS) and the keystore-backed preferences (Android).
jest.mock('expo-secure-store/build/ExpoSecureStore', () => {
  const keychain = () => mockDevice().keychain;
  return {
    __esModule: true,
    default: {
      AFTER_FIRST_UNLOCK: 0,
      AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
      ALWAYS: 2,
      WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
      ALWAYS_THIS_DEVICE_ONLY: 4,
      WHEN_UNLOCKED: 5,
      WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
      getValueWithKeyAsync: async (key: string) => keychain().get(key) ?? null,
      setValueWithKeyAsync: async (value: string, key: string) => {
        keychain().set(key, value);
      },
      deleteValueWithKeyAsync: async (key: string) => {
        keychain().delete(key);
      },
    },
  };
});

// The build's identity, as the installed app reports it.
jest.doMock(packageFile('expo-application/build/ExpoApplication.js'), () => {
  const { buildExtraFor, parseClientsFile } = jest.requireActual('@/config/clientSettings');
  const { client } = buildExtraFor(
    parseClientsFile(jest.requireActual('../../../clients.json')),
    'demo',
  );
  const ios = mockDevice().platform === 'ios';
  return {
    __esModule: true,
    default: {
      applicationId: ios ? client.iosBundleId : client.androidPackage,
      applicationName: client.name,
      nativeApplicationVersion: client.version,
      nativeBuildVersion: String(client.buildNumber),
      getAndroidId: () => 'a1b2c3d4e5f60718',
      getIosIdForVendorAsync: async () => '5C4D0F7E-1B2A-4C3D-9E8F-0A1B2C3D4E5F',
      getInstallationTimeAsync: async () => Date.now(),
    },
  };
});

// The build settings, as app.config.ts makes them for a demo build whose DEMO_SERVER_ORIGIN is the
// suite's server.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { buildExtraFor, parseClientsFile } = jest.requireActual('@/config/clientSettings');
  const { client, ...rest } = buildExtraFor(
    parseClientsFile(jest.requireActual('../../../clients.json')),
    'demo',
  );
  const origin = mockDevice().serverOrigin;
  const moved = (address: string) => {
    const from = new URL(address);
    return new URL(`${from.pathname}${from.search}`, origin).toString();
  };
  const withPush = mockDevice().notifications.pushServiceFiles;
  const extra = {
    ...rest,
    features: withPush ? { ...rest.features, push: { android: true, ios: true } } : rest.features,
    client: { ...client, apiBaseUrl: moved(client.apiBaseUrl), webAppUrl: moved(client.webAppUrl) },
  };
  const constants = actual.default ?? actual;
  const withBuild = Object.create(constants, {
    expoConfig: {
      value: { ...constants.expoConfig, version: client.version, extra },
      enumerable: true,
    },
    // An installed build, not the Expo Go client.
    executionEnvironment: { value: 'bare', enumerable: true },
    appOwnership: { value: null, enumerable: true },
  });
  return { ...actual, __esModule: true, default: withBuild };
});

// The system's document picker.
jest.mock('expo-document-picker/build/ExpoDocumentPicker', () => ({
  __esModule: true,
  default: {
    getDocumentAsync: async () => {
      const { next } = mockDevice().documents;
      return next === 'cancel'
        ? { canceled: true, assets: null }
        : { canceled: false, assets: [{ ...next, lastModified: Date.now() }] };
    },
  },
}));

// The notification service: permission, device token, the tapped notification.
jest.mock('expo-notifications/build/NotificationPermissionsModule', () => {
  const status = () => {
    const { permission } = mockDevice().notifications;
    const ios = mockDevice().platform === 'ios';
    return {
      status: permission,
      granted: permission === 'granted',
      canAskAgain: permission === 'undetermined',
      expires: 'never',
      ...(ios ? { ios: { status: { granted: 2, denied: 1, undetermined: 0 }[permission] } } : {}),
      ...(ios ? {} : { android: { importance: 3 } }),
    };
  };
  return {
    __esModule: true,
    default: {
      getPermissionsAsync: async () => status(),
      requestPermissionsAsync: async () => {
        mockDevice().notifications.asked += 1;
        return status();
      },
    },
  };
});
// The notification service's modules are event emitters of their own, as Expo's native modules are.
type MockEmitter = { new (): object };
jest.mock('expo-notifications/build/PushTokenManager', () => ({
  __esModule: true,
  default: Object.assign(
    new (globalThis as unknown as { expo: { EventEmitter: MockEmitter } }).expo.EventEmitter(),
    {
      getDevicePushTokenAsync: async () => mockDevice().notifications.token,
    },
  ),
}));
jest.mock('expo-notifications/build/NotificationsEmitterModule', () => ({
  __esModule: true,
  default: Object.assign(
    new (globalThis as unknown as { expo: { EventEmitter: MockEmitter } }).expo.EventEmitter(),
    {
      getLastNotificationResponse: () => mockDevice().notifications.launch,
      clearLastNotificationResponse: () => {
        mockDevice().notifications.launch = null;
      },
    },
  ),
}));

// Android's channels and topics of the push service: loaded with the library, unused by the app.
for (const name of [
  'TopicSubscriptionModule',
  'NotificationChannelManager',
  'NotificationChannelGroupManager',
]) {
  jest.doMock(`expo-notifications/build/${name}`, () => ({
    __esModule: true,
    default: { addListener: () => undefined, removeListeners: () => undefined },
  }));
}

// Android's activity starter (the system's notification settings).
jest.mock('expo-intent-launcher/build/ExpoIntentLauncher', () => ({
  __esModule: true,
  default: {
    startActivity: async (action: string) => {
      mockDevice().activities.push(action);
      return { resultCode: 0 };
    },
  },
}));

// An installed build: no Expo Go client module around the app (jest-expo's doubles include one).
jest.doMock(packageFile('expo/build/environment/ExpoGo.js'), () => ({
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
}));

// The drawer's animations and gestures run on the UI thread; the libraries' own doubles stand in.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

// The error-report client is loaded only with a report key, which the demo build has not.
jest.mock('@/platform/errorReportClient', () => ({
  loadErrorReportClient: () => Promise.reject(new Error('No error reports in the demo build')),
}));
