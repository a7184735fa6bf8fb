import Constants from 'expo-constants';

import {
  type BuildExtra,
  type BuildFeatures,
  type ClientSettings,
  type CompanyIdRow,
  parseBuildExtra,
} from './clientSettings';

export type { BuildFeatures, ClientSettings, CompanyIdRow } from './clientSettings';

// Read and validated once; a bad setting stops the start with a message naming it.
const extra: BuildExtra = parseBuildExtra(Constants.expoConfig?.extra);

export const config: Readonly<ClientSettings> = Object.freeze(extra.client);
export const clientKey: string = extra.clientKey;
export const companyIdTable: readonly CompanyIdRow[] = Object.freeze(extra.companyIdTable);
/** Device services this build has: an update service, the push service per platform. */
export const features: Readonly<BuildFeatures> = Object.freeze(extra.features);
