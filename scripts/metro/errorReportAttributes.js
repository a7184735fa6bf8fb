// The error-report library's packages take a few dozen span and event attribute names from
// `@sentry/conventions/attributes`, one minified module that defines every attribute name the
// conventions know (over two thousand, 300 KB of source) in one export list, which the bundler keeps
// whole. Those packages get, in its place, errorReportAttributes.names.js: the names they import,
// with the library's own values. Every Metro start checks that file against the packages as
// installed and stops with the command that writes it again when a package imports a name it
// lacks or a value differs (errorReportAttributes.test.ts runs the same check).
const { readFileSync, readdirSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const MODULE = '@sentry/conventions/attributes';
const ROOT = path.dirname(require.resolve('../../package.json'));
const LIBRARY = path.join(ROOT, 'node_modules', '@sentry');
const NAMES_FILE = path.join(ROOT, 'scripts', 'metro', 'errorReportAttributes.names.js');
const WRITE_COMMAND = 'node scripts/metro/errorReportAttributes.js';

const SCRIPT = /\.(js|mjs|cjs)$/;
const NAMED_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]@sentry\/conventions\/attributes['"]/g;
const REQUIRED_AS = /require\(\s*['"]@sentry\/conventions\/attributes['"]\s*\)/g;

/** The library's script files (below `dir`) that name the module, with their text. */
function importers(dir = LIBRARY) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && SCRIPT.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .map((file) => ({ file, text: readFileSync(file, 'utf8') }))
    .filter(({ text }) => text.includes(MODULE));
}

/**
 * The attribute names a file takes from the module by `import { A, B as C } from`; null for a
 * CommonJS build that requires it (those keep the whole module: a required object's uses cannot be
 * told from its text). Any other way of taking it (a namespace or default import, a re-export)
 * throws: its names could not be told.
 */
function namesTakenBy(file, text) {
  const mentions = text.split(MODULE).length - 1;
  const required = [...text.matchAll(REQUIRED_AS)].length;
  if (required > 0 && required === mentions) return null;
  const names = new Set();
  let imports = 0;
  for (const [, list] of text.matchAll(NAMED_IMPORT)) {
    imports += 1;
    for (const part of list.split(',')) {
      const name = part.trim().split(/\s+as\s+/)[0];
      if (name) names.add(name);
    }
  }
  if (imports !== mentions) {
    throw new Error(`${file} takes ${MODULE} in a way whose names cannot be told`);
  }
  return names;
}

/** The library's files that import names from the module, each with the names it takes. */
function attributeImports(dir = LIBRARY) {
  const found = new Map();
  for (const { file, text } of importers(dir)) {
    const names = namesTakenBy(file, text);
    if (names) found.set(file, names);
  }
  return found;
}

/** Every attribute name the library's files import from the module, sorted. */
function importedAttributeNames(dir = LIBRARY) {
  const names = new Set();
  for (const taken of attributeImports(dir).values()) taken.forEach((name) => names.add(name));
  return [...names].sort();
}

/** The text of the names file: each name with the library's value. */
function namesSource(names, values = require(MODULE)) {
  const lines = names.map((name) => {
    const value = values[name];
    if (typeof value !== 'string' || !/^[\w.-]+$/.test(value)) {
      throw new Error(`${MODULE} has no plain text attribute ${name}`);
    }
    return `exports.${name} = '${value}';`;
  });
  return [
    `// Written by \`${WRITE_COMMAND}\` (see errorReportAttributes.js): the names`,
    `// that the error-report library's packages import from ${MODULE}, with its values.`,
    ...lines,
    '',
  ].join('\n');
}

/** Why the names file does not serve the installed packages; null when it does. */
function namesFileProblem() {
  const expected = namesSource(importedAttributeNames());
  let actual = '';
  try {
    actual = readFileSync(NAMES_FILE, 'utf8');
  } catch {
    return `${NAMES_FILE} is missing`;
  }
  return actual === expected
    ? null
    : `${path.relative(ROOT, NAMES_FILE)} does not match the installed error-report packages`;
}

/**
 * Wraps Metro's `resolveRequest` so that the library's files that import names from the module
 * get the names file; any other request for it gets the module itself.
 */
function withErrorReportAttributeNames(config) {
  const problem = namesFileProblem();
  if (problem) throw new Error(`${problem}: run \`${WRITE_COMMAND}\``);
  const served = new Set(attributeImports().keys());
  const resolveNext = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === MODULE && served.has(context.originModulePath)) {
      return { type: 'sourceFile', filePath: NAMES_FILE };
    }
    return resolveNext
      ? resolveNext(context, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
  };
  return config;
}

module.exports = {
  NAMES_FILE,
  attributeImports,
  importedAttributeNames,
  namesFileProblem,
  namesSource,
  namesTakenBy,
  withErrorReportAttributeNames,
};

if (require.main === module) {
  writeFileSync(NAMES_FILE, namesSource(importedAttributeNames()));
  console.log(`wrote ${path.relative(ROOT, NAMES_FILE)}`);
}
