// Thin layer over the error-report client (@sentry/react-native). Nothing is sent before `init`.
// The client is loaded only when a build has a report key, so builds without one (and the web
// bundle's first load) do not carry it.
import type { ErrorEvent, ReactNativeOptions } from '@sentry/react-native';

import { loadErrorReportClient, type SentryModule } from './errorReportClient';

export type ReportEvent = ErrorEvent;
export type ReportHint = Parameters<NonNullable<ReactNativeOptions['beforeSend']>>[1];

export interface ErrorReportOptions {
  dsn: string;
  ignoreErrors: (string | RegExp)[];
  beforeSend: (event: ReportEvent, hint: ReportHint) => ReportEvent | null;
}

let started = false;
let Sentry: SentryModule | null = null;
// Tags set while the client is still loading are applied once it starts.
const pendingTags = new Map<string, string>();

type Integration = { name: string };

/**
 * Uncaught exceptions reach the client only through the app's own handler, which filters them
 * first; the library's handlers would report them a second time, unfiltered.
 */
function withoutOwnErrorHandlers<T extends Integration>(
  sentry: SentryModule,
  defaults: T[],
): Integration[] {
  return defaults.map((integration) => {
    if (integration.name === 'ReactNativeErrorHandlers') {
      return sentry.reactNativeErrorHandlersIntegration({ onerror: false });
    }
    if (integration.name === 'GlobalHandlers') {
      return sentry.browserGlobalHandlersIntegration({ onerror: false });
    }
    return integration;
  });
}

let loading: Promise<void> | null = null;

/** Starts the client once; resolves when it is ready (at once when reporting is off). */
export function init(options: ErrorReportOptions): Promise<void> {
  if (started || loading || !options.dsn) return loading ?? Promise.resolve();
  loading = loadErrorReportClient()
    .then((sentry) => {
      start(sentry, options);
    })
    .catch(() => {
      // A client that cannot load leaves reporting off for this run.
    });
  return loading;
}

/**
 * What `Sentry.init` is given. Native crashes are the library's own: its native SDKs catch them and
 * send them on the next start, filtered there by `ignoreErrors` (the script-side `beforeSend` does
 * not run in the native layer).
 */
function clientOptions(
  sentry: SentryModule,
  options: ErrorReportOptions,
): Parameters<SentryModule['init']>[0] {
  return {
    dsn: options.dsn,
    ignoreErrors: options.ignoreErrors,
    beforeSend: options.beforeSend,
    sendDefaultPii: false,
    enableNative: true,
    enableNativeCrashHandling: true,
    integrations: (defaults) => withoutOwnErrorHandlers(sentry, defaults) as typeof defaults,
  };
}

function start(sentry: SentryModule, options: ErrorReportOptions): void {
  sentry.init(clientOptions(sentry, options));
  Sentry = sentry;
  started = true;
  pendingTags.forEach((value, name) => sentry.setTag(name, value));
  pendingTags.clear();
}

export function isStarted(): boolean {
  return started;
}

export function setTag(name: string, value: string): void {
  if (Sentry) Sentry.setTag(name, value);
  else pendingTags.set(name, value);
}

export function captureException(error: unknown): void {
  Sentry?.captureException(error);
}

export function captureMessage(message: string): void {
  Sentry?.captureMessage(message);
}
