// Random identifiers and de-duplication of records.

const GUID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[1-5][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** True for a lower-case identifier of the 8-4-4-4-12 form with a valid version and variant digit. */
export function isGuid(text: string): boolean {
  return typeof text === 'string' && text !== '' && GUID_PATTERN.test(text);
}

function randomGroup(): string {
  const cell = new Uint16Array(1);
  if (globalThis.crypto?.getRandomValues) globalThis.crypto.getRandomValues(cell);
  else cell[0] = Math.floor(Math.random() * 0x10000);
  return cell[0].toString(16).padStart(4, '0');
}

/** A random identifier; candidates are drawn until the version and variant digits come out valid. */
export function guid(): string {
  for (;;) {
    const g = Array.from({ length: 8 }, randomGroup);
    const candidate = `${g[0]}${g[1]}-${g[2]}-${g[3]}-${g[4]}-${g[5]}${g[6]}${g[7]}`;
    if (isGuid(candidate)) return candidate;
  }
}

/** One record per distinct value of `field`, in first-occurrence order, each the last record with that value. */
export function uniqueArray<T extends object>(list: readonly T[], field: keyof T): T[] {
  const byValue = new Map<unknown, T>();
  for (const record of Array.isArray(list) ? list : []) {
    // Map keeps a key's first insertion position when its value is replaced.
    byValue.set(record?.[field], record);
  }
  return [...byValue.values()];
}
