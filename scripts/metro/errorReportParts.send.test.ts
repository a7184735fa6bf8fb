// The error-report library with its unused parts left out, bundled by the same rule as the app's
// bundles (errorReportParts.js), still starts and sends what the app reports. The browser SDK
// stands in for the phone one, which needs a device: both build on the same core entry.
import path from 'node:path';

import { build } from 'esbuild';

import { isUnusedReexport } from './errorReportParts';

/**
 * Two levels above this directory. The bundle's source comes from stdin and has no place on disk,
 * so its package imports are looked up from here.
 */
const ROOT = path.resolve(__dirname, '..', '..');

/**
 * One sent item, flattened from its header and payload. A field the payload lacks stays undefined,
 * which `toEqual` treats as absent, so the expected exception needs no `message` key.
 */
interface Envelope {
  type: string;
  message?: string;
  exception?: string;
  tags?: Record<string, string>;
}

/**
 * Typed by hand to match the exports of the stdin source in `bundleLibrary`: the evaluated bundle
 * carries no types, so a name added there has to be added here too.
 */
interface TrimmedLibrary {
  init: (options: Record<string, unknown>) => unknown;
  captureException: (error: unknown) => string;
  captureMessage: (message: string) => string;
  setTag: (name: string, value: string) => void;
  flush: (timeout?: number) => Promise<boolean>;
  globalHandlersIntegration: (options: { onerror: boolean }) => { name: string };
  leftOut: Record<string, unknown>;
}

/** Bundles the library by the app bundles' rule; returns it and the requests left out. */
async function bundleLibrary(): Promise<{ library: TrimmedLibrary; dropped: string[] }> {
  const dropped: string[] = [];
  // `write: false` keeps the output in memory, and the `cjs` format lets the text run below with a
  // `module` object of its own.
  const result = await build({
    stdin: {
      contents: `
        export { init, captureException, captureMessage, setTag, flush, globalHandlersIntegration } from '@sentry/browser';
        import { feedbackIntegration, uiProfiler } from '@sentry/browser';
        import { instrumentOpenAiClient } from '@sentry/core';
        export const leftOut = { feedbackIntegration, uiProfiler, instrumentOpenAiClient };
      `,
      resolveDir: ROOT,
      loader: 'js',
    },
    bundle: true,
    write: false,
    format: 'cjs',
    platform: 'browser',
    mainFields: ['module', 'main'],
    logLevel: 'silent',
    plugins: [
      {
        name: 'unused-error-report-parts',
        setup(builder) {
          builder.onResolve({ filter: /.*/ }, (args) => {
            // The stdin source itself has no importer and is passed on. Returning null leaves a
            // request to esbuild's normal resolution.
            if (!args.importer || !isUnusedReexport(args.importer, args.path)) return null;
            dropped.push(args.path);
            return { path: args.path, namespace: 'left-out' };
          });
          // With empty contents the module exports nothing, so the names imported from it come out
          // as undefined and the build still succeeds.
          builder.onLoad({ filter: /.*/, namespace: 'left-out' }, () => ({ contents: '' }));
        },
      },
    ],
  });
  const module = { exports: {} as TrimmedLibrary };
  new Function('module', 'exports', result.outputFiles[0].text)(module, module.exports);
  // Read from `module` after the run, because the bundle may replace `module.exports` instead of
  // filling the object passed in.
  return { library: module.exports, dropped };
}

async function reportsSent(library: TrimmedLibrary): Promise<Envelope[]> {
  const sent: Envelope[] = [];
  library.init({
    dsn: 'https://public@reports.example.invalid/1',
    transport: () => ({
      send: async (envelope: [unknown, [{ type: string }, Record<string, never>][]]) => {
        // An envelope is a pair of headers and items, and an item is again a pair of header and
        // payload.
        for (const [header, payload] of envelope[1]) {
          const event = payload as {
            message?: string;
            exception?: { values?: { value?: string }[] };
            tags?: Record<string, string>;
          };
          sent.push({
            type: header.type,
            message: event.message,
            exception: event.exception?.values?.[0]?.value,
            tags: event.tags,
          });
        }
        return { statusCode: 200 };
      },
      flush: async () => true,
    }),
    // Swaps one default integration by name and keeps the others, so the library starts with
    // nearly its usual set.
    integrations: (defaults: { name: string }[]) =>
      defaults.map((integration) =>
        integration.name === 'GlobalHandlers'
          ? library.globalHandlersIntegration({ onerror: false })
          : integration,
      ),
  });
  library.setTag('client', 'demo');
  library.captureException(new Error('the feed could not load'));
  library.captureMessage('token renewal refused');
  // The capture calls return before anything is sent; waiting here, for up to 2 seconds, lets
  // `sent` fill before it is returned.
  await library.flush(2000);
  return sent;
}

describe('the error-report library without its unused parts', () => {
  const page = globalThis as { window?: unknown };
  beforeAll(() => {
    page.window = globalThis;
  });
  afterAll(() => {
    delete page.window;
  });

  it('still sends exceptions and messages with their tags', async () => {
    const { library, dropped } = await bundleLibrary();
    // Shows that the rule matched something; a table out of step with the library would otherwise
    // bundle everything unnoticed.
    expect(dropped.length).toBeGreaterThan(0);
    expect(Object.values(library.leftOut)).toEqual([undefined, undefined, undefined]);
    expect(await reportsSent(library)).toEqual([
      { type: 'event', exception: 'the feed could not load', tags: { client: 'demo' } },
      { type: 'event', message: 'token renewal refused', tags: { client: 'demo' } },
    ]);
  }, 30_000);
});
