import { Bitmap, encodePng, type Rgb } from '../chor/png-encoder';

/** A square PNG portrait placeholder: the initials on a coloured ground. */
export function buildAvatar(initials: string, ground: Rgb, size = 160): Buffer {
  const image = new Bitmap(size, size, ground);
  const scale = 6;
  const text = initials.slice(0, 2).toUpperCase();
  const x = Math.floor((size - Bitmap.textWidth(text, scale)) / 2);
  image.drawText(text, x, Math.floor((size - 7 * scale) / 2), scale, [255, 255, 255]);
  return encodePng(image);
}
