import { inject, Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CameraSource, type ImageOptions, type Photo } from '@capacitor/camera';
import { ObjectUtils } from '../../common/object-utils';
import { CAMERA_PLUGIN } from './camera-plugin';

export interface PhotoDimensions {
  width: string;
  height: string;
}

// The hidden file input the camera plugin places in a browser.
const PICKER_INPUT_ID = '_capacitor-camera-input';

// The picks waiting on the plugin's picker in a browser, each with its way to end as a cancel.
const waitingPicks = new Set<(cancel: Error) => void>();

/**
 * In a browser the plugin's picker answers nothing when its input reports a change without a file: the pick
 * would wait for ever and the stale input would keep the next pick from opening. Such a change ends the waiting
 * picks as a cancel and removes the input, so the next pick builds a fresh one.
 */
function onPickerChange(event: Event): void {
  const input = event.target;
  if (!(input instanceof HTMLInputElement) || input.id !== PICKER_INPUT_ID || input.files?.length) return;
  // The plugin's own handler would fail on the missing file.
  event.stopImmediatePropagation();
  input.remove();
  const cancel = new Error('User cancelled photos app');
  waitingPicks.forEach((end) => end(cancel));
}

function endEmptyPick(): { ended: Promise<never>; stop: () => void } {
  let end: (cancel: Error) => void = () => undefined;
  const ended = new Promise<never>((_, reject) => (end = reject));
  waitingPicks.add(end);
  document.addEventListener('change', onPickerChange, true);
  return {
    ended,
    stop: () => {
      waitingPicks.delete(end);
      if (waitingPicks.size === 0) document.removeEventListener('change', onPickerChange, true);
    },
  };
}

/** One photo through the camera plugin; in a browser the plugin's file-input path. */
@Injectable({ providedIn: 'root' })
export class PhotoService {
  private readonly _camera = inject(CAMERA_PLUGIN);

  async getPhoto(options: ImageOptions): Promise<Photo> {
    if (options.allowEditing) {
      console.warn('PhotoService:getPhoto() - allowEditing option is currently not supported');
    }
    const inBrowser = !Capacitor.isNativePlatform();
    const emptyPick = inBrowser ? endEmptyPick() : null;
    try {
      const photo = this._camera.getPhoto({
        quality: options.quality,
        allowEditing: false,
        resultType: options.resultType,
        source: options.source ?? CameraSource.Prompt,
        webUseInput: inBrowser,
      });
      return await (emptyPick ? Promise.race([photo, emptyPick.ended]) : photo);
    } catch (error) {
      console.error('PhotoService:getPhoto()', error);
      throw new Error(error instanceof Error ? error.message : String(error));
    } finally {
      emptyPick?.stop();
    }
  }

  async getFileBlobFromWebPath(photo: Photo): Promise<Blob> {
    const response = await fetch(photo.webPath ?? '');
    return response.blob();
  }

  convertBlobToBase64(blob: Blob): Promise<string> {
    return new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onerror = () => reject(reader.error);
      reader.onload = () => resolve(reader.result as string);
      reader.readAsDataURL(blob);
    });
  }

  static getFileName(photo: Photo): string {
    const name = photo.webPath ? photo.webPath.substring(photo.webPath.lastIndexOf('/') + 1) : '';
    return name || ObjectUtils.guid();
  }

  static getPhotoDimensions(photo: Photo): PhotoDimensions {
    const exif = photo.exif as Record<string, unknown> | undefined;
    if (!exif) return { width: '', height: '' };
    if (exif['PixelXDimension'] !== undefined) {
      return { width: String(exif['PixelXDimension']), height: String(exif['PixelYDimension'] ?? '') };
    }
    return { width: (exif['ImageWidth'] as string) ?? '', height: (exif['ImageLength'] as string) ?? '' };
  }
}
