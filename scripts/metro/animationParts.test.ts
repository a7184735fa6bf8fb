/*
 * Holds the list of left-out requests in animationParts.js against the installed packages. The
 * names each left-out request exports are read from the library's entry file; the names in use are
 * read from the app's sources and from the packages reachable through its dependencies, and the
 * two sets must not meet. All of this works on source text with regular expressions, so neither
 * the library nor a bundler runs. The last test asks the resolver's own predicate which importers
 * are affected.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { UNUSED_ANIMATION_PARTS, isUnusedAnimationPart } from './animationParts';

const ROOT = path.resolve(__dirname, '..', '..');
const MODULES = path.join(ROOT, 'node_modules');
const LIBRARY = 'react-native-reanimated';
const [{ entry, parts }] = UNUSED_ANIMATION_PARTS;
const ENTRY = path.join(MODULES, ...entry.split('/'));

/** A file's code without its comments, whose examples name the library too. */
function codeOf(file: string): string {
  // Block comments go first, then lines holding nothing but a `//` comment. A `//` after code
  // stays, so a string that contains one is not cut short.
  return readFileSync(file, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/^\s*\/\/.*$/gm, '');
}

/**
 * Splits the inside of an import or export list into [name, given name] pairs: `A, type B, C as D`
 * gives [['A'], ['C', 'D']]. The empty piece after a trailing comma is dropped too.
 */
const specNames = (list: string) =>
  list
    .split(',')
    .map((spec) => spec.trim().split(/\s+as\s+/))
    .filter(([name]) => Boolean(name) && !name.startsWith('type '));

/** The names the entry file re-exports from `request` (values, not types). */
function reexportedNames(request: string): string[] {
  // Unescaped, the dot in './jestUtils' would match any character. A renamed export counts under
  // its given name, since that is the one importers ask for.
  const escaped = request.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  return [
    ...codeOf(ENTRY).matchAll(new RegExp(`export\\s*\\{([^}]*)\\}\\s*from\\s*'${escaped}'`, 'g')),
  ]
    .flatMap((match) => specNames(match[1]))
    .map(([name, given]) => given ?? name);
}

/** The installed packages the app's code reaches, from its dependencies on. */
function runtimePackages(): string[] {
  // `seen` is both the result and the guard that ends cycles between packages. A name without a
  // manifest at the top of node_modules, such as an optional package not installed, is skipped,
  // and the library itself is not walked.
  const seen = new Set<string>();
  const visit = (name: string) => {
    const manifest = path.join(MODULES, name, 'package.json');
    if (seen.has(name) || name === LIBRARY || !existsSync(manifest)) return;
    seen.add(name);
    const pkg = JSON.parse(readFileSync(manifest, 'utf8')) as Record<
      string,
      Record<string, string>
    >;
    for (const field of ['dependencies', 'peerDependencies', 'optionalDependencies']) {
      Object.keys(pkg[field] ?? {}).forEach(visit);
    }
  };
  const app = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  Object.keys(app.dependencies).forEach(visit);
  return [...seen];
}

