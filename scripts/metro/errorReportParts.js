// The error-report library's packages re-export, from their entry files, integrations the app never
// adds: the browser feedback form and profiler, AI-client tracing and web-worker reports. The
// bundler keeps those re-exports (and all they pull in) although nothing names them, so the entry
// files' requests for them resolve to an empty module here. Only that one edge goes: any other
// module of the library that imports such a file still gets it. errorReportParts.test.ts checks
// that no code of the library or the app takes by name what goes.
const path = require('node:path');

/** Per package: its entry file, and the requests in it that are left out with the names they export. */
const UNUSED_REEXPORTS = [
  {
    entry: '@sentry/browser/build/npm/esm/prod/index.js',
    parts: [
      { request: './feedbackAsync.js', names: ['feedbackAsyncIntegration'] },
      { request: './feedbackSync.js', names: ['feedbackIntegration', 'feedbackSyncIntegration'] },
      { request: '@sentry/feedback', names: ['getFeedback', 'sendFeedback'] },
      { request: './profiling/index.js', names: ['uiProfiler'] },
      { request: './profiling/integration.js', names: ['browserProfilingIntegration'] },
      {
        request: './integrations/webWorker.js',
        names: ['registerWebWorker', 'webWorkerIntegration'],
      },
    ],
  },
  {
    entry: '@sentry/core/build/esm/index.js',
    parts: [
      {
        request: './tracing/openai/index.js',
        names: [
          'addOpenAiRequestAttributes',
          'extractOpenAiRequestAttributes',
          'instrumentOpenAiClient',
        ],
      },
      {
        request: './tracing/anthropic-ai/index.js',
        names: [
          'addAnthropicRequestAttributes',
          'addAnthropicResponseAttributes',
          'extractAnthropicRequestAttributes',
          'instrumentAnthropicAiClient',
        ],
      },
      {
        request: './tracing/google-genai/index.js',
        names: [
          'addGoogleGenAIRequestAttributes',
          'addGoogleGenAIResponseAttributes',
          'extractGoogleGenAIRequestAttributes',
          'instrumentGoogleGenAIClient',
        ],
      },
      { request: './tracing/langchain/index.js', names: ['createLangChainCallbackHandler'] },
      {
        request: './tracing/langgraph/index.js',
        names: [
          '_INTERNAL_getLangGraphCreateAgentSpanOptions',
          'instrumentCompiledGraphInvoke',
          'instrumentCreateReactAgent',
          'instrumentLangGraph',
          'instrumentStateGraph',
          'instrumentStateGraphCompile',
        ],
      },
    ],
  },
];

const entrySuffix = (entry) =>
  `${path.sep}node_modules${path.sep}${entry.split('/').join(path.sep)}`;

/** Whether `request`, made by the module at `originPath`, is one of the parts left out. */
function isUnusedReexport(originPath, request) {
  return UNUSED_REEXPORTS.some(
    ({ entry, parts }) =>
      originPath.endsWith(entrySuffix(entry)) && parts.some((part) => part.request === request),
  );
}

/** Wraps Metro's `resolveRequest` so that the parts left out resolve to an empty module. */
function withoutUnusedErrorReportParts(config) {
  const resolveNext = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (isUnusedReexport(context.originModulePath, moduleName)) return { type: 'empty' };
    return resolveNext
      ? resolveNext(context, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
  };
  return config;
}

module.exports = { UNUSED_REEXPORTS, isUnusedReexport, withoutUnusedErrorReportParts };
