// Route parameters arrive from pages, notifications and the drawer: read them as texts or not at all.

/** The parameter as text: ids may come as numbers; anything else counts as absent. */
export function textParam(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}
