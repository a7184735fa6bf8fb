// Build settings of one white-label client, shared by app.config.ts (Node) and the app.
// Keep this file free of React Native imports: the Expo config loader runs it in Node.

// Named imports: the bundler leaves out the rest of the library (its messages in every language).
import {
  array,
  boolean,
  type core,
  custom,
  enum as oneOf,
  nullable,
  number,
  object,
  optional,
  type output,
  pipe,
  refine,
  regex,
  strictObject,
  string,
  superRefine,
  transform,
  type ZodMiniType,
} from 'zod/mini';

import { ConfigError } from './configError';

export { ConfigError } from './configError';

// Each rule's problem text names what the value must be; a field that is absent "is missing".
type Issue = { input?: unknown };
const problem = (text: string) => ({
  error: (issue: Issue) => (issue.input === undefined ? 'is missing' : text),
});

/** A text matching `pattern`, or the problem `text`. */
const textMatching = (pattern: RegExp, text: string) =>
  string(problem(text)).check(regex(pattern, text));

/** A text that `problemOf` finds nothing wrong with; its answer is the problem otherwise. */
const textWhere = (notText: string, problemOf: (value: string) => string | null) =>
  string(problem(notText)).check(
    superRefine((value, ctx) => {
      const found = problemOf(value);
      if (found !== null) ctx.addIssue({ code: 'custom', message: found, input: value });
    }),
  );

const record = <Shape extends core.$ZodLooseShape>(shape: Shape) =>
  object(shape, problem('must be a record'));

const NON_EMPTY_TEXT = 'must be a non-empty text';
const nonEmptyText = string(problem(NON_EMPTY_TEXT)).check(
  refine((v) => v.trim() !== '', NON_EMPTY_TEXT),
);
const text = string(problem('must be a text'));
const hostName = textMatching(
  /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/,
  'must be a lower-case host name',
);
const BUNDLE_ID = /^[A-Za-z][A-Za-z0-9_-]*(\.[A-Za-z][A-Za-z0-9_-]*)+$/;
const bundleId = textMatching(
  BUNDLE_ID,
  'must be a reverse-domain identifier such as com.example.app',
);
const companyId = textMatching(/^\d{1,3}$/, 'must be one to three decimal digits');
const credential = textMatching(/^[\x21-\x7e]{40}$/, 'must be exactly 40 printable characters');
const POSITIVE_INTEGER = 'must be a positive whole number';
const positiveInteger = number(problem(POSITIVE_INTEGER)).check(
  refine((v) => Number.isInteger(v) && v > 0, POSITIVE_INTEGER),
);
const flag = boolean(problem('must be true or false'));

function addressProblem(value: string, trailingSlash: boolean): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'must be an absolute address';
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return 'must use https or http';
  if (trailingSlash && !value.endsWith('/')) return 'must end with "/"';
  if (!trailingSlash && value.endsWith('/')) return 'must not end with "/"';
  return null;
}

const httpAddress = (trailingSlash: boolean) =>
  textWhere('must be an address text', (v) => addressProblem(v, trailingSlash));

const webAppHostsSchema = record({ production: hostName, beta: hostName, alpha: hostName });

const adminCodeSchema = record({
  /** One word per UTC weekday, Sunday first. */
  weekdayWords: custom<string[]>(
    (v) =>
      Array.isArray(v) &&
      v.length === 7 &&
      v.every((w) => typeof w === 'string' && /^[a-z0-9]+$/.test(w)),
    problem('must be seven lower-case words'),
  ),
  suffix: textMatching(/^[a-z0-9]*$/, 'must be lower-case letters or digits'),
});

const clientSettingsSchema = record({
  name: nonEmptyText,
  slug: nonEmptyText,
  version: nonEmptyText,
  buildNumber: positiveInteger,
  androidPackage: bundleId,
  iosBundleId: bundleId,
  companyId,
  apiBaseUrl: httpAddress(true),
  webAppUrl: httpAddress(false),
  apiHostMarker: hostName,
  apiBetaHost: hostName,
  webAppHosts: webAppHostsSchema,
  /** Domain of the development tunnels this build may talk to; none for a client without them. */
  // Anyone can register a name under a public tunnelling domain: only a client that says so gets one.
  tunnelDomain: optional(hostName),
  allowLoopbackHttp: flag,
  username: credential,
  errorReportKey: text,
  adminCode: adminCodeSchema,
}).check(
  superRefine((settings, ctx) => {
    if (settings.allowLoopbackHttp) return;
    for (const name of ['apiBaseUrl', 'webAppUrl'] as const) {
      if (!settings[name].startsWith('https://')) {
        ctx.addIssue({ code: 'custom', path: [name], message: 'must use https for this client' });
      }
    }
  }),
);

export type WebAppHosts = output<typeof webAppHostsSchema>;
export type AdminCodePieces = output<typeof adminCodeSchema>;
export type ClientSettings = output<typeof clientSettingsSchema>;

const companyIdRowSchema = record({
  bundleIds: custom<string[]>(
    (v) =>
      Array.isArray(v) &&
      v.length > 0 &&
      v.every((id) => typeof id === 'string' && BUNDLE_ID.test(id)),
    problem('must be a list of bundle identifiers'),
  ),
  companyId,
});

export type CompanyIdRow = output<typeof companyIdRowSchema>;

