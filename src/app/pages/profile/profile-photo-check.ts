/** The largest photo the upload takes. */
export const MAX_PROFILE_PHOTO_BYTES = 10 * 1024 * 1024;

export type ProfilePhotoProblem = 'not-an-image' | 'too-large' | null;

/** Why a picked file cannot be the profile photo, or null when it can. */
export function profilePhotoProblem(blob: Blob | null | undefined): ProfilePhotoProblem {
  if (!blob || !blob.type.startsWith('image/')) return 'not-an-image';
  return blob.size > MAX_PROFILE_PHOTO_BYTES ? 'too-large' : null;
}
