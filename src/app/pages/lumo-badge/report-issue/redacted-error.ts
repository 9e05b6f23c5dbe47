const REDACTED = '[redacted]';

/**
 * A copy of a failure for a crash report with the given texts (a phone number, a comment) taken out of its
 * message and stack; the original error object, which may carry the request, never leaves the page.
 */
export function redactedError(error: unknown, secrets: (string | null | undefined)[]): Error {
  // Longest first, so a text holding another (a comment quoting the phone number) goes as a whole.
  const hidden = secrets
    .filter((secret): secret is string => !!secret && secret.trim().length > 0)
    .sort((a, b) => b.length - a.length);
  const redact = (text: string): string => hidden.reduce((out, secret) => out.split(secret).join(REDACTED), text);
  const source = error instanceof Error ? error : undefined;
  const message =
    source?.message ??
    (error && typeof error === 'object' && 'message' in error ? String((error as { message: unknown }).message) : '');
  const copy = new Error(redact(message || String(error)));
  copy.name = source?.name ?? 'Error';
  copy.stack = source?.stack ? redact(source.stack) : `${copy.name}: ${copy.message}`;
  return copy;
}
