// Build settings of one white-label client, shared by app.config.ts (Node) and the app.
// Keep this file free of React Native imports: the Expo config loader runs it in Node.

export interface WebAppHosts {
  production: string;
  beta: string;
  alpha: string;
}

export interface AdminCodePieces {
  /** One word per UTC weekday, Sunday first. */
  weekdayWords: string[];
  suffix: string;
}

export interface ClientSettings {
  name: string;
  slug: string;
  version: string;
  buildNumber: number;
  androidPackage: string;
  iosBundleId: string;
  companyId: string;
  apiBaseUrl: string;
  webAppUrl: string;
  apiHostMarker: string;
  apiBetaHost: string;
  webAppHosts: WebAppHosts;
  tunnelDomain: string;
  allowLoopbackHttp: boolean;
  username: string;
  errorReportKey: string;
  adminCode: AdminCodePieces;
}

export interface CompanyIdRow {
  bundleIds: string[];
  companyId: string;
}

/** What app.config.ts puts under `extra`. */
export interface BuildExtra {
  clientKey: string;
  client: ClientSettings;
  companyIdTable: CompanyIdRow[];
}

export class ConfigError extends Error {
  constructor(field: string, problem: string) {
    super(`Invalid build setting "${field}": ${problem}`);
    this.name = 'ConfigError';
  }
}

type Check = (value: unknown) => string | null;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const nonEmptyText: Check = (v) =>
  typeof v === 'string' && v.trim() !== '' ? null : 'must be a non-empty text';
const text: Check = (v) => (typeof v === 'string' ? null : 'must be a text');
const hostName: Check = (v) =>
  typeof v === 'string' &&
  /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/.test(v)
    ? null
    : 'must be a lower-case host name';
const bundleId: Check = (v) =>
  typeof v === 'string' && /^[A-Za-z][A-Za-z0-9_-]*(\.[A-Za-z][A-Za-z0-9_-]*)+$/.test(v)
    ? null
    : 'must be a reverse-domain identifier such as com.example.app';
const companyId: Check = (v) =>
  typeof v === 'string' && /^\d{1,3}$/.test(v) ? null : 'must be one to three decimal digits';
const credential: Check = (v) =>
  typeof v === 'string' && /^[\x21-\x7e]{40}$/.test(v)
    ? null
    : 'must be exactly 40 printable characters';
const positiveInteger: Check = (v) =>
  typeof v === 'number' && Number.isInteger(v) && v > 0 ? null : 'must be a positive whole number';
const flag: Check = (v) => (typeof v === 'boolean' ? null : 'must be true or false');

