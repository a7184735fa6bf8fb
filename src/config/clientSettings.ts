// Build settings of one white-label client, shared by app.config.ts (Node) and the app.
// Keep this file free of React Native imports: the Expo config loader runs it in Node.

export interface WebAppHosts {
  /**
   * Bare host names without scheme or port: the colon in localhost:8080 would be refused.
   */
  production: string;
  beta: string;
  alpha: string;
}

/**
 * parseClientSettings accepts exactly seven words made of a-z and 0-9, so an index from 0 to 6
 * finds a word.
 */
export interface AdminCodePieces {
  /** One word per UTC weekday, Sunday first. */
  weekdayWords: string[];
  /**
   * May be empty, unlike the weekday words.
   */
  suffix: string;
}

export interface ClientSettings {
  name: string;
  slug: string;
  version: string;
  /**
   * A whole number from 1 up; 0 and numeric texts are refused.
   */
  buildNumber: number;
  androidPackage: string;
  iosBundleId: string;
  /**
   * Kept as text of one to three digits, so leading zeros survive.
   */
  companyId: string;
  /**
   * Ends with "/", so a relative path can be appended directly. webAppUrl follows the opposite
   * rule and must not end with one.
   */
  apiBaseUrl: string;
  webAppUrl: string;
  apiHostMarker: string;
  apiBetaHost: string;
  webAppHosts: WebAppHosts;
  /** Domain of the development tunnels this build may talk to; none for a client without them. */
  tunnelDomain?: string;
  allowLoopbackHttp: boolean;
  username: string;
  /**
   * Must be a text but may be empty, unlike name, slug and version.
   */
  errorReportKey: string;
  adminCode: AdminCodePieces;
}

/**
 * Links the app ids of one client to its company id; parseClientsFile makes one row per client.
 */
export interface CompanyIdRow {
  /**
   * Android package first, then the iOS bundle id, when built by parseClientsFile. The two may be
   * equal.
   */
  bundleIds: string[];
  companyId: string;
}

/**
 * A new policy also has to be added to RUNTIME_VERSION_POLICIES, or the parser refuses it.
 */
export type RuntimeVersionPolicy = 'appVersion' | 'nativeVersion' | 'fingerprint';

/** The client's over-the-air update service. */
export interface UpdateService {
  /**
   * Must use https whatever allowLoopbackHttp says, and must not end with "/".
   */
  url: string;
  runtimeVersionPolicy: RuntimeVersionPolicy;
}

/** Files of the push service (Firebase Cloud Messaging), relative to the project folder. */
export interface PushServiceFiles {
  /** google-services.json */
  android?: string;
  /** GoogleService-Info.plist */
  ios?: string;
}

export interface AppIcon {
  /** 1024 x 1024 PNG: the iOS icon and the Android icon of older launchers. */
  image: string;
  /** 1024 x 1024 PNG: the foreground of the Android adaptive icon. */
  androidForeground: string;
  androidBackgroundColor: string;
}

export interface SplashScreenSettings {
  /** Square PNG, at least 800 px wide. */
  image: string;
  backgroundColor: string;
}

/** What the native projects of a client need beyond the app's own settings. */
export interface NativeSettings {
  icon: AppIcon;
  splash: SplashScreenSettings;
  /** No service: the build turns updates off. */
  updates: UpdateService | null;
  /**
   * An empty record means no push service; a platform counts as present when its file is named
   * here.
   */
  pushServiceFiles: PushServiceFiles;
  /** Android permissions the client's features need beyond those every build declares. */
  androidPermissions: string[];
}

/** Device services present in this build, as the app reads them at start. */
export interface BuildFeatures {
  updates: boolean;
  /**
   * Kept per platform because a client may supply a push file for only one of them.
   */
  push: { android: boolean; ios: boolean };
}

/** What app.config.ts puts under `extra`. */
export interface BuildExtra {
  /**
   * The client's key in clients.json, as chosen for the build.
   */
  clientKey: string;
  client: ClientSettings;
  /**
   * Covers the clients of the whole file, not just the one being built.
   */
  companyIdTable: CompanyIdRow[];
  features: BuildFeatures;
}

/**
 * Raised for a bad build setting. checkClientFiles uses it as well, and there an instanceof test
 * tells it apart from a JSON parse failure.
 */
