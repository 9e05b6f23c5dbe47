/** The bytes of a data URI as a blob of its media type; throws for text that is no data URI. */
export function dataUriToBlob(dataUri: string): Blob {
  const match = /^data:([^,]*?)(;base64)?,(.*)$/s.exec(dataUri);
  if (!match) {
    throw new Error('Not a data URI');
  }
  const [, mediaType, base64, payload] = match;
  const type = mediaType.split(';')[0];
  if (!base64) {
    return new Blob([decodeURIComponent(payload)], { type });
  }
  const binary = atob(payload);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) {
    bytes[index] = binary.charCodeAt(index);
  }
  return new Blob([bytes], { type });
}
