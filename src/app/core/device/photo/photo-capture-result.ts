import type { Photo } from '@capacitor/camera';

export interface PhotoCaptureResult {
  cameraPhoto: Photo;
  /** The photo's address for display; a `blob:` URL in a browser. */
  photoUrl: string;
  blob: Blob;
}
