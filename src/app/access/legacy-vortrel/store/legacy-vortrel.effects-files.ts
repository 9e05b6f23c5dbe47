import { VortrelApiError } from '../api/vortrel-api-error';
import { FileUtils } from '../models/file-utils';
import { errorCodeError } from './legacy-vortrel.effects-answers';

// The legacy API answers a file call (photo, badge image, documents) with a bare code such as -3 in
// place of the file, and the file calls read every answer as bytes; a small answer is read as text
// first, so that an expired session signs out here as it does for every other call.

/** An answer of this size or less may be a code rather than a file. */
export const SMALL_FILE_ANSWER_BYTES = 32;

const PDF_SIGNATURE = '%PDF-';

/** The answer unchanged, unless it is a small file that holds a negative code, which fails as that code. */
export async function rejectCodeInFile<T>(answer: T): Promise<T> {
  if (!(answer instanceof Blob) || answer.size > SMALL_FILE_ANSWER_BYTES) {
    return answer;
  }
  const text = new TextDecoder().decode(await FileUtils.blobToArrayBufferAsync(answer)).trim();
  if (!/^-\d+$/.test(text)) {
    return answer;
  }
  const code = Number(text);
  throw code === -3 ? VortrelApiError.sessionExpired() : errorCodeError(code);
}

/** Whether the bytes start as every PDF document does. */
export function isPdf(bytes: ArrayBuffer): boolean {
  const head = new Uint8Array(bytes, 0, Math.min(PDF_SIGNATURE.length, bytes.byteLength));
  return String.fromCharCode(...head) === PDF_SIGNATURE;
}

/**
 * A picture answer as the call's caller takes it: a code fails as that code, and a page of markup (an
 * error page answered with status 200) becomes null, which is no picture.
 */
export async function pictureAnswer<T>(answer: T): Promise<T | null> {
  const file = await rejectCodeInFile(answer);
  if (!(file instanceof Blob)) {
    return file;
  }
  const head = new TextDecoder().decode(await FileUtils.blobToArrayBufferAsync(file.slice(0, 64)));
  return head.trimStart().startsWith('<') ? null : file;
}
