/**
 * Reads a sign-in `sectoken`: Base64 of the percent-encoded user name, ":" and the password. A password
 * arrives byte per character when it stays within Latin-1 and as UTF-8 otherwise, so both readings are offered.
 */
export function readSectoken(sectoken: string): { userName: string; passwords: string[] } | undefined {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(sectoken) || sectoken === '') return undefined;
  const bytes = Buffer.from(sectoken, 'base64');
  const colon = bytes.indexOf(0x3a);
  if (colon < 0) return undefined;
  let userName: string;
  try {
    userName = decodeURIComponent(bytes.subarray(0, colon).toString('latin1'));
  } catch {
    return undefined;
  }
  const password = bytes.subarray(colon + 1);
  return { userName, passwords: [password.toString('utf8'), password.toString('latin1')] };
}
