export type VortrelApiErrorType = 'SESSION_EXPIRED';

/** Raised in place of the legacy API's answer -3, which means the legacy session has expired. */
export class VortrelApiError extends Error {
  constructor(
    message: string,
    readonly errorType: VortrelApiErrorType,
  ) {
    super(message);
    this.name = 'VortrelApiError';
    Object.setPrototypeOf(this, new.target.prototype);
  }

  static sessionExpired(): VortrelApiError {
    return new VortrelApiError('Session Expired', 'SESSION_EXPIRED');
  }
}
