import type { Position } from '@capacitor/geolocation';

export type PositionStatus = 'OK' | 'FAIL';

/** What a position lookup hands to its callback. */
export interface PositionResult {
  coords: Position['coords'] | null;
  status: PositionStatus;
  error?: unknown;
  failureReason?: 'Location_State_Error';
}