export class ConfigError extends Error {
  constructor(field: string, problem: string) {
    // The field is a full path in quotes, for example "clients.demo.companyId", so the entry can
    // be found in the file directly.
    super(`Invalid build setting "${field}": ${problem}`);
    // Without this the error would print under the inherited name Error.
    this.name = 'ConfigError';
  }
}

/**
 * A rule for one value: null means accepted, a text says what is wrong and completes the sentence
 * begun by the field name. Rules do not know the path; check adds it.
 */
type Check = (value: unknown) => string | null;

/**
 * Arrays and null are excluded explicitly because typeof calls both of them "object".
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Spaces alone count as empty, but the accepted value is not trimmed.
 */
const nonEmptyText: Check = (v) =>
  typeof v === 'string' && v.trim() !== '' ? null : 'must be a non-empty text';
const text: Check = (v) => (typeof v === 'string' ? null : 'must be a text');
/**
 * Dot-separated labels that neither start nor end with a hyphen. localhost passes, since the dots
 * are optional; upper case, a port or a star does not.
 */
const hostName: Check = (v) =>
  typeof v === 'string' &&
  /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/.test(v)
    ? null
    : 'must be a lower-case host name';
/**
 * Needs at least two parts, each starting with a letter: com.example passes, while app and
 * com.1app are refused.
 */
const bundleId: Check = (v) =>
  typeof v === 'string' && /^[A-Za-z][A-Za-z0-9_-]*(\.[A-Za-z][A-Za-z0-9_-]*)+$/.test(v)
    ? null
    : 'must be a reverse-domain identifier such as com.example.app';
const companyId: Check = (v) =>
  typeof v === 'string' && /^\d{1,3}$/.test(v) ? null : 'must be one to three decimal digits';
/**
 * The range \x21 to \x7e is printable ASCII without the space, so a stray blank or line break from
 * pasting is refused.
 */
const credential: Check = (v) =>
  typeof v === 'string' && /^[\x21-\x7e]{40}$/.test(v)
    ? null
    : 'must be exactly 40 printable characters';
/**
 * Infinity and NaN are refused as well, because Number.isInteger is false for both.
 */
const positiveInteger: Check = (v) =>
  typeof v === 'number' && Number.isInteger(v) && v > 0 ? null : 'must be a positive whole number';
const flag: Check = (v) => (typeof v === 'boolean' ? null : 'must be true or false');

function httpAddress(trailingSlash: boolean): Check {
  return (v) => {
    if (typeof v !== 'string') return 'must be an address text';
    let url: URL;
    try {
      // The URL constructor throws on relative or malformed text, so "not an address" ends in the
      // catch.
      url = new URL(v);
    } catch {
      return 'must be an absolute address';
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return 'must use https or http';
    // Looks at the text as written, not at the parsed URL, which would add a "/" to an address
    // that has only a host.
    if (trailingSlash && !v.endsWith('/')) return 'must end with "/"';
    if (!trailingSlash && v.endsWith('/')) return 'must not end with "/"';
    return null;
  };
}

function check(path: string, value: unknown, rule: Check): void {
  const problem = rule(value);
  if (problem) throw new ConfigError(path, problem);
}

/**
 * Tells an absent key from a bad value. A key that is present with null or undefined passes here
 * and is left to the rule that follows.
 */
function field(record: Record<string, unknown>, path: string, name: string): unknown {
  if (!(name in record)) throw new ConfigError(`${path}.${name}`, 'is missing');
  return record[name];
}

/** Validates one client's settings; throws a ConfigError naming the first bad field. */
export function parseClientSettings(raw: unknown, path: string): ClientSettings {
  if (!isRecord(raw)) throw new ConfigError(path, 'must be a record');
  // Fetches and checks in one step and returns the value untyped. The casts at the calls hold
  // because the rule has already thrown for another type.
  const get = (name: string, rule: Check) => {
    const value = field(raw, path, name);
    check(`${path}.${name}`, value, rule);
    return value;
  };
  // The nested records come first, so of several mistakes one in webAppHosts or adminCode is
  // reported before one in a plain field such as name.
  const hostsRaw = field(raw, path, 'webAppHosts');
  if (!isRecord(hostsRaw)) throw new ConfigError(`${path}.webAppHosts`, 'must be a record');
  // Starts empty despite its type; the loop either fills in all three hosts or throws.
  const hosts = {} as WebAppHosts;
  for (const name of ['production', 'beta', 'alpha'] as const) {
    const value = field(hostsRaw, `${path}.webAppHosts`, name);
    check(`${path}.webAppHosts.${name}`, value, hostName);
    hosts[name] = value as string;
  }
  const adminRaw = field(raw, path, 'adminCode');
  if (!isRecord(adminRaw)) throw new ConfigError(`${path}.adminCode`, 'must be a record');
  const words = field(adminRaw, `${path}.adminCode`, 'weekdayWords');
  // The length is checked as well as the words, since a short list would leave a weekday without
  // one. An empty word fails the pattern.
  if (
    !Array.isArray(words) ||
    words.length !== 7 ||
    !words.every((w) => typeof w === 'string' && /^[a-z0-9]+$/.test(w))
  ) {
    throw new ConfigError(`${path}.adminCode.weekdayWords`, 'must be seven lower-case words');
  }
  const suffix = field(adminRaw, `${path}.adminCode`, 'suffix');
  // The star in the pattern lets an empty suffix through; a missing one has already been refused
  // by field.
  check(`${path}.adminCode.suffix`, suffix, (v) =>
    typeof v === 'string' && /^[a-z0-9]*$/.test(v) ? null : 'must be lower-case letters or digits',
  );

  // Copies known fields only, so other keys of the record, such as native, do not travel on into
  // the app's settings. Fields are checked in the order written, which decides the error reported
  // first.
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
    allowLoopbackHttp: get('allowLoopbackHttp', flag) as boolean,
    username: get('username', credential) as string,
    errorReportKey: get('errorReportKey', text) as string,
    adminCode: { weekdayWords: words as string[], suffix: suffix as string },
  };
  // Anyone can register a name under a public tunnelling domain: only a client that says so gets one.
  if ('tunnelDomain' in raw) settings.tunnelDomain = get('tunnelDomain', hostName) as string;
  if (!settings.allowLoopbackHttp) {
    for (const name of ['apiBaseUrl', 'webAppUrl'] as const) {
      if (!settings[name].startsWith('https://')) {
        throw new ConfigError(`${path}.${name}`, 'must use https for this client');
      }
    }
  }
  return settings;
}

