import { InjectionToken } from '@angular/core';

/** The file the chooser gives: its content as a data URI, its media type, name and URI. */
export interface ChosenFile {
  dataURI: string;
  mediaType: string;
  name: string;
  uri: string;
}

export interface FileChooserPort {
  /** Opens the chooser for the accepted media types (a comma-separated filter); nothing when cancelled. */
  open(accept: string): Promise<ChosenFile | undefined>;
}

export const FILE_CHOOSER_PORT = new InjectionToken<FileChooserPort>('FILE_CHOOSER_PORT');
