/** A point on the earth, in degrees. */
export interface GeoPoint {
  lat: number;
  lng: number;
}
