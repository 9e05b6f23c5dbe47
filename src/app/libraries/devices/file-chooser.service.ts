import { inject, Injectable } from '@angular/core';
import { dataUriToBlob } from './data-uri-to-blob';
import { FILE_CHOOSER_PORT, type ChosenFile } from './ports/file-chooser.port';

/** A chosen file with its bytes. */
export interface ChosenFileWithBlob extends ChosenFile {
  blob: Blob;
}

/** Lets the user pick one file from the device. */
@Injectable({ providedIn: 'root' })
export class FileChooserService {
  private readonly _chooser = inject(FILE_CHOOSER_PORT);

  /** Rejects, after a console message, on any failure, a cancelled choice included. */
  async getFile(accept: string): Promise<ChosenFileWithBlob> {
    try {
      const file = await this._chooser.open(accept);
      if (!file) {
        throw new Error('No file was chosen');
      }
      return { ...file, blob: dataUriToBlob(file.dataURI) };
    } catch (cause) {
      console.error('ERROR: FileChooserService:getFile()', cause);
      throw cause instanceof Error ? cause : new Error(String(cause));
    }
  }
}
