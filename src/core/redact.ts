// Secrets never leave the app in logs or reports: bearer tokens and token fields are replaced
// wherever they appear (header maps, JSON bodies as text or object, URL-encoded forms, addresses).

export const REDACTED = '[redacted]';

/** Body and query fields that hold credentials, as the server spells them. */
export const SECRET_FIELDS: readonly string[] = [
  'appToken',
  'token',
  'access_token',
  'refresh_token',
  'confirmationCode',
];

// "Username" carries the app's client credential: not a person's secret, but a credential all the same.
const SECRET_HEADERS = new Set([
  'authorization',
  'username',
  ...SECRET_FIELDS.map((f) => f.toLowerCase()),
]);

// Values held within the record are kept deep-copied up to this depth; deeper ones are cut off.
const MAX_DEPTH = 24;

const fieldAlternatives = SECRET_FIELDS.join('|');
// "field": "value" inside JSON-like text that did not parse (truncated bodies, messages).
const JSON_FIELD = new RegExp(`("(?:${fieldAlternatives})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'g');
// field=value in a form body or a query string.
const FORM_FIELD = new RegExp(`(^|[?&;\\s])(${fieldAlternatives})=([^&;#\\s]*)`, 'g');
const BEARER = /\b(bearer)\s+[A-Za-z0-9\-._~+/]+=*/gi;

const mentionsSecret = (text: string) =>
  /bearer/i.test(text) || SECRET_FIELDS.some((field) => text.includes(field));

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isBlank = (value: unknown) => value === undefined || value === null || value === '';

function redactStructure(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (depth > MAX_DEPTH || seen.has(value)) return REDACTED;
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => redactStructure(item, depth + 1, seen));
    const copy: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      // Empty secrets stay visible: "no token was sent" is worth seeing.
      copy[key] =
        SECRET_FIELDS.includes(key) && !isBlank(inner)
          ? REDACTED
          : redactStructure(inner, depth + 1, seen);
    }
    return copy;
  } finally {
    seen.delete(value);
  }
}

function redactFormText(text: string): string {
  return text.replace(FORM_FIELD, (match, lead: string, name: string, value: string) =>
    value === '' ? match : `${lead}${name}=${REDACTED}`,
  );
}

/** A text body or message: JSON is redacted field by field, anything else by pattern. */
export function redactText(text: string): string {
  if (typeof text !== 'string' || !mentionsSecret(text)) return text;
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(redactStructure(JSON.parse(trimmed), 0, new WeakSet()));
    } catch {
      // Not JSON after all (truncated or plain text): fall through to the patterns.
    }
  }
  return redactFormText(text.replace(JSON_FIELD, `$1"${REDACTED}"`)).replace(
    BEARER,
    `$1 ${REDACTED}`,
  );
}

/** Any body: records and lists deep-copied with secrets replaced, texts as `redactText`. */
export function redactBody(body: unknown): unknown {
  try {
    return redactStructure(body, 0, new WeakSet());
  } catch {
    return REDACTED;
  }
}

/** An address with secret query values replaced. */
export function redactUrl(url: string): string {
  return typeof url === 'string' ? redactFormText(url.replace(BEARER, `$1 ${REDACTED}`)) : url;
}

function headerEntries(headers: unknown): [string, unknown][] {
  if (!headers || typeof headers !== 'object') return [];
  // Axios keeps headers in an AxiosHeaders object; its JSON form is the flat map that is sent.
  const source =
    'toJSON' in headers && typeof (headers as { toJSON: unknown }).toJSON === 'function'
      ? (headers as { toJSON: () => unknown }).toJSON()
      : headers;
  return isRecord(source) ? Object.entries(source) : [];
}

/** A header map as a new plain record, with the Authorization and token headers replaced. */
export function redactHeaders(headers: unknown): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  try {
    for (const [name, value] of headerEntries(headers)) {
      copy[name] =
        SECRET_HEADERS.has(name.toLowerCase()) && !isBlank(value)
          ? REDACTED
          : redactStructure(value, 1, new WeakSet());
    }
  } catch {
    // A header map that cannot be read is reported as empty rather than leaked.
  }
  return copy;
}
