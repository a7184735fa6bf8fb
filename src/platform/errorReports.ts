// Thin layer over the error-report client (@sentry/react-native). Nothing is sent before `init`.
import * as Sentry from '@sentry/react-native';
import type { ErrorEvent, ReactNativeOptions } from '@sentry/react-native';

export type ReportEvent = ErrorEvent;
export type ReportHint = Parameters<NonNullable<ReactNativeOptions['beforeSend']>>[1];

export interface ErrorReportOptions {
  dsn: string;
  ignoreErrors: (string | RegExp)[];
  beforeSend: (event: ReportEvent, hint: ReportHint) => ReportEvent | null;
}

let started = false;

type Integration = { name: string };

/**
 * Uncaught exceptions reach the client only through the app's own handler, which filters them
 * first; the library's handlers would report them a second time, unfiltered.
 */
function withoutOwnErrorHandlers<T extends Integration>(defaults: T[]): Integration[] {
  return defaults.map((integration) => {
    if (integration.name === 'ReactNativeErrorHandlers') {
      return Sentry.reactNativeErrorHandlersIntegration({ onerror: false });
    }
    if (integration.name === 'GlobalHandlers') {
      return Sentry.browserGlobalHandlersIntegration({ onerror: false });
    }
    return integration;
  });
}

export function init(options: ErrorReportOptions): void {
  if (started || !options.dsn) return;
  Sentry.init({
    dsn: options.dsn,
    ignoreErrors: options.ignoreErrors,
    beforeSend: options.beforeSend,
    sendDefaultPii: false,
    // Native crashes come in through the app's native-crash route, not the native SDK.
    enableNativeCrashHandling: false,
    integrations: (defaults) => withoutOwnErrorHandlers(defaults) as typeof defaults,
  });
  started = true;
}

export function isStarted(): boolean {
  return started;
}

export function setTag(name: string, value: string): void {
  if (started) Sentry.setTag(name, value);
}

export function captureException(error: unknown): void {
  if (started) Sentry.captureException(error);
}

export function captureMessage(message: string): void {
  if (started) Sentry.captureMessage(message);
}

type NativeCrashHandler = (message: string) => void;
let nativeCrashHandler: NativeCrashHandler | null = null;

/**
 * The report client offers no script-side hook for native crashes (its native SDK, switched off
 * here, handles them inside the native layer), so native crash messages take this route instead.
 */
export function setNativeCrashHandler(handler: NativeCrashHandler): void {
  nativeCrashHandler = handler;
}

/** Entry for native crash messages: handed to the handler installed at process start. */
export function reportNativeCrash(message: string): void {
  try {
    nativeCrashHandler?.(message);
  } catch {
    // Reporting a crash must not crash.
  }
}
