// Message extraction from whatever a server operation yields or throws: nothing, texts, bodies,
// HTTP responses or failures.
import { EAuthErrors } from '@/core/enums';
import { get } from '@/i18n';

// Bodies nest a few levels at most; the cap keeps a self-referencing value from looping.
const MAX_DEPTH = 32;

const isNothing = (value: unknown) => !value;

const isEmpty = (value: unknown) =>
  isNothing(value) ||
  (Array.isArray(value) && value.length === 0) ||
  (typeof value === 'object' &&
    value !== null &&
    !(value instanceof Error) &&
    Object.keys(value).length === 0);

const isStructured = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

const hasNoAccountMarker = (text: string) =>
  text.includes(EAuthErrors.NO_TOKEN_PROVIDED) || text.includes(EAuthErrors.NO_ACCOUNT_FOUND);

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** The first non-empty of `names` on a structured value. */
function firstField(value: Record<string, unknown>, names: readonly string[]): unknown {
  for (const name of names) {
    if (!isEmpty(value[name])) return value[name];
  }
  return undefined;
}

function errorMessage(value: unknown, depth: number): string {
  const serverError = () => get('commom-messages.server-error-message');
  if (isNothing(value) || depth > MAX_DEPTH) return serverError();
  if (typeof value === 'string') {
    const parsed = parseJson(value);
    if (parsed.ok) return errorMessage(parsed.value, depth + 1);
    return hasNoAccountMarker(value) ? get('commom-messages.no-account-message') : value;
  }
  if (isStructured(value)) {
    const inner = firstField(value, ['data', 'd', 'error']);
    if (inner !== undefined) return errorMessage(inner, depth + 1);
  }
  if (!(value instanceof Error)) return serverError();
  const message = typeof value.message === 'string' ? value.message : String(value.message);
  return hasNoAccountMarker(message) ? get('commom-messages.no-account-message') : message;
}

/** The message a result carries, for the user; the translated server-error text when it carries none. */
export async function safelyGetErrorMessage(value: unknown): Promise<string> {
  try {
    return errorMessage(value, 0);
  } catch {
    return get('commom-messages.server-error-message');
  }
}

/** True when the result's message holds "400", "401" or "403" anywhere. */
export async function isResultUnauthorizedError(value: unknown): Promise<boolean> {
  const message = await safelyGetErrorMessage(value);
  return /40[013]/.test(message);
}

function internalErrorMessage(value: unknown, depth: number): string {
  if (isNothing(value) || depth > MAX_DEPTH) return '';
  if (typeof value === 'string') {
    const parsed = parseJson(value);
    return parsed.ok ? internalErrorMessage(parsed.value, depth + 1) : value;
  }
  if (isStructured(value)) {
    // A body with data is searched inside it only; its own internalError is not looked at.
    const inner = firstField(value, ['data', 'd']);
    if (inner !== undefined) return internalErrorMessage(inner, depth + 1);
    if (!isEmpty(value.internalError)) return internalErrorMessage(value.internalError, depth + 1);
  }
  return '';
}

/** The server's internal-error text inside a result, or "". */
export async function safelyGetInternalErrorMessage(value: unknown): Promise<string> {
  try {
    return internalErrorMessage(value, 0);
  } catch {
    return '';
  }
}
