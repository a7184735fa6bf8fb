const UNIT_MS = { m: 60_000, h: 3_600_000, d: 86_400_000 } as const;

/** Resolves a seed date: a date-time text, or "-3d" / "-2h" / "-45m" before `startMs`. */
export function resolveSeedDate(spec: string, startMs: number): number {
  const offset = /^-(\d+)([mhd])$/.exec(spec);
  if (offset) return startMs - Number(offset[1]) * UNIT_MS[offset[2] as keyof typeof UNIT_MS];
  return Date.parse(spec);
}

const two = (n: number): string => String(n).padStart(2, '0');

/** Local date-time text without zone, the way the company's server writes dates. */
export function formatServerDate(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}` +
    `T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}
