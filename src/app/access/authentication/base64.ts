/**
 * Base64 of a text. Texts within Latin-1 go byte per character, as the identity server has always read them;
 * a text with any character beyond U+00FF goes as its UTF-8 bytes instead of failing.
 */
export function base64OfText(value: string): string {
  // eslint-disable-next-line no-control-regex
  if (/^[\u0000-\u00ff]*$/.test(value)) return btoa(value);
  let binary = '';
  for (const byte of new TextEncoder().encode(value)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The sign-in post's `sectoken`: the percent-encoded user name, ":" and the password as typed. */
export function buildSectoken(userName: string, password: string): string {
  return base64OfText(`${encodeURIComponent(userName)}:${password}`);
}