/**
 * Six hex digits exactly; the short form #123 and forms with an alpha value are refused.
 */
const colour: Check = (v) =>
  typeof v === 'string' && /^#[0-9A-Fa-f]{6}$/.test(v) ? null : 'must be a colour such as #1A2B3C';
/**
 * Needs a lower-case prefix, the part "permission" and an upper-case name. CAMERA alone fails,
 * while com.example.permission.SYNC passes.
 */
const androidPermission: Check = (v) =>
  typeof v === 'string' &&
  /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)*\.permission\.[A-Z][A-Z0-9_]*$/.test(v)
    ? null
    : 'must be a full permission name such as android.permission.CAMERA';
/**
 * Reuses the rule without a trailing slash and then narrows it to https. The cast holds because
 * that rule accepts texts only.
 */
const https: Check = (v) => {
  const problem = httpAddress(false)(v);
  if (problem) return problem;
  return (v as string).startsWith('https://') ? null : 'must use https';
};

/** A file of the project, named relative to its folder, with one of the given endings. */
function projectFile(...endings: string[]): Check {
  return (v) => {
    if (typeof v !== 'string' || v === '') return 'must be a file path';
    // Compares whole path parts, split at both kinds of slash: ../elsewhere/splash.png is refused,
    // but two dots inside a name, as in icon..v2.png, are not.
    if (v.startsWith('/') || v.split(/[\\/]/).includes('..')) {
      return 'must be a path inside the project folder';
    }
    // Case counts, so icon.PNG is refused where .png is asked for.
    return endings.some((e) => v.endsWith(e)) ? null : `must be a ${endings.join(' or ')} file`;
  };
}

const RUNTIME_VERSION_POLICIES: readonly RuntimeVersionPolicy[] = [
  'appVersion',
  'nativeVersion',
  'fingerprint',
];

/**
 * Like field, but the value must itself be a record, so callers can look up names in it.
 */
function record(raw: Record<string, unknown>, path: string, name: string): Record<string, unknown> {
  const value = field(raw, path, name);
  if (!isRecord(value)) throw new ConfigError(`${path}.${name}`, 'must be a record');
  return value;
}

