// Which failures may be reported, and the set-up of the error-report client. Failures whose text is
// an HTML document come from servers or proxies answering with an error page: they tell nothing
// about the app and are never sent.
import { config } from '@/config';
import { redactBody, redactHeaders, redactText, redactUrl } from '@/core/redact';
import * as device from '@/platform/device';
import { type ReportEvent, type ReportHint, init, setTag } from '@/platform/errorReports';

const DOCUMENT_MARKER = /doctype/i;
// The same marker for the client's ignore list. The library hands the native SDKs only a pattern's
// source, without its flags, and Android's SDK matches a pattern against the whole text: so the
// letter case and the text around the marker are spelled out in the pattern itself.
const IGNORED_DOCUMENT_PATTERN = /^[\s\S]*[Dd][Oo][Cc][Tt][Yy][Pp][Ee][\s\S]*$/;

export interface ReportRecord {
  message?: unknown;
}

export interface ReportCause {
  originalException?: unknown;
}

const hasMarker = (text: string) => DOCUMENT_MARKER.test(text);

/** True when the report may be sent. Never fails. */
export function validate(report?: ReportRecord | null, hint?: ReportCause | null): boolean {
  try {
    const cause = hint?.originalException;
    if (cause instanceof Error) {
      return typeof cause.message !== 'string' || !hasMarker(cause.message);
    }
    if (typeof cause === 'string' && cause !== '') return !hasMarker(cause);
    const message = report?.message;
    return typeof message === 'string' && message !== '' && !hasMarker(message);
  } catch {
    return false;
  }
}

/** The event with the Authorization header and token fields replaced wherever they may appear. */
export function scrubEvent(event: ReportEvent): ReportEvent {
  const scrubbed: ReportEvent = { ...event };
  if (event.message) scrubbed.message = redactText(event.message);
  if (event.request) {
    const request = { ...event.request };
    if (request.headers) request.headers = redactHeaders(request.headers) as Record<string, string>;
    if (request.data !== undefined) request.data = redactBody(request.data);
    if (typeof request.url === 'string') request.url = redactUrl(request.url);
    if (typeof request.query_string === 'string') {
      request.query_string = redactUrl(`?${request.query_string}`).slice(1);
    } else if (request.query_string) {
      request.query_string = redactBody(request.query_string) as typeof request.query_string;
    }
    scrubbed.request = request;
  }
  if (event.breadcrumbs) {
    scrubbed.breadcrumbs = event.breadcrumbs.map((crumb) => ({
      ...crumb,
      ...(crumb.message ? { message: redactText(crumb.message) } : {}),
      ...(crumb.data ? { data: redactBody(crumb.data) as Record<string, unknown> } : {}),
    }));
  }
  if (event.extra) scrubbed.extra = redactBody(event.extra) as Record<string, unknown>;
  if (event.exception?.values) {
    scrubbed.exception = {
      ...event.exception,
      values: event.exception.values.map((value) =>
        value.value ? { ...value, value: redactText(value.value) } : value,
      ),
    };
  }
  return scrubbed;
}

/**
 * The report record the filter judges for an event: its message, or for an event that carries only
 * an exception (a crash caught below the script, with no cause in its hint) the exception's text.
 */
function reportOf(event: ReportEvent): ReportRecord {
  if (typeof event.message === 'string' && event.message !== '') return event;
  const exception = event.exception?.values?.[0];
  if (!exception) return event;
  const text = [exception.type, exception.value].filter(Boolean).join(': ');
  return { message: text };
}

function beforeSend(event: ReportEvent, hint: ReportHint): ReportEvent | null {
  if (!validate(reportOf(event), hint)) return null;
  try {
    return scrubEvent(event);
  } catch {
    // An event that cannot be cleaned is not sent.
    return null;
  }
}

async function tagWithDevice(): Promise<void> {
  try {
    const appVersion = await device.getVersion();
    const buildNumber = await device.getBuildNumber();
    const systemName = await device.getSystemName();
    const systemVersion = await device.getSystemVersion();
    const deviceName = await device.getDeviceName();
    setTag('appVersion', appVersion);
    setTag('buildNumber', buildNumber);
    setTag('systemName', systemName);
    setTag('systemVersion', systemVersion);
    setTag('deviceName', deviceName);
  } catch {
    // Without every value no tag is set this run.
  }
}

/** Starts the error-report client; an empty project key leaves reporting off. */
export function start(): Promise<void> {
  if (!config.errorReportKey) return Promise.resolve();
  // Tags follow once the device answers; reports sent before carry none.
  void tagWithDevice();
  return init({
    dsn: config.errorReportKey,
    ignoreErrors: [IGNORED_DOCUMENT_PATTERN],
    beforeSend,
  });
}
