import { formatNumber } from '@angular/common';
import { inject, LOCALE_ID, Pipe, type PipeTransform } from '@angular/core';
import type { GeoPoint } from '../../../core/device/geo-point';

/** Mean earth radius by distance unit. */
export const EarthRadius: Readonly<Record<string, number>> = {
  kilometers: 6371,
  km: 6371,
  miles: 3958.8,
  mi: 3958.8,
};

const UNIT_WORDS: Readonly<Record<string, string>> = {
  kilometers: $localize`:@@public.distance.unit-kilometers:kilometers`,
  km: $localize`:@@public.distance.unit-km:km`,
  mi: $localize`:@@public.distance.unit-mi:mi`,
  miles: $localize`:@@public.distance.unit-miles:miles`,
};

const DEFAULT_UNIT = 'miles';
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance between two points in the unit's radius (haversine). */
export function greatCircleDistance(from: GeoPoint, to: GeoPoint, radius: number): number {
  const dLat = toRadians(to.lat - from.lat);
  const dLng = toRadians(to.lng - from.lng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(from.lat)) * Math.cos(toRadians(to.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * radius * Math.asin(Math.sqrt(h));
}

/** "[from, to] | distance: unit : digits : locale", as "3.4 miles". */
@Pipe({ name: 'distance' })
export class DistancePipe implements PipeTransform {
  private readonly _locale = inject(LOCALE_ID);

  transform(pair: [GeoPoint, GeoPoint], unit = DEFAULT_UNIT, digits = '1.0-1', locale?: string): string {
    // A unit without a radius would give NaN: such a distance is shown in miles.
    const known = unit in EarthRadius ? unit : DEFAULT_UNIT;
    const distance = greatCircleDistance(pair[0], pair[1], EarthRadius[known]);
    return `${formatNumber(distance, locale ?? this._locale, digits)} ${UNIT_WORDS[known]}`;
  }
}
