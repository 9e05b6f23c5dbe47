/*
 * Checks that `FileUtils` reads Blobs without losing or changing bytes, for small inputs and for
 * one larger than a single encoding chunk.
 */
import { FileUtils } from './file-utils';

describe('FileUtils', () => {
  it('reads bytes as a data URL with their media type', async () => {
    const bytes = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0xff])], { type: 'image/png' });
    expect(await FileUtils.blobToBase64(bytes)).toBe('data:image/png;base64,iVBOR/8=');
  });

  it('reads bytes into a buffer', async () => {
    const buffer = await FileUtils.blobToArrayBufferAsync(new Blob([new Uint8Array([1, 2, 3])]));
    expect([...new Uint8Array(buffer)]).toEqual([1, 2, 3]);
  });

  it('reads a large image completely', async () => {
    // At 32,768 bytes a chunk, 300,000 bytes take ten passes, the last one partial; the repeating
    // 0 to 255 pattern would expose a lost or shifted chunk.
    const data = new Uint8Array(300_000).map((_, i) => i % 256);
    const url = await FileUtils.blobToBase64(new Blob([data], { type: 'image/png' }));
    const decoded = Uint8Array.from(atob(url.slice('data:image/png;base64,'.length)), (c) => c.charCodeAt(0));
    expect(decoded).toEqual(data);
  });
});