const colour = textMatching(/^#[0-9A-Fa-f]{6}$/, 'must be a colour such as #1A2B3C');
const androidPermission = textMatching(
  /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)*\.permission\.[A-Z][A-Z0-9_]*$/,
  'must be a full permission name such as android.permission.CAMERA',
);
const https = textWhere(
  'must be an address text',
  (v) => addressProblem(v, false) ?? (v.startsWith('https://') ? null : 'must use https'),
);

/** A file of the project, named relative to its folder, with one of the given endings. */
const projectFile = (...endings: string[]) =>
  textWhere('must be a file path', (v) => {
    if (v === '') return 'must be a file path';
    if (v.startsWith('/') || v.split(/[\\/]/).includes('..')) {
      return 'must be a path inside the project folder';
    }
    return endings.some((e) => v.endsWith(e)) ? null : `must be a ${endings.join(' or ')} file`;
  });
const png = projectFile('.png');

const RUNTIME_VERSION_POLICIES = ['appVersion', 'nativeVersion', 'fingerprint'] as const;

const updateServiceSchema = record({
  url: https,
  runtimeVersionPolicy: oneOf(
    RUNTIME_VERSION_POLICIES,
    problem(`must be one of ${RUNTIME_VERSION_POLICIES.join(', ')}`),
  ),
});

/** Files of the push service (Firebase Cloud Messaging), relative to the project folder. */
const pushServiceFilesSchema = strictObject(
  {
    /** google-services.json */
    android: optional(projectFile('.json')),
    /** GoogleService-Info.plist */
    ios: optional(projectFile('.plist')),
  },
  {
    error: (issue) =>
      issue.code === 'unrecognized_keys'
        ? 'is not a platform (android or ios)'
        : 'must be a record',
  },
);

/** What the native projects of a client need beyond the app's own settings. */
const nativeSettingsSchema = record({
  icon: record({
    /** 1024 x 1024 PNG: the iOS icon and the Android icon of older launchers. */
    image: png,
    /** 1024 x 1024 PNG: the foreground of the Android adaptive icon. */
    androidForeground: png,
    androidBackgroundColor: colour,
  }),
  splash: record({
    /** Square PNG, at least 800 px wide. */
    image: png,
    backgroundColor: colour,
  }),
  /** No service: the build turns updates off. */
  updates: pipe(
    optional(nullable(updateServiceSchema)),
    transform((service) => service ?? null),
  ),
  pushServiceFiles: pipe(
    optional(pushServiceFilesSchema),
    transform((files) => files ?? {}),
  ),
  /** Android permissions the client's features need beyond those every build declares. */
  androidPermissions: pipe(
    optional(array(androidPermission, { error: 'must be a list of permission names' })),
    transform((names) => names ?? []),
  ),
});

export type RuntimeVersionPolicy = (typeof RUNTIME_VERSION_POLICIES)[number];
export type UpdateService = output<typeof updateServiceSchema>;
export type PushServiceFiles = output<typeof pushServiceFilesSchema>;
export type NativeSettings = output<typeof nativeSettingsSchema>;
export type AppIcon = NativeSettings['icon'];
export type SplashScreenSettings = NativeSettings['splash'];

/** Device services present in this build, as the app reads them at start. */
const buildFeaturesSchema = record({
  updates: flag,
  push: record({ android: flag, ios: flag }),
});

export type BuildFeatures = output<typeof buildFeaturesSchema>;

/** What app.config.ts puts under `extra`. */
const buildExtraSchema = object(
  {
    clientKey: nonEmptyText,
    client: clientSettingsSchema,
    companyIdTable: array(companyIdRowSchema, problem('must be a list')),
    features: buildFeaturesSchema,
  },
  { error: 'is missing from the app config' },
);

export type BuildExtra = output<typeof buildExtraSchema>;

/** The value `schema` reads from `raw`; else a ConfigError naming the first bad field under `path`. */
function parseAt<T>(schema: ZodMiniType<T>, raw: unknown, path: string): T {
  const result = schema.safeParse(raw);
  if (result.success) return result.data;
  const [issue] = result.error.issues;
  // A key a record does not take is named after the record.
  const at = issue.code === 'unrecognized_keys' ? [...issue.path, issue.keys[0]] : issue.path;
  const field = at.reduce<string>(
    (name, key) => (typeof key === 'number' ? `${name}[${key}]` : `${name}.${String(key)}`),
    path,
  );
  throw new ConfigError(field, issue.message);
}

/** Validates one client's settings; throws a ConfigError naming the first bad field. */
export function parseClientSettings(raw: unknown, path: string): ClientSettings {
  return parseAt(clientSettingsSchema, raw, path);
}

/** Validates the native build settings of one client (`path` names its `native` record). */
export function parseNativeSettings(raw: unknown, path: string): NativeSettings {
  return parseAt(nativeSettingsSchema, raw, path);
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

const clientNative = object({ native: nativeSettingsSchema }, problem('must be a record'));

/** Reads the whole clients file: every client validated, and the company-id table of all of them. */
export function parseClientsFile(raw: unknown): ClientsFile {
  if (
    typeof raw !== 'object' ||
    raw === null ||
    Array.isArray(raw) ||
    Object.keys(raw).length === 0
  ) {
    throw new ConfigError('clients', 'must be a record with at least one client');
  }
  const clients: Record<string, ClientSettings> = {};
  const native: Record<string, NativeSettings> = {};
  for (const [key, value] of Object.entries(raw)) {
    clients[key] = parseClientSettings(value, `clients.${key}`);
    native[key] = parseAt(clientNative, value, `clients.${key}`).native;
  }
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
  return parseAt(buildExtraSchema, raw, 'extra');
}