/** Validates the native build settings of one client (`path` names its `native` record). */
export function parseNativeSettings(raw: unknown, path: string): NativeSettings {
  if (!isRecord(raw)) throw new ConfigError(path, 'must be a record');
  // Like get in parseClientSettings, but with the record and its path passed in, as the values
  // here sit in several nested records. The cast to string relies on callers passing rules that
  // accept only texts.
  const take = (from: Record<string, unknown>, at: string, name: string, rule: Check) => {
    const value = field(from, at, name);
    check(`${at}.${name}`, value, rule);
    return value as string;
  };
  const png = projectFile('.png');

  const iconRaw = record(raw, path, 'icon');
  const icon: AppIcon = {
    image: take(iconRaw, `${path}.icon`, 'image', png),
    androidForeground: take(iconRaw, `${path}.icon`, 'androidForeground', png),
    androidBackgroundColor: take(iconRaw, `${path}.icon`, 'androidBackgroundColor', colour),
  };
  const splashRaw = record(raw, path, 'splash');
  const splash: SplashScreenSettings = {
    image: take(splashRaw, `${path}.splash`, 'image', png),
    backgroundColor: take(splashRaw, `${path}.splash`, 'backgroundColor', colour),
  };

  let updates: UpdateService | null = null;
  // Both a missing key and an explicit null mean no update service. Other values must be a
  // complete record, so a half-filled one stops the build instead of turning updates off.
  if (raw.updates !== undefined && raw.updates !== null) {
    const updatesRaw = record(raw, path, 'updates');
    // Checked before the address, so a record with both wrong is reported for its policy.
    const policy = field(updatesRaw, `${path}.updates`, 'runtimeVersionPolicy');
    check(`${path}.updates.runtimeVersionPolicy`, policy, (v) =>
      RUNTIME_VERSION_POLICIES.includes(v as RuntimeVersionPolicy)
        ? null
        : `must be one of ${RUNTIME_VERSION_POLICIES.join(', ')}`,
    );
    updates = {
      url: take(updatesRaw, `${path}.updates`, 'url', https),
      runtimeVersionPolicy: policy as RuntimeVersionPolicy,
    };
  }

  const pushServiceFiles: PushServiceFiles = {};
  // Only a missing key is optional here: null goes on to record and is refused, unlike for
  // updates.
  if (raw.pushServiceFiles !== undefined) {
    const pushRaw = record(raw, path, 'pushServiceFiles');
    const at = `${path}.pushServiceFiles`;
    // Unknown names are refused before the files are read. Otherwise a misspelt platform such as
    // "Android" would be dropped and the build would lack push without a word.
    for (const name of Object.keys(pushRaw)) {
      if (name !== 'android' && name !== 'ios') {
        throw new ConfigError(`${at}.${name}`, 'is not a platform (android or ios)');
      }
    }
    if (pushRaw.android !== undefined) {
      pushServiceFiles.android = take(pushRaw, at, 'android', projectFile('.json'));
    }
    if (pushRaw.ios !== undefined) {
      pushServiceFiles.ios = take(pushRaw, at, 'ios', projectFile('.plist'));
    }
  }

  let androidPermissions: string[] = [];
  if (raw.androidPermissions !== undefined) {
    const list = raw.androidPermissions;
    if (!Array.isArray(list)) {
      throw new ConfigError(`${path}.androidPermissions`, 'must be a list of permission names');
    }
    // The index goes into the path, so a bad second entry is reported as androidPermissions[1]. An
    // empty list passes.
    list.forEach((name, i) => check(`${path}.androidPermissions[${i}]`, name, androidPermission));
    androidPermissions = list as string[];
  }

  return { icon, splash, updates, pushServiceFiles, androidPermissions };
}

/** The device services a build of these settings has. */
export function buildFeatures(native: NativeSettings): BuildFeatures {
  // Derived from the settings instead of being stored beside them, so the flags cannot disagree
  // with the files and the service named there.
  return {
    updates: native.updates !== null,
    push: {
      android: native.pushServiceFiles.android !== undefined,
      ios: native.pushServiceFiles.ios !== undefined,
    },
  };
}

/**
 * clients and native share the same keys: parseClientsFile fills both for each client, and
 * buildExtraFor relies on finding a client in both.
 */
export interface ClientsFile {
  clients: Record<string, ClientSettings>;
  native: Record<string, NativeSettings>;
  companyIdTable: CompanyIdRow[];
}

