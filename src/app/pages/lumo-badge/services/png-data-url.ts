const PNG_DATA_URL = /^data:image\/png;base64,([A-Za-z0-9+/]+={0,2})$/;
/**
 * How the base64 of every PNG begins: its eight signature bytes and the zero bits that follow them (the
 * length of the header chunk that comes next starts with a zero byte).
 */
const PNG_SIGNATURE_BASE64 = 'iVBORw0KGgo';

/**
 * The base64 part of a PNG data URL whose bytes are a PNG; anything else gives the empty text, which no
 * badge accepts. The data URL's type only repeats what the server's header claimed.
 */
export function pngBase64(dataUrl: string | null | undefined): string {
  const base64 = PNG_DATA_URL.exec(dataUrl ?? '')?.[1] ?? '';
  return base64.startsWith(PNG_SIGNATURE_BASE64) ? base64 : '';
}
