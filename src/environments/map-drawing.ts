import type { MapDrawing } from '../app/pages/common/map/map-drawing';

// Production builds draw maps with the native maps plugin.
export const loadMapDrawing = (): Promise<MapDrawing> =>
  import('../app/pages/common/map/native-map-drawing').then((m) => m.nativeMapDrawing);
