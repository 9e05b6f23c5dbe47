/** What a redacted secret is replaced with. */
export const REDACTED = '[REDACTED]';

// A key that carries a secret: "token", "vortrelSessionToken", "access_token", "refresh_token",
// "id_token", "sectoken", as well as passwords and client secrets.
const SECRET_KEY = String.raw`[A-Za-z0-9_]*token|password|client_secret`;

// The key must start a word, so "my_token" matches as a whole and "tokens" does not.
const KEY_START = String.raw`(?<![A-Za-z0-9_])`;

const RULES: readonly [RegExp, string][] = [
  // JSON-ish, also when escaped inside another string: "token":"abc", \"token\": \"abc\", 'token': 'abc'.
  [new RegExp(String.raw`(\\?["'])(${SECRET_KEY})\1(\s*:\s*)(\\?["'])(?:(?!\4).)*\4`, 'gi'), `$1$2$1$3$4${REDACTED}$4`],
  // JSON-ish with a bare value: "token": 12345.
  [new RegExp(String.raw`(\\?["'])(${SECRET_KEY})\1(\s*:\s*)(?!\\?["'\s])[^,}\]\s]+`, 'gi'), `$1$2$1$3${REDACTED}`],
  // Query strings and form bodies: token=abc&..., vortrelSessionToken=abc.
  [new RegExp(String.raw`${KEY_START}(${SECRET_KEY})=[^&\s#"',;)}\]]+`, 'gi'), `$1=${REDACTED}`],
  // Path segments: .../token/abc/format/json.
  [new RegExp(String.raw`${KEY_START}(${SECRET_KEY})/[^/?#&\s"',;)}\]]+`, 'gi'), `$1/${REDACTED}`],
  // Authorization header values.
  [/\b(Bearer|Basic)(\s+)[A-Za-z0-9\-._~+/]+=*/gi, `$1$2${REDACTED}`],
];

/**
 * Removes session tokens, passwords and credentials from text before it is logged or reported.
 * Everything that writes an error or a URL to the console or to a crash report goes through here.
 */
export function redactSecrets(text: string): string {
  if (typeof text !== 'string' || text.length === 0) {
    return text;
  }
  return RULES.reduce((result, [pattern, replacement]) => result.replace(pattern, replacement), text);
}
