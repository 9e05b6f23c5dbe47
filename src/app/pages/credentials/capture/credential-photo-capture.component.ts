import { Component, EventEmitter, inject, InjectionToken, Input, type OnInit, Output } from '@angular/core';
import { Camera, CameraResultType, CameraSource, type Photo } from '@capacitor/camera';
import { PhotoCaptureMode } from './photo-capture-mode';

/** What a capture hands over. */
export interface PhotoCaptureResult {
  cameraPhoto: Photo;
  photoUrl: string | undefined;
  blob: Blob;
}

/** Takes or picks one photo; the camera plugin in the app, its web side (a file chooser) in the browser. */
export type TakePhoto = (source: CameraSource) => Promise<Photo>;

export const TAKE_PHOTO = new InjectionToken<TakePhoto>('credential photo capture', {
  providedIn: 'root',
  factory: () => (source) =>
    Camera.getPhoto({ source, quality: 90, resultType: CameraResultType.Uri, allowEditing: false }),
});

const SOURCES: Readonly<Record<PhotoCaptureMode, CameraSource>> = {
  [PhotoCaptureMode.CameraAndSelectImage]: CameraSource.Prompt,
  [PhotoCaptureMode.Camera]: CameraSource.Camera,
  [PhotoCaptureMode.SelectImage]: CameraSource.Photos,
};

/**
 * Takes or picks one photo as soon as it is placed and hands it over as a blob; it shows nothing.
 * Any failure, a cancelled picker included, ends in `captureError`.
 */
@Component({ selector: 'quor-credential-photo-capture', template: '' })
export class CredentialPhotoCaptureComponent implements OnInit {
  @Input() mode: PhotoCaptureMode = PhotoCaptureMode.Camera;
  @Output() captured = new EventEmitter<PhotoCaptureResult>();
  @Output() captureError = new EventEmitter<unknown>();

  private readonly _takePhoto = inject(TAKE_PHOTO);

  ngOnInit(): void {
    void this._capture();
  }

  private async _capture(): Promise<void> {
    try {
      const cameraPhoto = await this._takePhoto(SOURCES[this.mode] ?? CameraSource.Camera);
      if (!cameraPhoto.webPath) throw new Error('The photo has no web path');
      const response = await fetch(cameraPhoto.webPath);
      if (!response.ok) throw new Error(`The photo could not be read: ${response.status}`);
      const blob = await response.blob();
      this.captured.emit({ cameraPhoto, photoUrl: cameraPhoto.webPath, blob });
    } catch (error) {
      console.warn('photo capture: no photo', error);
      this.captureError.emit(error);
    }
  }
}
