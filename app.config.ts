// Lets the Expo config loader import the TypeScript settings modules below.
import 'tsx/cjs';
import type { ExpoConfig } from 'expo/config';

import clientsFile from './clients.json';
import { checkClientFiles } from './src/config/clientFiles';
import {
  buildExtraFor,
  ConfigError,
  parseBuildExtra,
  parseClientsFile,
} from './src/config/clientSettings';

// The white-label client of this build: APP_CLIENT picks a record of clients.json.
const clientKey = process.env.APP_CLIENT || 'demo';
const parsed = parseClientsFile(clientsFile);
const { client, ...rest } = buildExtraFor(parsed, clientKey);
const native = parsed.native[clientKey];
checkClientFiles(clientKey, client, native, __dirname);

// `npm run demo` on another port, or a demo build for a phone, uses that server's address.
function demoServerAt(origin: string): typeof client {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    throw new ConfigError('DEMO_SERVER_ORIGIN', `"${origin}" is not an address`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new ConfigError('DEMO_SERVER_ORIGIN', `"${origin}" is not an http(s) address`);
  }
  const moved = (address: string) => {
    const from = new URL(address);
    return new URL(`${from.pathname}${from.search}`, url.origin).toString();
  };
  return { ...client, apiBaseUrl: moved(client.apiBaseUrl), webAppUrl: moved(client.webAppUrl) };
}
const demoOrigin = process.env.DEMO_SERVER_ORIGIN;
const built = demoOrigin && clientKey === 'demo' ? demoServerAt(demoOrigin) : client;

// Only the demo client, whose server runs on this machine or the local network, may use plain
// HTTP; every other client's builds keep the platforms' refusal of unencrypted traffic.
const plainHttp = client.allowLoopbackHttp;
const transportSecurity = plainHttp
  ? {
      // The demo server is reached by an IP address, which no ATS exception domain can name.
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: true, NSAllowsLocalNetworking: true },
      NSLocalNetworkUsageDescription: 'The demo app talks to the demo server on your network.',
    }
  : {};

const updates: Pick<ExpoConfig, 'updates' | 'runtimeVersion'> = native.updates
  ? {
      updates: { enabled: true, url: native.updates.url, checkAutomatically: 'NEVER' },
      runtimeVersion: { policy: native.updates.runtimeVersionPolicy },
    }
  : // Without an update service the native controller stays off and the app skips the check.
    { updates: { enabled: false } };

const config: ExpoConfig = {
  name: client.name,
  slug: client.slug,
  version: client.version,
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  scheme: client.slug,
  icon: native.icon.image,
  ...updates,
  ios: {
    bundleIdentifier: client.iosBundleId,
    buildNumber: String(client.buildNumber),
    supportsTablet: true,
    ...(native.pushServiceFiles.ios ? { googleServicesFile: native.pushServiceFiles.ios } : {}),
    // Pictures (the profile photo, uploads asked for by pages) come from the camera or the library.
    infoPlist: {
      NSCameraUsageDescription:
        'The camera takes the pictures you send from the app, such as your profile photo.',
      NSPhotoLibraryUsageDescription:
        'You choose pictures from your library to send from the app, such as your profile photo.',
      ...transportSecurity,
    },
  },
  android: {
    package: client.androidPackage,
    versionCode: client.buildNumber,
    adaptiveIcon: {
      foregroundImage: native.icon.androidForeground,
      backgroundColor: native.icon.androidBackgroundColor,
    },
    // The picture picker asks for the camera at run time; Android refuses undeclared permissions.
    permissions: [...new Set(['android.permission.CAMERA', ...native.androidPermissions])],
    ...(native.pushServiceFiles.android
      ? { googleServicesFile: native.pushServiceFiles.android }
      : {}),
  },
  web: { bundler: 'metro', output: 'single', name: client.name },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    'expo-font',
    'expo-notifications',
    'expo-system-ui',
    [
      'expo-splash-screen',
      {
        image: native.splash.image,
        backgroundColor: native.splash.backgroundColor,
        imageWidth: 200,
      },
    ],
    ...(plainHttp
      ? [['expo-build-properties', { android: { usesCleartextTraffic: true } }] as [string, object]]
      : []),
  ],
  // Checked here, once: the app reads them as they are.
  extra: parseBuildExtra({ ...rest, client: built }),
};

export default config;
