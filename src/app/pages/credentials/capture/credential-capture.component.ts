import { Component, ElementRef, EventEmitter, inject, Input, Output, ViewChild } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { CredentialAddMediaFabComponent } from './credential-add-media-fab.component';
import { PhotoCaptureComponent } from '../../../core/device/photo/photo-capture.component';
import { PhotoCaptureMode } from '../../../core/device/photo/photo-capture-mode';
import type { PhotoCaptureResult } from '../../../core/device/photo/photo-capture-result';
import { checkUploadFile, UPLOAD_FILE_MESSAGES } from './upload-file-check';

/**
 * The capture pieces a credential page shows: the add button, the hidden PDF input and, while a photo
 * is taken or picked, the photo capture. A file that may be uploaded leaves as `fileCaptured`; any other
 * is refused here with a message.
 */
@Component({
  selector: 'quor-credential-capture',
  imports: [CredentialAddMediaFabComponent, PhotoCaptureComponent],
  template: `
    <quor-credential-add-media-fab
      [panelClass]="panelClass"
      (addPhotoFromCameraEvent)="startPhoto(modes.Camera)"
      (addImageFromGalleryEvent)="startPhoto(modes.SelectImage)"
      (addAddPDFFromFilesEvent)="pickPdf()"
    ></quor-credential-add-media-fab>
    <input
      #pdfInput
      class="pdf-input"
      type="file"
      accept=".pdf"
      hidden
      aria-hidden="true"
      tabindex="-1"
      (change)="onPdfChosen($event)"
    />
    @if (capturing) {
      <quor-photo-capture
        [mode]="mode"
        (captured)="onCaptured($event)"
        (captureError)="onCaptureError($event)"
      ></quor-photo-capture>
    }
  `,
  // Placed in a page content's fixed slot: the button lays out against the content, not this element.
  styles: ':host { display: contents; }',
})
export class CredentialCaptureComponent {
  @Input() panelClass: 'lower' | 'higher' = 'lower';
  @Output() fileCaptured = new EventEmitter<Blob>();

  @ViewChild('pdfInput') private _pdfInput?: ElementRef<HTMLInputElement>;

  readonly modes = PhotoCaptureMode;
  capturing = false;
  mode = PhotoCaptureMode.Camera;

  private readonly _alerts = inject(AlertController);

  /** Each showing of the host page starts without a capture running. */
  reset(): void {
    this.capturing = false;
  }

  startPhoto(mode: PhotoCaptureMode): void {
    this.mode = mode;
    this.capturing = true;
  }

  pickPdf(): void {
    this._pdfInput?.nativeElement.click();
  }

  onCaptured(result: PhotoCaptureResult): void {
    this.capturing = false;
    void this._handOver(result.blob);
  }

  onCaptureError(error: unknown): void {
    this.capturing = false;
    console.log('onPhotoCapturedOrImageSelectedError', error);
  }

  onPdfChosen(event: Event): void {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    // Cleared, so that the same file can be chosen again.
    input.value = '';
    if (file) void this._handOver(file);
  }

  private async _handOver(file: Blob): Promise<void> {
    let problem;
    try {
      problem = await checkUploadFile(file);
    } catch (error) {
      console.log('onPhotoCapturedOrImageSelectedError', error);
      problem = 'type' as const;
    }
    if (problem === null) {
      this.fileCaptured.emit(file);
      return;
    }
    const alert = await this._alerts.create({
      header: $localize`:@@libs-pages-poltern.credential-capture.file-refused:File Not Accepted`,
      message: UPLOAD_FILE_MESSAGES[problem],
      buttons: [$localize`:@@libs-pages-poltern.credential-submission.alert-ok:OK`],
    });
    await alert.present();
  }
}
