// Build settings for API tests: a production-like client, switchable to the loopback demo client.
import { type ClientSettings } from '@/config';

const production: ClientSettings = {
  name: 'Test Client',
  slug: 'test-client',
  version: '2.3.4',
  buildNumber: 7,
  androidPackage: 'com.quendix.test',
  iosBundleId: 'com.quendix.test.app',
  companyId: '12',
  apiBaseUrl: 'https://api.quendix.app/',
  webAppUrl: 'https://app.quendix.app',
  apiHostMarker: 'api.quendix.app',
  apiBetaHost: 'beta.api.quendix.app',
  webAppHosts: {
    production: 'app.quendix.app',
    beta: 'beta.app.quendix.app',
    alpha: 'alpha.app.quendix.app',
  },
  allowLoopbackHttp: false,
  username: 'u'.repeat(40),
  errorReportKey: '',
  adminCode: { weekdayWords: ['a', 'b', 'c', 'd', 'e', 'f', 'g'], suffix: 'x' },
};

// The demo client is the one that may reach development tunnels.
const loopbackDemo: Partial<ClientSettings> = {
  apiBaseUrl: 'http://localhost:8080/api/',
  webAppUrl: 'http://localhost:8080/webapp',
  tunnelDomain: 'ngrok.io',
  allowLoopbackHttp: true,
};

/** The settings object the mocked `@/config` exports; tests switch it with `useClient`. */
export const config: ClientSettings = { ...production };

export function useClient(kind: 'production' | 'loopbackDemo'): void {
  // Settings one client has and the other lacks must not stay behind.
  for (const key of Object.keys(config))
    delete (config as Partial<ClientSettings>)[key as keyof ClientSettings];
  Object.assign(config, production, kind === 'loopbackDemo' ? loopbackDemo : {});
}

export const clientKey = 'test';

export const companyIdTable = [
  { bundleIds: ['com.quendix.test', 'com.quendix.test.app'], companyId: '12' },
];
