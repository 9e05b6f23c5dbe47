import type { GeoPoint } from '../../../core/device/geo-point';
import type { DrawnMap, MapDrawing } from './map-drawing';

/** One call a map received, recorded for the tests. */
export interface LocalMapCall {
  mapId: string;
  call: 'create' | 'addMarker' | 'destroy';
  coordinate?: GeoPoint;
  zoom?: number;
}

declare global {
  interface Window {
    polternMapCalls?: LocalMapCall[];
  }
}

const recorded = (): LocalMapCall[] => (window.polternMapCalls ??= []);
const place = (point: GeoPoint) => `${point.lat.toFixed(5)}, ${point.lng.toFixed(5)}`;

/**
 * A stand-in for the maps service, which cannot be reached from here: a plain drawing of the centre and
 * the markers in the map element, and a record of every call on `window.polternMapCalls`.
 */
export const localMapDrawing: MapDrawing = {
  async create({ config, element, id }): Promise<DrawnMap> {
    recorded().push({ mapId: id, call: 'create', coordinate: config.center, zoom: config.zoom });
    const canvas = element.ownerDocument.createElement('div');
    canvas.className = 'local-map';
    canvas.setAttribute('role', 'img');
    canvas.setAttribute('aria-label', `Map centred at ${place(config.center)}`);
    canvas.dataset['center'] = place(config.center);
    canvas.style.cssText = 'position:relative;width:100%;height:100%;background:#dfe9e1;overflow:hidden';
    element.replaceChildren(canvas);
    let markers = 0;
    return {
      async addMarker({ coordinate }) {
        recorded().push({ mapId: id, call: 'addMarker', coordinate });
        const marker = element.ownerDocument.createElement('div');
        marker.className = 'local-map-marker';
        marker.dataset['coordinate'] = place(coordinate);
        // The centre of the drawing is the centre of the map; markers elsewhere sit off it by degrees.
        const dx = (coordinate.lng - config.center.lng) * 1000;
        const dy = (config.center.lat - coordinate.lat) * 1000;
        marker.style.cssText = `position:absolute;left:calc(50% + ${dx}px - 8px);top:calc(50% + ${dy}px - 16px);width:16px;height:16px;border-radius:50% 50% 50% 0;transform:rotate(-45deg);background:#c62828`;
        canvas.append(marker);
        markers += 1;
        return `local-marker-${markers}`;
      },
      async destroy() {
        recorded().push({ mapId: id, call: 'destroy' });
        canvas.remove();
      },
    };
  },
};
