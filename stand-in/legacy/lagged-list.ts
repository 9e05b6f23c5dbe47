interface Entry<T> {
  value: T;
  /** Reads still to pass before an added value shows. */
  showIn: number;
  /** Reads still to pass before a removed value disappears; absent while it is not removed. */
  hideIn?: number;
}

/**
 * A list whose changes reach its polled read only after a number of reads, like a replicated store does,
 * while the other calls already see them.
 */
export class LaggedList<T> {
  private entries: Entry<T>[];

  constructor(initial: readonly T[] = []) {
    this.entries = initial.map((value) => ({ value, showIn: 0 }));
  }

  /** Values as they are now, what writes and unpolled reads go by. */
  current(): T[] {
    return this.entries.filter((e) => e.hideIn === undefined).map((e) => e.value);
  }

  add(value: T, lagReads: number): void {
    this.entries.push({ value, showIn: Math.max(0, lagReads) });
  }

  /** Removes the current values that match; answers how many. */
  removeWhere(match: (value: T) => boolean, lagReads: number): number {
    let removed = 0;
    this.entries = this.entries.filter((e) => {
      if (e.hideIn !== undefined || !match(e.value)) return true;
      removed++;
      if (lagReads <= 0) return false;
      e.hideIn = lagReads;
      return true;
    });
    return removed;
  }

  /** The polled read: counts one read against every pending change and answers what it may show. */
  read(): T[] {
    const shown: T[] = [];
    this.entries = this.entries.filter((e) => {
      let visible = true;
      if (e.showIn > 0) {
        e.showIn--;
        visible = false;
      }
      if (e.hideIn !== undefined) {
        if (e.hideIn === 0) return false;
        e.hideIn--;
      }
      if (visible) shown.push(e.value);
      return true;
    });
    return shown;
  }
}
