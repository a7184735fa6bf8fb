// The phone library's list of default integrations names integrations that errorReportParts.js
// leaves out, each behind an option (tracing, profiling, logs, screenshots, view hierarchies).
// Started with the options the app's own start-up gives the library, the list never reaches one.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { build } from 'esbuild';

import { DEFAULT_INTEGRATIONS, UNUSED_REEXPORTS } from './errorReportParts';
import { init } from '../../src/platform/errorReports';

const ROOT = path.resolve(__dirname, '..', '..');
const LIBRARY = path.join(ROOT, 'node_modules', '@sentry', 'react-native', 'dist', 'js');

type Options = Record<string, unknown>;
/**
 * Jest moves `jest.mock` above the imports and lets its factory refer to outside variables only if
 * their names begin with `mock`. The array is touched only when `init` runs, by which time it
 * exists.
 */
const mockStarted: Options[] = [];

// Stands in for the loader of the client, so the app's real start-up code runs and its options are
// recorded without starting the phone library.
jest.mock('../../src/platform/errorReportClient', () => ({
  loadErrorReportClient: async () => ({
    init: (options: Options) => mockStarted.push(options),
    setTag: () => undefined,
    reactNativeErrorHandlersIntegration: () => ({ name: 'ReactNativeErrorHandlers' }),
    browserGlobalHandlersIntegration: () => ({ name: 'GlobalHandlers' }),
  }),
}));

/** What the app's start-up hands the library's `init`. */
async function appOptions(): Promise<Options> {
  await init({
    dsn: 'https://public@reports.example.invalid/1',
    ignoreErrors: [],
    beforeSend: (e) => e,
  });
  // The array is never cleared, so later calls also return the options of the first start.
  return mockStarted[0];
}

/** The library's own defaults, which its `init` lays under the app's options. */
function libraryDefaults(): Options {
  // Cuts the object literal out of the source text, up to the first line that begins with `};`. It
  // is evaluated apart from its module, so a module constant it refers to has to be passed in as a
  // parameter, as DEFAULT_BUFFER_SIZE is.
  const sdk = readFileSync(path.join(LIBRARY, 'sdk.js'), 'utf8');
  const block = /const DEFAULT_OPTIONS = (\{[\s\S]*?\n\});/.exec(sdk)?.[1];
  if (!block) throw new Error('the library no longer declares DEFAULT_OPTIONS in sdk.js');
  return new Function('DEFAULT_BUFFER_SIZE', `return ${block};`)(30) as Options;
}

/**
 * Only parts marked `addedOnlyBy` count here: those are the ones the list may name, provided the
 * options keep it from calling them.
 */
const leftOut = new Set(
  UNUSED_REEXPORTS.flatMap(({ parts }) =>
    parts.flatMap((part) => ('addedOnlyBy' in part && part.addedOnlyBy ? part.names : [])),
  ),
);

/**
 * The library's default-integration list, bundled with the names it imports: those left out are
 * missing, as in the app's bundles; the others make an integration named after themselves.
 */
async function defaultIntegrations(): Promise<(options: Options, notWeb: boolean) => string[]> {
  // A left-out name is exported as undefined, so the bundle still builds, but calling it throws a
  // TypeError. Any other name, such as `dedupeIntegration`, returns an object carrying that name,
  // which makes the resulting list readable.
  const named = (names: string[]) =>
    names
      .map((name) =>
        leftOut.has(name)
          ? `export const ${name} = undefined;`
          : `export const ${name} = () => ({ name: '${name}' });`,
      )
      .join('\n');
  const result = await build({
    entryPoints: [path.join(ROOT, 'node_modules', ...DEFAULT_INTEGRATIONS.split('/'))],
    bundle: true,
    write: false,
    format: 'cjs',
    logLevel: 'silent',
    plugins: [
      {
        name: 'imports-of-the-list',
        setup(builder) {
          // Returning null leaves the entry point to esbuild; every import goes to the `named`
          // namespace, so no real integration is loaded.
          builder.onResolve({ filter: /.*/ }, (args) =>
            args.kind === 'entry-point' ? null : { path: args.path, namespace: 'named' },
          );
          builder.onLoad({ filter: /.*/, namespace: 'named' }, (args) => {
            const file = path.join(ROOT, 'node_modules', ...DEFAULT_INTEGRATIONS.split('/'));
            const text = readFileSync(file, 'utf8');
            const escaped = args.path.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
            // The exports are made from what the list itself imports from this path, so the bundle
            // finds each name it asks for without a copy of them kept here.
            const names = [
              ...text.matchAll(new RegExp(`import \\{([^}]*)\\} from '${escaped}'`, 'g')),
            ].flatMap((match) =>
              match[1]
                .split(',')
                .map((name) => name.trim())
                .filter(Boolean),
            );
            // Read at call time from a global, so the platform can be chosen for each call without
            // changing the bundle.
            if (args.path === '../utils/environment') {
              return { contents: 'export const notWeb = () => globalThis.__notWeb;' };
            }
            return { contents: named(names) };
          });
        },
      },
    ],
  });
  const module = { exports: {} as { getDefaultIntegrations: (o: Options) => { name: string }[] } };
  // Runs the CommonJS bundle with its own `module` and `exports`, and with `__DEV__` false, so the
  // list takes its non-development branches.
  new Function('module', 'exports', '__DEV__', result.outputFiles[0].text)(
    module,
    module.exports,
    false,
  );
  return (options, notWeb) => {
    (globalThis as { __notWeb?: boolean }).__notWeb = notWeb;
    return module.exports.getDefaultIntegrations(options).map((integration) => integration.name);
  };
}

describe('the default integrations with the app options', () => {
  afterAll(() => {
    delete (globalThis as { __notWeb?: boolean }).__notWeb;
  });

  it.each([
    ['on the phones', true, true],
    ['in the browser', false, false],
  ])(
    'reach none of the integrations left out %s',
    async (_where, notWeb, enableNative) => {
      const list = await defaultIntegrations();
      // Later spreads win: the app's options override the library's defaults, and `enableNative`
      // is set last to fit the platform under test.
      const options = { ...libraryDefaults(), ...(await appOptions()), enableNative };
      const names = list(options, notWeb);
      // Shows that the list was really built; an empty one would pass the next check for no
      // reason.
      expect(names).toEqual(
        expect.arrayContaining(['inboundFiltersIntegration', 'dedupeIntegration']),
      );
      expect(names.filter((name) => leftOut.has(name))).toEqual([]);
    },
    30_000,
  );

  // The counterpart of the test above: each option switches on an integration that is left out,
  // and the call to its undefined export throws. This proves that the passing case rests on the
  // app's options.
  it.each([
    ['tracing', { tracesSampleRate: 1 }],
    ['profiling', { profilesSampleRate: 1 }],
    ['logs', { enableLogs: true }],
    ['screenshots', { attachScreenshot: true }],
  ])(
    'would need them if the app asked for %s',
    async (_what, asked) => {
      const list = await defaultIntegrations();
      const options = {
        ...libraryDefaults(),
        ...(await appOptions()),
        enableNative: true,
        ...asked,
      };
      expect(() => list(options, true)).toThrow(TypeError);
    },
    30_000,
  );
});
