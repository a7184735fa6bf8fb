// Server-side error descriptions found in results go to the error-report client.
import { validate } from '@/core/reportFilter';
import { safelyGetInternalErrorMessage } from '@/core/utils';
import { captureMessage } from '@/platform/errorReports';

// Bodies nest a few levels at most; the cap keeps a self-referencing value from looping.
const MAX_DEPTH = 32;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

const isEmpty = (value: unknown) =>
  !value || (isRecord(value) && !(value instanceof Error) && Object.keys(value).length === 0);

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Whether the outcome carries a server-side error description: an `internalError` field on the
 * envelope the message is read from. A successful answer's content (a custom page's HTML, a list)
 * is found by the message extraction too, and must not be reported as an error.
 */
function carriesInternalError(value: unknown, depth = 0): boolean {
  if (isEmpty(value) || depth > MAX_DEPTH) return false;
  if (typeof value === 'string') {
    const inner = parsed(value);
    return inner !== undefined && carriesInternalError(inner, depth + 1);
  }
  if (!isRecord(value)) return false;
  if (!isEmpty(value.data)) return carriesInternalError(value.data, depth + 1);
  if (!isEmpty(value.d)) return carriesInternalError(value.d, depth + 1);
  return !isEmpty(value.internalError);
}

export async function reportInternalError(outcome: unknown): Promise<void> {
  try {
    if (!carriesInternalError(outcome)) return;
    const message = await safelyGetInternalErrorMessage(outcome);
    if (!message || !validate({ message })) return;
    captureMessage(`INTERNAL ERROR: ${message}`);
  } catch {
    // Reporting must never disturb the request that is being answered.
  }
}
