/**
 * Ordered query-string builder. Values are written as given, without percent-encoding:
 * a caller that needs encoding encodes the value before `set`. The value "-1" means
 * "not set" to the services and is left out.
 */
export class QueryParams {
  private readonly _pairs: [name: string, value: string][] = [];

  /** Appends one pair; setting a name again adds a second pair. */
  set(name: string, value: unknown): this {
    this._pairs.push([name, String(value)]);
    return this;
  }

  toQueryString(): string {
    return this._pairs
      .filter(([, value]) => value !== '-1')
      .map(([name, value]) => `${name}=${value}`)
      .join('&');
  }
}
