import { InjectionToken } from '@angular/core';
import { loadMapDrawing } from '../../../../environments/map-drawing';
import type { GeoPoint } from '../../../core/device/geo-point';

/** What the map component gives the drawing: centre and zoom. */
export interface MapConfig {
  center: GeoPoint;
  zoom: number;
}

export interface MapCreateOptions {
  apiKey: string;
  config: MapConfig;
  element: HTMLElement;
  forceCreate: boolean;
  id: string;
}

/** A drawn map. */
export interface DrawnMap {
  addMarker(marker: { coordinate: GeoPoint }): Promise<string>;
  destroy(): Promise<void>;
}

/** Our port to whatever draws the map: the native maps plugin in production, a local drawing here. */
export interface MapDrawing {
  create(options: MapCreateOptions): Promise<DrawnMap>;
}

/** Loads the build's drawing when the first map is entered, so that no page pays for it at start-up. */
export const MAP_DRAWING = new InjectionToken<() => Promise<MapDrawing>>('MAP_DRAWING', {
  providedIn: 'root',
  factory: () => loadMapDrawing,
});
