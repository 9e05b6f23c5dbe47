import { inject, Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CameraSource, type ImageOptions, type Photo } from '@capacitor/camera';
import { ObjectUtils } from '../../common/object-utils';
import { CAMERA_PLUGIN } from './camera-plugin';

export interface PhotoDimensions {
  width: string;
  height: string;
}

/** One photo through the camera plugin; in a browser the plugin's file-input path. */
@Injectable({ providedIn: 'root' })
export class PhotoService {
  private readonly _camera = inject(CAMERA_PLUGIN);

  async getPhoto(options: ImageOptions): Promise<Photo> {
    if (options.allowEditing) {
      console.warn('PhotoService:getPhoto() - allowEditing option is currently not supported');
    }
    try {
      return await this._camera.getPhoto({
        quality: options.quality,
        allowEditing: false,
        resultType: options.resultType,
        source: options.source ?? CameraSource.Prompt,
        webUseInput: !Capacitor.isNativePlatform(),
      });
    } catch (error) {
      console.error('PhotoService:getPhoto()', error);
      throw new Error(error instanceof Error ? error.message : String(error));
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
