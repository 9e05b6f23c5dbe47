export enum RestrictionReason {
  none = 0,
  noAuth = 1,
}

export interface RestrictionState {
  reason: RestrictionReason;
}
