import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { DEFAULT_INTEGRATIONS, UNUSED_REEXPORTS, isUnusedReexport } from './errorReportParts';

const ROOT = path.resolve(__dirname, '..', '..');
const MODULES = path.join(ROOT, 'node_modules');

// The library's script code as the phone and web bundles take it (its Node-side tools excluded).
const LIBRARY_DIRS = [
  '@sentry/react-native/dist/js',
  '@sentry/react/build/esm',
  '@sentry/browser/build/npm/esm/prod',
  '@sentry/core/build/esm',
  '@sentry/browser-utils/build/esm',
  '@sentry/feedback/build/npm/esm',
  '@sentry/replay/build/npm/esm',
  '@sentry/replay-canvas/build/npm/esm',
];
const PACKAGES = /^@sentry\//;
// The package the app imports (through src/platform/errorReportEntry.ts).
const APP_ENTRY = '@sentry/react-native/dist/js/index.js';

function filesUnder(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && pattern.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

interface NamedUse {
  file: string;
  /** The statement's first word: `import` or `export`. */
  statement: string;
  source: string;
  /** The names taken from `source` (a in `a as b`). */
  names: string[];
  /** The names they go by in the file (b in `a as b`). */
  givenNames: string[];
}

/** `import { a, b as c } from 'x'` and `export { a } from 'x'`. */
/** A file's code without its comments, whose examples name the library too. */
function codeOf(file: string): string {
  // Block comments go first, then lines that hold nothing but a `//` comment. A comment after code
  // on the same line stays, which also leaves a `//` inside a string, as in a URL, intact.
  return readFileSync(file, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/^\s*\/\/.*$/gm, '');
}

function namedUses(file: string): NamedUse[] {
  const text = codeOf(file);
  const uses: NamedUse[] = [];
  for (const match of text.matchAll(
    /\b(import|export)\s*(?:type\s*)?\{([^}]*)\}\s*from\s*'([^']+)'/g,
  )) {
    const specs = match[2]
      .split(',')
      .map((spec) =>
        spec
          .trim()
          .replace(/^type\s+/, '')
          .split(/\s+as\s+/),
      )
      .filter(([name]) => Boolean(name));
    uses.push({
      file,
      statement: match[1],
      source: match[3],
      names: specs.map(([name]) => name),
      givenNames: specs.map(([name, given]) => given ?? name),
    });
  }
  return uses;
}

function namespaceImports(file: string): string[] {
  const text = codeOf(file);
  return [...text.matchAll(/\bimport\s*\*\s*as\s+\w+\s+from\s*'([^']+)'/g)]
    .map((match) => match[1])
    .filter((source) => PACKAGES.test(source));
}

const entryFile = (entry: string) => path.join(MODULES, ...entry.split('/'));

/** The entry file a relative request of `file` names (`./exports`, `../tracing`), if any. */
function entryRequested(file: string, source: string): string | undefined {
  if (!source.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(file), source);
  const entries = UNUSED_REEXPORTS.map(({ entry }) => entryFile(entry));
  return [base, `${base}.js`, path.join(base, 'index.js')].find((f) => entries.includes(f));
}
const libraryFiles = LIBRARY_DIRS.flatMap((dir) => filesUnder(path.join(MODULES, dir), /\.js$/));
const appFiles = filesUnder(path.join(ROOT, 'src'), /\.tsx?$/).filter(
  (file) => !/\.test\.tsx?$|[\\/]test[\\/]/.test(file),
);

describe('error-report parts left out of the bundles', () => {
  it('matches what the installed library re-exports, name for name', () => {
    for (const { entry, parts } of UNUSED_REEXPORTS) {
      const uses = namedUses(entryFile(entry));
      for (const part of parts) {
        // A request the entry no longer makes leaves `reexport` undefined, so the comparison below
        // fails and shows which entry and request it was.
        const reexport = uses.find((use) => use.source === part.request);
        expect({ entry, request: part.request, names: reexport?.givenNames.sort() }).toEqual({
          entry,
          request: part.request,
          names: [...part.names].sort(),
        });
      }
    }
  });

  it('leaves out nothing that the library or the app takes by name', () => {
    const leftOut = new Set(UNUSED_REEXPORTS.flatMap(({ parts }) => parts.flatMap((p) => p.names)));
    // The entries' own re-exports of those parts are what goes; every other named use counts.
    const droppingEntries = new Set(UNUSED_REEXPORTS.map(({ entry }) => entryFile(entry)));
    // The phone package's entry hands core's names on to the app; the app's own imports say
    // which of them are taken.
    const passedOn = (use: NamedUse) =>
      use.file === entryFile(APP_ENTRY) && /^export\b/.test(use.statement);
    // The default-integration list names some of them, behind options the app never sets (the
    // next test starts it with the app's options).
    const addedByDefaults = new Set(
      UNUSED_REEXPORTS.flatMap(({ parts }) =>
        parts.flatMap((p) =>
          'addedOnlyBy' in p && p.addedOnlyBy === DEFAULT_INTEGRATIONS ? p.names : [],
        ),
      ),
    );
    const takenName = (use: NamedUse) => (name: string) =>
      leftOut.has(name) &&
      !(use.file === entryFile(DEFAULT_INTEGRATIONS) && addedByDefaults.has(name));
    const takers = [...libraryFiles, ...appFiles]
      .filter((file) => !droppingEntries.has(file))
      .flatMap(namedUses)
      .filter((use) => !passedOn(use))
      .filter(
        (use) =>
          (PACKAGES.test(use.source) || entryRequested(use.file, use.source)) &&
          use.names.some(takenName(use)),
      )
      .map((use) => `${path.relative(MODULES, use.file)}: ${use.names.filter(takenName(use))}`);
    expect(takers).toEqual([]);
  });

  it('finds no whole-namespace import of the library, which could reach any of them', () => {
    const namespaces = [...libraryFiles, ...appFiles]
      .filter((file) => namespaceImports(file).length > 0)
      .map((file) => path.relative(ROOT, file));
    expect(namespaces).toEqual([]);
  });

  it('drops only the requests of the entry files, so other importers still get the part', () => {
    const core = entryFile('@sentry/core/build/esm/index.js');
    expect(isUnusedReexport(core, './tracing/openai/index.js')).toBe(true);
    expect(isUnusedReexport(core, './client.js')).toBe(false);
    // From tracing/x.js this request leads to the same file as the one dropped above, yet it must
    // resolve normally. The next check is the reverse: the same request text, made by a module
    // that is not the entry.
    expect(
      isUnusedReexport(path.join(path.dirname(core), 'tracing', 'x.js'), './openai/index.js'),
    ).toBe(false);
    expect(
      isUnusedReexport(path.join(path.dirname(core), 'other.js'), './tracing/openai/index.js'),
    ).toBe(false);
  });
});
