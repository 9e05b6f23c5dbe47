/** The largest file the app uploads; the server refuses larger ones too. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

export type UploadFileProblem = 'empty' | 'type' | 'size';

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const IMAGE_TYPES = new Set(['image/png', 'image/jpeg', 'image/jpg', 'image/gif']);

const startsWith = (head: Uint8Array, bytes: readonly number[]) => bytes.every((b, i) => head[i] === b);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** What the first bytes say the file is. */
function sniff(head: Uint8Array): 'image' | 'pdf' | null {
  if (startsWith(head, ascii('%PDF'))) return 'pdf';
  if (startsWith(head, PNG) || startsWith(head, [0xff, 0xd8, 0xff]) || startsWith(head, ascii('GIF8'))) {
    return 'image';
  }
  return null;
}

/**
 * Why a file may not be uploaded, or null when it may: it must be a PNG, JPEG or GIF image or a PDF
 * file by its media type and by its first bytes alike, not empty and not larger than the limit.
 */
export function uploadFileProblem(mediaType: string, size: number, head: Uint8Array): UploadFileProblem | null {
  if (size === 0) return 'empty';
  const declared = mediaType.trim().toLowerCase();
  const kind = declared === 'application/pdf' ? 'pdf' : IMAGE_TYPES.has(declared) ? 'image' : null;
  if (kind === null || sniff(head) !== kind) return 'type';
  if (size > MAX_UPLOAD_BYTES) return 'size';
  return null;
}

/** The check above, over a file's own bytes. */
export async function checkUploadFile(file: Blob): Promise<UploadFileProblem | null> {
  const head = await new Promise<Uint8Array>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(file.slice(0, 8));
  });
  return uploadFileProblem(file.type, file.size, head);
}

export const UPLOAD_FILE_MESSAGES: Readonly<Record<UploadFileProblem, string>> = {
  empty: $localize`:@@libs-pages-poltern.credential-capture.file-empty:This file is empty. Please choose another one.`,
  type: $localize`:@@libs-pages-poltern.credential-capture.file-type:Only photos (PNG, JPEG or GIF) and PDF files can be uploaded.`,
  size: $localize`:@@libs-pages-poltern.credential-capture.file-size:This file is larger than 10 MB. Please choose a smaller file.`,
};
