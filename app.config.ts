// Lets the Expo config loader import the TypeScript settings module below.
import 'tsx/cjs';
import type { ExpoConfig } from 'expo/config';

import clientsFile from './clients.json';
import { type BuildExtra, ConfigError, parseClientsFile } from './src/config/clientSettings';

// The white-label client of this build: APP_CLIENT picks a record of clients.json.
const clientKey = process.env.APP_CLIENT || 'demo';
const { clients, companyIdTable } = parseClientsFile(clientsFile);
const client = clients[clientKey];
if (!client) {
  throw new ConfigError(
    'APP_CLIENT',
    `"${clientKey}" is not in clients.json (known: ${Object.keys(clients).join(', ')})`,
  );
}

// `npm run demo` on another port builds the demo client for that server's address.
function demoServerAt(origin: string): typeof client {
  let parsed: URL;
  try {
    parsed = new URL(origin);
  } catch {
    throw new ConfigError('DEMO_SERVER_ORIGIN', `"${origin}" is not an address`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new ConfigError('DEMO_SERVER_ORIGIN', `"${origin}" is not an http(s) address`);
  }
  const moved = (address: string) => {
    const url = new URL(address);
    return new URL(`${url.pathname}${url.search}`, parsed.origin).toString();
  };
  return { ...client, apiBaseUrl: moved(client.apiBaseUrl), webAppUrl: moved(client.webAppUrl) };
}
const demoOrigin = process.env.DEMO_SERVER_ORIGIN;
const built = demoOrigin && clientKey === 'demo' ? demoServerAt(demoOrigin) : client;

const extra: BuildExtra = { clientKey, client: built, companyIdTable };

const config: ExpoConfig = {
  name: client.name,
  slug: client.slug,
  version: client.version,
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  scheme: client.slug,
  updates: { enabled: true, checkAutomatically: 'NEVER' },
  runtimeVersion: { policy: 'appVersion' },
  ios: {
    bundleIdentifier: client.iosBundleId,
    buildNumber: String(client.buildNumber),
    supportsTablet: true,
    // Pictures (the profile photo, uploads asked for by pages) come from the camera or the library.
    infoPlist: {
      NSCameraUsageDescription:
        'The camera takes the pictures you send from the app, such as your profile photo.',
      NSPhotoLibraryUsageDescription:
        'You choose pictures from your library to send from the app, such as your profile photo.',
    },
  },
  android: {
    package: client.androidPackage,
    versionCode: client.buildNumber,
  },
  web: { bundler: 'metro', output: 'single', name: client.name },
  plugins: ['expo-secure-store', 'expo-localization', 'expo-font', 'expo-notifications'],
  extra,
};

export default config;