function httpAddress(trailingSlash: boolean): Check {
  return (v) => {
    if (typeof v !== 'string') return 'must be an address text';
    let url: URL;
    try {
      url = new URL(v);
    } catch {
      return 'must be an absolute address';
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return 'must use https or http';
    if (trailingSlash && !v.endsWith('/')) return 'must end with "/"';
    if (!trailingSlash && v.endsWith('/')) return 'must not end with "/"';
    return null;
  };
}

function check(path: string, value: unknown, rule: Check): void {
  const problem = rule(value);
  if (problem) throw new ConfigError(path, problem);
}

function field(record: Record<string, unknown>, path: string, name: string): unknown {
  if (!(name in record)) throw new ConfigError(`${path}.${name}`, 'is missing');
  return record[name];
}

/** Validates one client's settings; throws a ConfigError naming the first bad field. */
export function parseClientSettings(raw: unknown, path: string): ClientSettings {
  if (!isRecord(raw)) throw new ConfigError(path, 'must be a record');
  const get = (name: string, rule: Check) => {
    const value = field(raw, path, name);
    check(`${path}.${name}`, value, rule);
    return value;
  };
  const hostsRaw = field(raw, path, 'webAppHosts');
  if (!isRecord(hostsRaw)) throw new ConfigError(`${path}.webAppHosts`, 'must be a record');
  const hosts = {} as WebAppHosts;
  for (const name of ['production', 'beta', 'alpha'] as const) {
    const value = field(hostsRaw, `${path}.webAppHosts`, name);
    check(`${path}.webAppHosts.${name}`, value, hostName);
    hosts[name] = value as string;
  }
  const adminRaw = field(raw, path, 'adminCode');
  if (!isRecord(adminRaw)) throw new ConfigError(`${path}.adminCode`, 'must be a record');
  const words = field(adminRaw, `${path}.adminCode`, 'weekdayWords');
  if (
    !Array.isArray(words) ||
    words.length !== 7 ||
    !words.every((w) => typeof w === 'string' && /^[a-z0-9]+$/.test(w))
  ) {
    throw new ConfigError(`${path}.adminCode.weekdayWords`, 'must be seven lower-case words');
  }
  const suffix = field(adminRaw, `${path}.adminCode`, 'suffix');
  check(`${path}.adminCode.suffix`, suffix, (v) =>
    typeof v === 'string' && /^[a-z0-9]*$/.test(v) ? null : 'must be lower-case letters or digits',
  );

  const settings: ClientSettings = {
    name: get('name', nonEmptyText) as string,
    slug: get('slug', nonEmptyText) as string,
    version: get('version', nonEmptyText) as string,
    buildNumber: get('buildNumber', positiveInteger) as number,
    androidPackage: get('androidPackage', bundleId) as string,
    iosBundleId: get('iosBundleId', bundleId) as string,
    companyId: get('companyId', companyId) as string,
    apiBaseUrl: get('apiBaseUrl', httpAddress(true)) as string,
    webAppUrl: get('webAppUrl', httpAddress(false)) as string,
    apiHostMarker: get('apiHostMarker', hostName) as string,
    apiBetaHost: get('apiBetaHost', hostName) as string,
    webAppHosts: hosts,
    tunnelDomain: get('tunnelDomain', hostName) as string,
    allowLoopbackHttp: get('allowLoopbackHttp', flag) as boolean,
    username: get('username', credential) as string,
    errorReportKey: get('errorReportKey', text) as string,
    adminCode: { weekdayWords: words as string[], suffix: suffix as string },
  };
  if (!settings.allowLoopbackHttp) {
    for (const name of ['apiBaseUrl', 'webAppUrl'] as const) {
      if (!settings[name].startsWith('https://')) {
        throw new ConfigError(`${path}.${name}`, 'must use https for this client');
      }
    }
  }
  return settings;
}

/** Reads the whole clients file: every client validated, and the company-id table of all of them. */
export function parseClientsFile(raw: unknown): {
  clients: Record<string, ClientSettings>;
  companyIdTable: CompanyIdRow[];
} {
  if (!isRecord(raw) || Object.keys(raw).length === 0) {
    throw new ConfigError('clients', 'must be a record with at least one client');
  }
  const clients: Record<string, ClientSettings> = {};
  for (const [key, value] of Object.entries(raw)) {
    clients[key] = parseClientSettings(value, `clients.${key}`);
  }
  const companyIdTable = Object.values(clients).map((c) => ({
    bundleIds: [c.androidPackage, c.iosBundleId],
    companyId: c.companyId,
  }));
  return { clients, companyIdTable };
}

/** Validates what the app finds under `extra` at start. */
export function parseBuildExtra(raw: unknown): BuildExtra {
  if (!isRecord(raw)) throw new ConfigError('extra', 'is missing from the app config');
  const clientKey = field(raw, 'extra', 'clientKey');
  check('extra.clientKey', clientKey, nonEmptyText);
  const client = parseClientSettings(field(raw, 'extra', 'client'), 'extra.client');
  const table = field(raw, 'extra', 'companyIdTable');
  if (!Array.isArray(table)) throw new ConfigError('extra.companyIdTable', 'must be a list');
  const companyIdTable = table.map((row, i) => {
    const path = `extra.companyIdTable[${i}]`;
    if (!isRecord(row)) throw new ConfigError(path, 'must be a record');
    const ids = field(row, path, 'bundleIds');
    if (!Array.isArray(ids) || ids.length === 0 || ids.some((id) => bundleId(id) !== null)) {
      throw new ConfigError(`${path}.bundleIds`, 'must be a list of bundle identifiers');
    }
    const id = field(row, path, 'companyId');
    check(`${path}.companyId`, id, companyId);
    return { bundleIds: ids as string[], companyId: id as string };
  });
  return { clientKey: clientKey as string, client, companyIdTable };
}
