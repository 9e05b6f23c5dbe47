/** The reads whose answers can lag behind the writes, named after the app's operations. */
export const LAGGED_READS = ['getAttachedFaclities', 'getOpenVisits', 'getCredentialQueue'] as const;
export type LaggedRead = (typeof LAGGED_READS)[number];

interface Limited {
  /** Calls still to answer this way; absent means until cleared. */
  times?: number;
}

interface ExpiredPath extends Limited {
  /** Substring of the call's path after the base; empty matches every call. */
  path: string;
}

interface ForcedCode extends Limited {
  code: number;
}

/** Test switches of the legacy API and the kiosk service, set through the control interface. */
export class LegacyControls {
  private expiredPaths: ExpiredPath[] = [];
  private readonly codes = new Map<string, ForcedCode>();
  private readonly lags = new Map<LaggedRead, number>();

  answerSessionExpired(path: string, times?: number): void {
    this.expiredPaths.push({ path, times });
  }

  /** Whether the call to this path is to be answered -3, counting the answer against a limited switch. */
  takeSessionExpired(path: string): boolean {
    const index = this.expiredPaths.findIndex((e) => path.includes(e.path));
    if (index < 0) return false;
    const entry = this.expiredPaths[index];
    if (entry.times !== undefined && --entry.times <= 0) this.expiredPaths.splice(index, 1);
    return true;
  }

  answerCode(operation: string, code: number, times?: number): void {
    this.codes.set(operation, { code, times });
  }

  /** The code the operation is to answer instead of its result, if one is set. */
  takeCode(operation: string): number | undefined {
    const entry = this.codes.get(operation);
    if (!entry) return undefined;
    if (entry.times !== undefined && --entry.times <= 0) this.codes.delete(operation);
    return entry.code;
  }

  setLag(reads: number, operations: readonly LaggedRead[] = LAGGED_READS): void {
    for (const operation of operations) {
      if (reads > 0) this.lags.set(operation, reads);
      else this.lags.delete(operation);
    }
  }

  /** How many reads of the operation pass before a write shows in it. */
  lagFor(operation: LaggedRead): number {
    return this.lags.get(operation) ?? 0;
  }

  clear(): void {
    this.expiredPaths = [];
    this.codes.clear();
    this.lags.clear();
  }
}
