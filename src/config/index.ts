import Constants from 'expo-constants';

import type { BuildExtra, BuildFeatures, ClientSettings, CompanyIdRow } from './clientSettings';
import { ConfigError } from './configError';

export type { BuildFeatures, ClientSettings, CompanyIdRow } from './clientSettings';

// app.config.ts made these settings and checked them against the schema (parseBuildExtra), so the
// app's own bundle carries no validator; a start without them stops here, saying so.
function readBuildExtra(raw: unknown): BuildExtra {
  if (typeof raw !== 'object' || raw === null || !('client' in raw)) {
    throw new ConfigError('extra', 'is missing from the app config');
  }
  return raw as BuildExtra;
}

const extra = readBuildExtra(Constants.expoConfig?.extra);

export const config: Readonly<ClientSettings> = Object.freeze(extra.client);
export const clientKey: string = extra.clientKey;
export const companyIdTable: readonly CompanyIdRow[] = Object.freeze(extra.companyIdTable);
/** Device services this build has: an update service, the push service per platform. */
export const features: Readonly<BuildFeatures> = Object.freeze(extra.features);
