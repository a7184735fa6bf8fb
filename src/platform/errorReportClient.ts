// The error-report library, loaded on demand: on the web build this becomes a chunk of its own.
export type SentryModule = typeof import('@sentry/react-native');

export const loadErrorReportClient = (): Promise<SentryModule> => import('@sentry/react-native');
