/** A switch that tests set per path: the next matching requests misbehave as told. */
export interface Fault {
  /** Path of the request ("/api/settings"), or a prefix ending in "*" ("/api/*"). */
  path: string;
  /** Only this method; every method when absent. */
  method?: string;
  /** Reply status to send instead of the resource's own. */
  status?: number;
  /** Wait this long before answering. */
  delayMs?: number;
  /** "malformed" JSON, a "truncated" body, an "html" error page, or this literal text. */
  body?: 'malformed' | 'truncated' | 'html' | string;
  /** Close the connection without a reply, before the request is handled. */
  drop?: boolean;
  /** Handle the request (a write is stored), then close the connection before any reply byte. */
  dropAfter?: boolean;
  /** How many requests it applies to; every one when absent. */
  times?: number;
}

export class Faults {
  private faults: Fault[] = [];

  add(input: unknown): void {
    const list = Array.isArray(input) ? input : [input];
    for (const item of list) {
      if (!item || typeof item !== 'object' || typeof (item as Fault).path !== 'string') {
        throw new Error('a fault needs a "path"');
      }
      this.faults.push({ ...(item as Fault) });
    }
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** The fault for this request, counting it down; the newest matching fault wins. */
  take(method: string, path: string): Fault | null {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const fault = this.faults[i];
      if (fault.method && fault.method.toUpperCase() !== method) continue;
      const matches = fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
      if (!matches) continue;
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) this.faults.splice(i, 1);
      }
      return fault;
    }
    return null;
  }
}
