// A Metro resolver rule that leaves parts of a package out of the bundles: an entry file's request
// for a part nothing uses resolves to an empty module. Only that one edge goes: any other module
// that imports the part still gets it.
const path = require('node:path');

const entrySuffix = (entry) =>
  `${path.sep}node_modules${path.sep}${entry.split('/').join(path.sep)}`;

/**
 * Whether `request`, made by the module at `originPath`, is one of the parts that `table` (per
 * package: its entry file and the requests in it left out) leaves out.
 */
function isLeftOut(table, originPath, request) {
  return table.some(
    ({ entry, parts }) =>
      originPath.endsWith(entrySuffix(entry)) && parts.some((part) => part.request === request),
  );
}

/** Wraps Metro's `resolveRequest` so that the parts `table` leaves out resolve to an empty module. */
function withoutReexports(config, table) {
  const resolveNext = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (isLeftOut(table, context.originModulePath, moduleName)) return { type: 'empty' };
    return resolveNext
      ? resolveNext(context, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
  };
  return config;
}

module.exports = { isLeftOut, withoutReexports };
