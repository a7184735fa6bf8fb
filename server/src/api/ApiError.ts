/** A refusal of the mobile API: a 4xx status with a code and a message for people. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    /** Headers the refusal carries (Retry-After). */
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

/** The body of every refusal of the mobile API: the envelope with `state` false, plus OAuth's fields. */
export function errorBody(code: string, message: string): Record<string, unknown> {
  return { state: false, data: '', error: code, error_description: message };
}

/** The result envelope: `data` is the JSON text of the value, or the text itself. */
export function envelope(
  value: unknown,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return { state: true, data: typeof value === 'string' ? value : JSON.stringify(value), ...extra };
}
