// Fault switches the tests set per path: a delay, an HTTP status, a bare legacy code, or a dropped connection.
export interface Fault {
  /** Matched against the request path (no query); a string matches as a substring. */
  path: string;
  method?: string;
  delayMs?: number;
  status?: number;
  /** A bare JSON body (a number such as -3 for the legacy API). */
  body?: unknown;
  drop?: boolean;
  /** How many requests it applies to; absent means until reset. */
  times?: number;
}

export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  /** The first fault that matches, counted down when it is limited. */
  take(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex(
      (f) => path.includes(f.path) && (!f.method || f.method.toUpperCase() === method.toUpperCase()),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}
