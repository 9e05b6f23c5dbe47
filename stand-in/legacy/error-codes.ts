// The legacy API's answers for a refused call: HTTP 200 with one of these numbers as the whole body.

/** A required field is missing or malformed. */
export const INVALID_INPUT = -1;
/** The record named by the call is unknown, or not the representative's. */
export const NOT_FOUND = -2;
/** The session token is unknown or expired. */
export const SESSION_EXPIRED = -3;
/** The call is not allowed in the record's current state (already checked in, check-in off, ...). */
export const NOT_ALLOWED = -5;
