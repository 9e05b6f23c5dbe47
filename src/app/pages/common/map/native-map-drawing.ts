import { GoogleMap } from '@capacitor/google-maps';
import type { MapDrawing } from './map-drawing';

/** The vendor's native maps plugin, which draws behind the web view at the element's place. */
export const nativeMapDrawing: MapDrawing = {
  create: (options) => GoogleMap.create(options),
};
