import { z } from 'zod';

/** Path prefixes of the services a fault can name instead of a path. */
export const SERVICE_PREFIXES: Readonly<Record<string, string>> = {
  catalogue: '/cms',
  assets: '/cms/assets',
  files: '/cms/files',
  'combined-lookup': '/lookup/combined',
  'upc-lookup': '/lookup/upc',
  translate: '/translate_a',
  firebase: '/_local/firebase',
};

const ADMIN_PREFIX = '/_local';

export const faultSchema = z
  .strictObject({
    target: z.string().min(1),
    status: z.number().int().min(100).max(599).optional(),
    delayMs: z.number().int().min(0).max(600_000).optional(),
    drop: z.literal(true).optional(),
    count: z.number().int().min(1).optional(),
    body: z.unknown().optional(),
  })
  .refine((fault) => fault.status !== undefined || fault.delayMs !== undefined || fault.drop === true, {
    message: 'a fault needs "status", "delayMs" or "drop"',
  })
  .refine((fault) => !(fault.drop === true && fault.status !== undefined), {
    message: 'a dropped connection cannot also answer with a status',
  });

export type FaultRequest = z.output<typeof faultSchema>;

export interface Fault extends FaultRequest {
  id: number;
  /** The path prefix the target stands for. */
  prefix: string;
  /** Matching requests still to be hit; absent = until cleared. */
  remaining?: number;
}

/** Admin routes must stay usable while a fault is active, or a test could not clear it. */
export function isAdminPath(pathname: string): boolean {
  return hasPrefix(pathname, ADMIN_PREFIX) && !hasPrefix(pathname, SERVICE_PREFIXES.firebase);
}

/** Whole path segments only: "/lookup/upc" does not match "/lookup/upcoming". */
function hasPrefix(pathname: string, prefix: string): boolean {
  if (prefix === '/' || prefix.endsWith('/')) return pathname.startsWith(prefix);
  return pathname === prefix || pathname.startsWith(`${prefix}/`);
}

export class FaultRegistry {
  private faults: Fault[] = [];
  private nextId = 1;

  add(request: FaultRequest): Fault {
    const prefix = Object.hasOwn(SERVICE_PREFIXES, request.target)
      ? SERVICE_PREFIXES[request.target]
      : request.target;
    if (!prefix.startsWith('/')) {
      throw new Error(
        `"target" must be one of ${Object.keys(SERVICE_PREFIXES).join(', ')} or a path starting with "/"`,
      );
    }
    if (isAdminPath(prefix)) {
      throw new Error('faults cannot be put on the /_local admin routes');
    }
    const fault: Fault = { ...request, id: this.nextId, prefix, remaining: request.count };
    this.nextId += 1;
    this.faults.push(fault);
    return fault;
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  remove(id: number): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((fault) => fault.id !== id);
    return this.faults.length !== before;
  }

  clear(): void {
    this.faults = [];
  }

  /** The oldest fault for this path, counting the request against it. */
  take(pathname: string): Fault | undefined {
    if (isAdminPath(pathname)) return undefined;
    const fault = this.faults.find((candidate) => hasPrefix(pathname, candidate.prefix));
    if (!fault) return undefined;
    if (fault.remaining !== undefined) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.remove(fault.id);
    }
    return { ...fault };
  }
}
