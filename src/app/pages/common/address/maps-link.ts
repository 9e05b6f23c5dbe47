import { InjectionToken } from '@angular/core';
import type { GeoPoint } from '../../../core/device/geo-point';

/** The two maps web addresses that a directions link opens (the phone hands them to its maps app). */
export interface MapsLinkSettings {
  platformMapsUrl: string;
  webMapsUrl: string;
}

export const MAPS_LINK_SETTINGS = new InjectionToken<MapsLinkSettings>('MAPS_LINK_SETTINGS', {
  providedIn: 'root',
  factory: () => ({ platformMapsUrl: 'https://maps.apple.com', webMapsUrl: 'https://www.google.com' }),
});

/**
 * The directions link for a place. The address comes from the server, so it enters the link only as
 * form-encoded query values and never changes its host or path.
 */
export function mapsLink(platform: string, address: string[], at: GeoPoint, settings: MapsLinkSettings): string {
  const latLng = `${at.lat},${at.lng}`;
  if (platform === 'ios') {
    const url = new URL('/', settings.platformMapsUrl);
    url.search = new URLSearchParams([
      ['ll', latLng],
      ['q', address.join(', ')],
    ]).toString();
    return url.toString();
  }
  const url = new URL('/maps/search/', settings.webMapsUrl);
  url.search = new URLSearchParams([
    ['api', '1'],
    ['query', latLng],
  ]).toString();
  return url.toString();
}
