// The error-report library's packages re-export, from their entry files, integrations the app never
// adds: the browser feedback form and profiler, AI-client tracing and web-worker reports, and the
// phone integrations the library adds only when tracing, profiling, logs, screenshots or view
// hierarchies are asked for (the app asks for none). The bundler keeps those re-exports (and all
// they pull in), so the entry files' requests for them resolve to an empty module here (only that
// edge goes: any other module that imports such a file still gets it). errorReportParts.test.ts
// checks that no code of the library or the app takes by name what goes, beyond the library's list
// of default integrations, which never reaches them with the options the app starts it with.
const { isLeftOut, withoutReexports } = require('./reexportRule');

// The library's module that adds its default integrations, each behind the option that asks for it.
const DEFAULT_INTEGRATIONS = '@sentry/react-native/dist/js/integrations/default.js';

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
    entry: '@sentry/react-native/dist/js/integrations/exports.js',
    parts: [
      { request: '../profiling/integration', names: ['hermesProfilingIntegration'] },
      {
        request: '../tracing/integrations/timeToDisplayIntegration',
        names: ['timeToDisplayIntegration'],
      },
      { request: '../tracing/integrations/stalltracking', names: ['stallTrackingIntegration'] },
      { request: './logEnricherIntegration', names: ['logEnricherIntegration'] },
      { request: './screenshot', names: ['screenshotIntegration'] },
      { request: './viewhierarchy', names: ['viewHierarchyIntegration'] },
    ].map((part) => ({ ...part, addedOnlyBy: DEFAULT_INTEGRATIONS })),
  },
  {
    entry: '@sentry/react-native/dist/js/tracing/index.js',
    parts: [
      {
        request: './expoRouterIntegration',
        names: ['expoRouterIntegration'],
        addedOnlyBy: DEFAULT_INTEGRATIONS,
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

/** Whether `request`, made by the module at `originPath`, is one of the parts left out. */
function isUnusedReexport(originPath, request) {
  return isLeftOut(UNUSED_REEXPORTS, originPath, request);
}

/** Wraps Metro's `resolveRequest` so that the parts left out resolve to an empty module. */
function withoutUnusedErrorReportParts(config) {
  return withoutReexports(config, UNUSED_REEXPORTS);
}

module.exports = {
  DEFAULT_INTEGRATIONS,
  UNUSED_REEXPORTS,
  isUnusedReexport,
  withoutUnusedErrorReportParts,
};
