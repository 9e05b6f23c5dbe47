/** The segment values of the events list. */
export enum MerivoEventType {
  positive = '0',
  negative = '1',
  disputePending = '2',
}
