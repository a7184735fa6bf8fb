// The error-report library, loaded on demand: on the web build this becomes a chunk of its own.
export type SentryModule = typeof import('./errorReportEntry');

export const loadErrorReportClient = (): Promise<SentryModule> => import('./errorReportEntry');
