/**
 * Converts between Blobs, Files, buffers and data URLs, and answers simple questions about upload
 * types, names and sizes. Reading goes through one promise wrapper around `FileReader`, and the
 * Base64 form is built from the buffer it yields. The extension table serves both the media type
 * lookup and the check of file names.
 */
const DEFAULT_FILE_NAME = 'qv-uploaded-file';

const EXTENSIONS: Readonly<Record<string, string>> = {
  'application/pdf': 'pdf',
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
};

/**
 * `T` is not checked against the result: the caller must pick the type its reader method yields.
 * The handlers are set before `read` starts, and a read error rejects the promise.
 */
function readBlob<T extends string | ArrayBuffer>(bytes: Blob, read: (reader: FileReader) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as T);
    reader.onerror = () => reject(reader.error);
    read(reader);
  });
}

function toBase64(buffer: ArrayBuffer): string {
  const bytes = new Uint8Array(buffer);
  const chunk = 0x8000;
  let binary = '';
  // Spreading a large array into one call can exceed the engine's argument limit, hence the
  // slices. `btoa` runs once over the joined text, so the chunk size need not be a multiple of
  // three.
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export class FileUtils {
  static readonly imageUploadTypes = 'image/jpeg,image/jpg,image/png,image/gif';
  static readonly allUploadTypes = 'application/pdf, image/jpeg, image/jpg, image/png, image/gif';

  /** The bytes as a data URL: "data:", the media type, ";base64," and the Base64 text. */
  static async blobToBase64(bytes: Blob): Promise<string> {
    const buffer = await FileUtils.blobToArrayBufferAsync(bytes);
    return `data:${bytes.type};base64,${toBase64(buffer)}`;
  }

  static blobToArrayBufferAsync(bytes: Blob): Promise<ArrayBuffer> {
    return readBlob<ArrayBuffer>(bytes, (reader) => reader.readAsArrayBuffer(bytes));
  }

  static blobToFile(bytes: Blob, name = DEFAULT_FILE_NAME): File {
    return new File([bytes], name, { type: bytes.type });
  }

  /**
   * For example, "data:image/png;base64,AQID" gives a file of type image/png with the bytes 1, 2,
   * 3. A header without a media type gives an empty type, and malformed Base64 makes `atob` throw.
   */
  static dataUrlToFile(dataUrl: string, name = DEFAULT_FILE_NAME): File {
    const [header, data = ''] = dataUrl.split(',', 2);
    const type = /^data:([^;,]*)/.exec(header)?.[1] ?? '';
    const binary = header.endsWith(';base64') ? atob(data) : decodeURIComponent(data);
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    return new File([bytes], name, { type });
  }

  /**
   * Ignores case; an unlisted or absent media type gives an empty text.
   */
  static extensionFromMediaType(mediaType: string): string {
    return EXTENSIONS[mediaType?.toLowerCase()] ?? '';
  }

  /** Whether the file name ends in an extension of one of the allowed media types. */
  static hasAllowedExtension(fileName: string, allowedTypes: string = FileUtils.allUploadTypes): boolean {
    const extension = fileName?.split('.').pop()?.toLowerCase() ?? '';
    const allowed = allowedTypes.split(',').map((type) => FileUtils.extensionFromMediaType(type.trim()));
    // The table knows JPEG only as "jpg", so "jpeg" is matched separately. The empty check matters
    // because unlisted types also map to an empty text.
    return extension !== '' && (allowed.includes(extension) || (extension === 'jpeg' && allowed.includes('jpg')));
  }

  /**
   * Steps are of 1024: 1023 gives "1023 B", 1536 gives "1.5 KB" and 1,048,576 gives "1.0 MB".
   */
  static sizeText(size: number): string {
    if (size < 1024) {
      return `${size} B`;
    }
    if (size < 1024 * 1024) {
      return `${(size / 1024).toFixed(1)} KB`;
    }
    return `${(size / (1024 * 1024)).toFixed(1)} MB`;
  }
}
