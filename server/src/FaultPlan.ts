import { z } from 'zod';

export const faultSpecSchema = z
  .object({
    /** Delay before answering, in milliseconds. */
    latencyMs: z.number().int().min(0).max(120_000).optional(),
    /** Answer with this error status instead of running the operation. */
    status: z.number().int().min(400).max(599).optional(),
    /** Answer with an HTML error page (status `status`, 502 by default). */
    html: z.boolean().optional(),
    /** Run the operation but send only the first half of its body. */
    truncate: z.boolean().optional(),
    /** How many requests the fault applies to; absent: until reset. */
    count: z.number().int().positive().optional(),
    /** Only requests whose path under /api/ begins with this ("v2/GetPersonData", "security/token"). */
    path: z.string().optional(),
  })
  .strict()
  .refine(
    (spec) =>
      spec.latencyMs !== undefined || spec.status !== undefined || spec.html || spec.truncate,
    'give at least one of latencyMs, status, html, truncate',
  );

export type FaultSpec = z.output<typeof faultSpecSchema>;

export interface Fault {
  latencyMs: number;
  status?: number;
  html: boolean;
  truncate: boolean;
}

/** The fault set for the next requests of the mobile API, or until reset. */
export class FaultPlan {
  private spec: FaultSpec | undefined;
  private remaining = Infinity;

  set(spec: FaultSpec): void {
    this.spec = spec;
    this.remaining = spec.count ?? Infinity;
  }

  reset(): void {
    this.spec = undefined;
  }

  current(): (FaultSpec & { remaining: number | null }) | null {
    if (!this.spec) return null;
    return { ...this.spec, remaining: Number.isFinite(this.remaining) ? this.remaining : null };
  }

  /** The fault for a request at this path under /api/, using up one of its count. */
  take(apiPath: string): Fault | undefined {
    const spec = this.spec;
    if (!spec || (spec.path !== undefined && !apiPath.startsWith(spec.path.replace(/^\//, '')))) {
      return undefined;
    }
    this.remaining -= 1;
    if (this.remaining <= 0) this.spec = undefined;
    return {
      latencyMs: spec.latencyMs ?? 0,
      status: spec.status,
      html: spec.html ?? false,
      truncate: spec.truncate ?? false,
    };
  }
}
