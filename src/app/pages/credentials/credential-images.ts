/** The core UI state entry that carries a capture to the submission page. */
export const SELECTED_IMAGES_COMPONENT_ID = '516d6a05-7a5b-4548-9d49-d09ac5b714dc';
/** The core UI state entry that keeps the files uploaded to the queue during this run of the app. */
export const QUEUED_IMAGES_COMPONENT_ID = 'fa4f5a99-46a2-4650-86d4-0b0c53967db7';

export const SELECTED_IMAGES_FIELD = 'SelectedImages';
export const QUEUED_IMAGES_FIELD = 'QueuedImages';

/** A captured or picked file waiting on the submission page. */
export interface SelectedImage {
  id: string;
  item: Blob;
}

/** A file uploaded to the server's queue, kept for its thumbnail and for editing. */
export interface QueuedImage {
  id: string;
  queueId: string;
  item: Blob;
}

export type CredentialFileKind = 'image' | 'pdf' | 'other';

/** A file's kind by its media type. */
export function credentialFileKind(file: Blob | null | undefined): CredentialFileKind {
  const type = file?.type ?? '';
  if (type.includes('image')) return 'image';
  if (type.includes('pdf')) return 'pdf';
  return 'other';
}

/** The name of a picked file; a camera blob has none. */
export function credentialFileName(file: Blob | null | undefined): string {
  return file instanceof File ? file.name : '';
}

/** A list held in the UI state, or an empty one when it is missing or not a list. */
export function heldList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