/**
 * The folder test looks only at the path below `dir`: a package's own path already contains
 * node_modules, and testing the whole path would reject all its files.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter(
      (e) =>
        e.isFile() &&
        /\.(m?js|cjs|tsx?)$/.test(e.name) &&
        !e.name.endsWith('.d.ts') &&
        !/[\\/](node_modules|__tests__|__mocks__)([\\/]|$)/.test(e.parentPath.slice(dir.length)),
    )
    .map((e) => path.join(e.parentPath, e.name));
}

/** Every name a file takes from the library: named imports, and members of a whole-library value. */
function namesTaken(files: string[]): Map<string, string[]> {
  const taken = new Map<string, string[]>();
  // Variable names that hold the whole library are gathered from all files before the second pass,
  // because a file that is handed such a value may come earlier in the list than the one that
  // loads it.
  const wholeValues = new Set<string>();
  const texts = files.map((file) => [file, codeOf(file)] as const);
  for (const [file, text] of texts) {
    if (!text.includes(`'${LIBRARY}'`) && !text.includes(`"${LIBRARY}"`)) continue;
    const names: string[] = [];
    for (const m of text.matchAll(
      /\b(?:import|export)\s*(?:type\s*)?(?:\w+\s*,\s*)?\{([^}]*)\}\s*from\s*['"]react-native-reanimated['"]/g,
    )) {
      names.push(...specNames(m[1]).map(([name]) => name));
    }
    for (const m of text.matchAll(
      /(?:import\s*\*\s*as\s+(\w+)\s+from\s*|(\w+)\s*=\s*require\(\s*)['"]react-native-reanimated['"]/g,
    )) {
      wholeValues.add(m[1] ?? m[2]);
    }
    // Set even when `names` is empty, so that a file which only loads the whole library still
    // counts as a user of it.
    taken.set(file, names);
  }
  // A whole-library value is used by its members, also in the files it is handed on to.
  for (const [file, text] of texts) {
    for (const value of wholeValues) {
      // Matches by variable name alone, with `.` or `?.`: once a file has `R =
      // require('react-native-reanimated')`, `R?.foo` in any scanned file counts as taking `foo`.
      for (const m of text.matchAll(new RegExp(`\\b${value}\\??\\.(\\w+)`, 'g'))) {
        taken.set(file, [...(taken.get(file) ?? []), m[1]]);
      }
    }
  }
  return taken;
}

describe('animation-library parts left out of the bundles', () => {
  it('are still re-exported by the installed entry file, and declared free of side effects', () => {
    const pkg = JSON.parse(readFileSync(path.join(MODULES, LIBRARY, 'package.json'), 'utf8')) as {
      sideEffects: string[];
    };
    for (const { request } of parts) {
      // The request is part of both compared objects so that a failure shows which part it
      // concerns.
      expect({ request, names: reexportedNames(request).length > 0 }).toEqual({
        request,
        names: true,
      });
      const base = path.join(path.dirname(ENTRY), request);
      const file = ['.ts', '.tsx', '.native.ts', '/index.ts', '/index.native.ts']
        .map((ending) => `${base}${ending}`)
        .find((candidate) => existsSync(candidate));
      expect(file).toBeDefined();
      // `sideEffects` lists the files that must run even when nothing is imported from them. A
      // left-out part found there would take set-up work with it. Joining also normalises a
      // leading `./`, so the paths compare as equal strings.
      const listed = pkg.sideEffects.map((f) => path.join(MODULES, LIBRARY, f));
      expect({ request, sideEffects: listed.includes(file ?? '') }).toEqual({
        request,
        sideEffects: false,
      });
    }
  });

  it('leaves out nothing that the app or a package using the library takes by name', () => {
    const leftOut = new Set(parts.flatMap(({ request }) => reexportedNames(request)));
    const files = [
      // Tests are never bundled: jest resolves the whole library, its jest helpers included.
      ...sourceFiles(path.join(ROOT, 'src')).filter((file) => !/\.test\.tsx?$/.test(file)),
      ...runtimePackages().flatMap((name) => sourceFiles(path.join(MODULES, name))),
    ];
    const taken = namesTaken(files);
    // The scan finds the library's users the bundles hold (the drawer and the gesture library).
    expect(
      [...taken.keys()].map((file) => path.relative(MODULES, file).split(path.sep)[0]),
    ).toEqual(
      expect.arrayContaining(['react-native-drawer-layout', 'react-native-gesture-handler']),
    );
    // Keeps the offending names beside each file, so a failure prints who takes what instead of a
    // bare count.
    const takers = [...taken]
      .map(([file, names]) => [file, names.filter((name) => leftOut.has(name))] as const)
      .filter(([, names]) => names.length > 0)
      .map(([file, names]) => `${path.relative(ROOT, file)}: ${[...new Set(names)]}`);
    expect(takers).toEqual([]);
  }, 60_000);

  it('drops only the requests of the entry file, so other importers still get the part', () => {
    expect(isUnusedAnimationPart(ENTRY, './layoutReanimation')).toBe(true);
    expect(isUnusedAnimationPart(ENTRY, './animation')).toBe(false);
    // A file elsewhere in the library making the same request: the origin has to match as well as
    // the request text.
    const other = path.join(path.dirname(ENTRY), 'createAnimatedComponent', 'x.ts');
    expect(isUnusedAnimationPart(other, './layoutReanimation')).toBe(false);
  });
});
