import { z } from 'zod';

import { ApiError } from './ApiError';

/** An id sent as a number or as a text of digits; compared by its text form. */
export const idField = z
  .union([
    z.number().int().nonnegative(),
    z.string().trim().regex(/^\d+$/, 'must be a whole number'),
  ])
  .transform(String);

/** A whole number sent as a number or as a text (URL-encoded bodies carry only texts). */
export const intField = z
  .union([
    z.number().int(),
    z
      .string()
      .trim()
      .regex(/^-?\d+$/, 'must be a whole number'),
  ])
  .transform(Number);

export const boolField = z
  .union([z.boolean(), z.enum(['true', 'false'])])
  .transform((value) => value === true || value === 'true');

export const textField = z.string();

/** Reads a request body with a schema; a body that does not fit is a 400 naming the field. */
export function readPayload<S extends z.ZodType>(schema: S, body: unknown): z.output<S> {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new ApiError(400, 'invalid_request', 'The body must be a JSON object');
  }
  const result = schema.safeParse(body);
  if (!result.success) {
    const issue = result.error.issues[0];
    const field = issue.path.map(String).join('.') || 'body';
    throw new ApiError(400, 'invalid_request', `Field ${field}: ${issue.message}`);
  }
  return result.data;
}
