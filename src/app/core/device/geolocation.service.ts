import { inject, Injectable } from '@angular/core';
import { ExceptionCode } from '@capacitor/core';
import type { PermissionStatus, Position } from '@capacitor/geolocation';
import { GEOLOCATION_PLUGIN } from './device-plugin-tokens';
import type { GeoPoint } from './geo-point';
import type { PositionResult } from './position-result';

/** Wait between two permission requests while the user has not decided. */
export const PERMISSION_RETRY_MS = 1000;

const EARTH_RADIUS_KM = 6371;

/** The phone's position and distances; failures reach the caller only as a "FAIL" result. */
@Injectable({ providedIn: 'root' })
export class GeolocationService {
  private readonly _geolocation = inject(GEOLOCATION_PLUGIN);

  /** Finds the phone's position once and hands the result to `callback`, exactly once. */
  getPosition(highAccuracy = true, maximumAge = 0, callback: (result: PositionResult) => void): void {
    const permission: keyof PermissionStatus = highAccuracy ? 'location' : 'coarseLocation';

    const fail = (error?: unknown): void =>
      callback({
        coords: null,
        status: 'FAIL',
        ...(error === undefined ? {} : { error }),
        failureReason: 'Location_State_Error',
      });

    const read = (): void => {
      this._geolocation.getCurrentPosition({ enableHighAccuracy: highAccuracy, maximumAge }).then(
        (position: Position | null) => {
          const coords = position?.coords;
          if (coords && hasValue(coords.latitude) && hasValue(coords.longitude)) {
            callback({ coords, status: 'OK' });
          } else {
            fail();
          }
        },
        (error: unknown) => fail(error),
      );
    };

    const request = (): void => {
      this._geolocation.requestPermissions().then(
        (status) => {
          const state = status?.[permission];
          if (state === 'prompt') {
            setTimeout(request, PERMISSION_RETRY_MS);
          } else if (state === 'granted') {
            read();
          } else {
            fail();
          }
        },
        (error: unknown) => {
          // A browser cannot be asked ahead; reading the position makes it ask the user itself.
          if ((error as { code?: unknown } | null)?.code === ExceptionCode.Unimplemented) {
            read();
          } else {
            setTimeout(request, PERMISSION_RETRY_MS);
          }
        },
      );
    };

    this._geolocation.checkPermissions().then(
      (status) => (status?.[permission] === 'granted' ? read() : request()),
      (error: unknown) => fail(error),
    );
  }

  /** Great-circle distance in whole metres. */
  distance(a: GeoPoint, b: GeoPoint): number {
    const toRad = Math.PI / 180;
    const dPhi = (b.lat - a.lat) * toRad;
    const dLambda = (b.lng - a.lng) * toRad;
    const h = Math.sin(dPhi / 2) ** 2 + Math.cos(a.lat * toRad) * Math.cos(b.lat * toRad) * Math.sin(dLambda / 2) ** 2;
    const c = 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
    return Math.round(EARTH_RADIUS_KM * c * 1000);
  }
}

function hasValue(degrees: number | null | undefined): boolean {
  return degrees !== null && degrees !== undefined && degrees !== 0;
}
