import type { MapDrawing } from '../app/pages/common/map/map-drawing';

// Builds for this machine draw a local picture: the maps service cannot be reached from here.
export const loadMapDrawing = (): Promise<MapDrawing> =>
  import('../app/pages/common/map/local-map-drawing').then((m) => m.localMapDrawing);
