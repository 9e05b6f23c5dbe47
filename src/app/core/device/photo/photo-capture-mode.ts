/**
 * Selects where a photo comes from; the capture component maps each value to a camera source.
 */
export enum PhotoCaptureMode {
  CameraAndSelectImage = 0,
  Camera = 1,
  SelectImage = 2,
}