/** Reads the whole clients file: every client validated, and the company-id table of all of them. */
export function parseClientsFile(raw: unknown): ClientsFile {
  // An empty record is refused as well, since there would be no client to build.
  if (!isRecord(raw) || Object.keys(raw).length === 0) {
    throw new ConfigError('clients', 'must be a record with at least one client');
  }
  const clients: Record<string, ClientSettings> = {};
  const native: Record<string, NativeSettings> = {};
  for (const [key, value] of Object.entries(raw)) {
    // Has to run before the native part: it throws when value is not a record, which is what makes
    // the cast in the next statement hold. The first bad client stops the whole file.
    clients[key] = parseClientSettings(value, `clients.${key}`);
    native[key] = parseNativeSettings(
      field(value as Record<string, unknown>, `clients.${key}`, 'native'),
      `clients.${key}.native`,
    );
  }
  // Built after the loop, when every client has been validated. Ids that occur in two clients are
  // neither merged nor reported.
  const companyIdTable = Object.values(clients).map((c) => ({
    bundleIds: [c.androidPackage, c.iosBundleId],
    companyId: c.companyId,
  }));
  return { clients, native, companyIdTable };
}

/** The `extra` block of one client's build. */
export function buildExtraFor(file: ClientsFile, clientKey: string): BuildExtra {
  // An unknown key gives undefined; the error then lists the keys that exist, which makes a typing
  // mistake easy to spot.
  const client = file.clients[clientKey];
  if (!client) {
    throw new ConfigError(
      'APP_CLIENT',
      `"${clientKey}" is not in clients.json (known: ${Object.keys(file.clients).join(', ')})`,
    );
  }
  // The native settings themselves stay behind; only the flags derived from them go into the
  // block.
  return {
    clientKey,
    client,
    companyIdTable: file.companyIdTable,
    features: buildFeatures(file.native[clientKey]),
  };
}

/** Validates what the app finds under `extra` at start. */
export function parseBuildExtra(raw: unknown): BuildExtra {
  // The block arrives as untyped data, so it is checked in full again and not just cast to
  // BuildExtra.
  if (!isRecord(raw)) throw new ConfigError('extra', 'is missing from the app config');
  const clientKey = field(raw, 'extra', 'clientKey');
  check('extra.clientKey', clientKey, nonEmptyText);
  // The same rules as at build time, with paths starting at extra.client, so an error shows which
  // of the two sides refused the value.
  const client = parseClientSettings(field(raw, 'extra', 'client'), 'extra.client');
  const table = field(raw, 'extra', 'companyIdTable');
  if (!Array.isArray(table)) throw new ConfigError('extra.companyIdTable', 'must be a list');
  // The first bad row stops the start with its index in the path. An empty table is accepted.
  const companyIdTable = table.map((row, i) => {
    const path = `extra.companyIdTable[${i}]`;
    if (!isRecord(row)) throw new ConfigError(path, 'must be a record');
    const ids = field(row, path, 'bundleIds');
    // The rule is called directly and its text dropped, so one bad id is reported against the list
    // as a whole. A row without ids is refused.
    if (!Array.isArray(ids) || ids.length === 0 || ids.some((id) => bundleId(id) !== null)) {
      throw new ConfigError(`${path}.bundleIds`, 'must be a list of bundle identifiers');
    }
    const id = field(row, path, 'companyId');
    check(`${path}.companyId`, id, companyId);
    // Builds a new row, leaving out keys that are not part of CompanyIdRow.
    return { bundleIds: ids as string[], companyId: id as string };
  });
  // The flags are required: a block without them is refused rather than read as a build with no
  // services.
  const featuresRaw = field(raw, 'extra', 'features');
  if (!isRecord(featuresRaw)) throw new ConfigError('extra.features', 'must be a record');
  const updates = field(featuresRaw, 'extra.features', 'updates');
  check('extra.features.updates', updates, flag);
  const pushRaw = field(featuresRaw, 'extra.features', 'push');
  if (!isRecord(pushRaw)) throw new ConfigError('extra.features.push', 'must be a record');
  // Both platforms must be stated, even when false; a missing key is an error.
  const pushAndroid = field(pushRaw, 'extra.features.push', 'android');
  check('extra.features.push.android', pushAndroid, flag);
  const pushIos = field(pushRaw, 'extra.features.push', 'ios');
  check('extra.features.push.ios', pushIos, flag);
  // The casts are backed by the flag checks above, so what reaches the app are real booleans.
  const features: BuildFeatures = {
    updates: updates as boolean,
    push: { android: pushAndroid as boolean, ios: pushIos as boolean },
  };
  return { clientKey: clientKey as string, client, companyIdTable, features };
}
