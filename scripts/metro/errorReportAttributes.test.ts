/*
 * Checks how errorReportAttributes.js reads attribute names, writes them and serves them to Metro.
 * Short texts and a temporary folder cover the reading of imports, while the installed
 * error-report packages are used to check the names file and the resolver. The resolver tests
 * depend on that file being up to date, because wrapping a config throws when it is not.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  NAMES_FILE,
  attributeImports,
  importedAttributeNames,
  namesFileProblem,
  namesSource,
  namesTakenBy,
  withErrorReportAttributeNames,
} from './errorReportAttributes';

const MODULE = '@sentry/conventions/attributes';

describe('error-report attribute names', () => {
  it('has a names file that serves the installed packages: every name they import, with its value', () => {
    expect(namesFileProblem()).toBeNull();
    // The library's own module holds them all: nothing is made up.
    const library = jest.requireActual<Record<string, unknown>>(MODULE);
    const served = jest.requireActual<Record<string, unknown>>(NAMES_FILE);
    // Without this, an empty names file would pass the loop below, which would then have nothing
    // to compare.
    expect(Object.keys(served).length).toBeGreaterThan(0);
    for (const [name, value] of Object.entries(served)) expect(library[name]).toBe(value);
  });

  // The expected names are sorted because a Set keeps the order of the imports. `HTTP_URL as url`
  // must give HTTP_URL, the name the module exports, not the local one.
  it.each<[string, string, string[] | null]>([
    [
      'named imports, one under another name',
      `import { URL_FULL, HTTP_URL as url } from '${MODULE}';\nimport { SENTRY_OP } from "${MODULE}";`,
      ['HTTP_URL', 'SENTRY_OP', 'URL_FULL'],
    ],
    [
      'a CommonJS build, which keeps the whole module',
      `const attributes = require('${MODULE}');\nconst a = attributes.URL_FULL;`,
      null,
    ],
  ])('reads %s', (_label, text, names) => {
    const taken = namesTakenBy('file.js', text);
    expect(taken === null ? null : [...taken].sort()).toEqual(names);
  });

  // Each text mentions the module more often than it has named imports. In the last case there are
  // two mentions and one named import, so the readable import does not hide the other.
  it.each([
    ['a namespace import', `import * as attributes from '${MODULE}';`],
    ['a re-export', `export { URL_FULL } from '${MODULE}';`],
    [
      'a named import beside a namespace one',
      `import { A } from '${MODULE}';\nimport * as b from '${MODULE}';`,
    ],
  ])('refuses a file whose names it cannot tell: %s', (_label, text) => {
    expect(() => namesTakenBy('file.js', text)).toThrow(/cannot be told/);
  });

  describe('in a library folder', () => {
    let dir: string;
    // Every test gets a fresh folder with one importer for each of two script endings, a CommonJS
    // file, and a file that never mentions the module.
    beforeEach(() => {
      dir = mkdtempSync(path.join(tmpdir(), 'attributes-'));
      mkdirSync(path.join(dir, 'core', 'esm'), { recursive: true });
      mkdirSync(path.join(dir, 'core', 'cjs'), { recursive: true });
      writeFileSync(path.join(dir, 'core', 'esm', 'a.js'), `import { URL_FULL } from '${MODULE}';`);
      writeFileSync(
        path.join(dir, 'core', 'esm', 'b.mjs'),
        `import { SENTRY_OP } from '${MODULE}';`,
      );
      writeFileSync(path.join(dir, 'core', 'cjs', 'a.js'), `const x = require('${MODULE}');`);
      writeFileSync(path.join(dir, 'core', 'esm', 'other.js'), `import { y } from 'elsewhere';`);
    });
    afterEach(() => rmSync(dir, { recursive: true, force: true }));

    // The CommonJS file is read as null and so gets no entry: its requests go on to the whole
    // module.
    it('serves only the files that import names, and knows every name they take', () => {
      expect([...attributeImports(dir).keys()].map((f) => path.relative(dir, f)).sort()).toEqual([
        path.join('core', 'esm', 'a.js'),
        path.join('core', 'esm', 'b.mjs'),
      ]);
      expect(importedAttributeNames(dir)).toEqual(['SENTRY_OP', 'URL_FULL']);
    });
  });

  // The missing name has no string value in the module, so writing stops with an error that names
  // it.
  it('writes no name the library lacks', () => {
    expect(() => namesSource(['URL_FULL', 'NO_SUCH_ATTRIBUTE'])).toThrow(/NO_SUCH_ATTRIBUTE/);
  });

  it('gives the names file to the importing library files only, and the module to anyone else', () => {
    // Plays the resolver that was configured before the wrapper, which has to receive whatever the
    // wrapper does not answer itself.
    const next = jest.fn(() => ({ type: 'sourceFile', filePath: 'the module' }));
    const config = withErrorReportAttributeNames({ resolver: { resolveRequest: next } });
    const importer = [...attributeImports().keys()][0];
    const resolve = (origin: string, request: string) =>
      config.resolver.resolveRequest({ originModulePath: origin }, request, 'android');
    expect(resolve(importer, MODULE)).toEqual({ type: 'sourceFile', filePath: NAMES_FILE });
    // The right module from a file that is not an importer, then an importer asking for something
    // else: both conditions must hold before the names file is given.
    expect(resolve(path.resolve('src/app/x.ts'), MODULE)).toEqual({
      type: 'sourceFile',
      filePath: 'the module',
    });
    expect(resolve(importer, './other.js')).toEqual({ type: 'sourceFile', filePath: 'the module' });
  });

  it('is part of the Metro settings of the project', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const config = require('../../metro.config.js') as {
      resolver: { resolveRequest: (context: object, name: string, platform: string) => unknown };
    };
    // The context carries only the origin path. That is enough as long as the wrapper answers this
    // request itself, without falling back to the context's own resolver.
    const importer = [...attributeImports().keys()][0];
    expect(
      config.resolver.resolveRequest({ originModulePath: importer }, MODULE, 'android'),
    ).toEqual({
      type: 'sourceFile',
      filePath: NAMES_FILE,
    });
  });
});
