/*
 * Turns the start of a component into one photo request: the mode picks the plugin's source, the
 * photo service obtains the picture and then its bytes, and the outcome leaves through `captured`
 * or `captureError`. A parent must set the mode before the first change detection, because the
 * request starts in `ngOnInit` and a later change does not affect it.
 */
import { ChangeDetectorRef, Component, EventEmitter, inject, Input, type OnInit, Output } from '@angular/core';
import { CameraResultType, CameraSource } from '@capacitor/camera';
import { PhotoCaptureMode } from './photo-capture-mode';
import type { PhotoCaptureResult } from './photo-capture-result';
import { PhotoService } from './photo.service';

/**
 * Typed as a full record, so a new mode without a source does not compile.
 */
const SOURCES: Record<PhotoCaptureMode, CameraSource> = {
  [PhotoCaptureMode.CameraAndSelectImage]: CameraSource.Prompt,
  [PhotoCaptureMode.Camera]: CameraSource.Camera,
  [PhotoCaptureMode.SelectImage]: CameraSource.Photos,
};

/** Takes one photo as soon as it starts and reports it; it shows nothing. Place a new one for each photo. */
@Component({ selector: 'quor-photo-capture', template: '' })
export class PhotoCaptureComponent implements OnInit {
  @Input() mode: PhotoCaptureMode = PhotoCaptureMode.CameraAndSelectImage;

  @Input() set useCanvas(value: boolean) {
    if (value) console.warn('NOT IMPLEMENTED: PhotoCaptureComponent:useCanvas, defaulting back to useCanvas = false');
  }
  get useCanvas(): boolean {
    return false;
  }

  @Input() set useCropping(value: boolean) {
    if (value) {
      console.warn('NOT IMPLEMENTED: PhotoCaptureComponent:useCropping, defaulting back to useCropping = false');
    }
  }
  get useCropping(): boolean {
    return false;
  }

  @Output() readonly captured = new EventEmitter<PhotoCaptureResult>();
  @Output() readonly captureError = new EventEmitter<unknown>();

  result: PhotoCaptureResult | null = null;
  hasResult = false;

  private readonly _photos = inject(PhotoService);
  private readonly _changes = inject(ChangeDetectorRef);

  ngOnInit(): void {
    void this.uploadPhoto();
  }

  async uploadPhoto(): Promise<void> {
    try {
      // Asks for a path instead of the picture data, which is why the bytes are loaded in a second
      // step.
      const cameraPhoto = await this._photos.getPhoto({
        quality: 90,
        allowEditing: false,
        resultType: CameraResultType.Uri,
        source: SOURCES[this.mode] ?? CameraSource.Prompt,
      });
      const blob = await this._photos.getFileBlobFromWebPath(cameraPhoto);
      // The fields are set before the event goes out, so a listener that reads them from the
      // component already sees this photo.
      this.result = { cameraPhoto, photoUrl: cameraPhoto.webPath ?? '', blob };
      this.hasResult = true;
      this._changes.markForCheck();
      this.captured.emit(this.result);
    } catch (error) {
      // A cancel ends here too, as a rejection of `getPhoto`, and so does a failed load of the
      // bytes; both leave `result` as it was.
      console.warn('Error PhotoCaptureComponent:uploadPhoto()', error);
      this.captureError.emit(error);
    }
  }
}
