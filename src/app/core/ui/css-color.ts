/**
 * Parses a CSS colour the way the browser reads it and answers its normalised form.
 * Throws when the text is no colour.
 */
export function parseCssColor(text: string): string {
  const probe = document.createElement('div').style;
  probe.color = text;
  const parsed = probe.color;
  if (!parsed) {
    throw new Error(`"${text}" is not a CSS colour`);
  }
  return parsed;
}

/**
 * Reads `text` as a colour, trying it again with a leading "#" so that bare hexadecimal digits work;
 * falls back to `fallback` with a warning when neither reads.
 */
export function tryParseColor(text: string, fallback: string): string {
  try {
    return parseCssColor(text);
  } catch (first) {
    if (!text.startsWith('#')) {
      try {
        return parseCssColor(`#${text}`);
      } catch {
        // reported below with the first failure
      }
    }
    console.warn('tryParseColor failed, returning default', first);
    return fallback;
  }
}
