import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler, Injectable } from '@angular/core';
import { redactSecrets } from './redact-secrets';

/** What an uncaught error says about itself, as text. */
function describe(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    // Legacy URLs carry the session token, and the default text quotes the URL.
    return `${error.name}: ${error.status} ${error.statusText} ${error.url ?? ''} ${error.message}`;
  }
  if (error instanceof Error) {
    return error.stack && error.stack.includes(error.message)
      ? error.stack
      : `${error.name}: ${error.message}\n${error.stack ?? ''}`;
  }
  try {
    return typeof error === 'string' ? error : JSON.stringify(error);
  } catch {
    return String(error);
  }
}

/** Writes uncaught errors to the console as the default handler does, with tokens and credentials removed. */
@Injectable()
export class RedactingErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    const cause = error instanceof Error && 'rejection' in error ? (error as { rejection: unknown }).rejection : error;
    console.error('ERROR', redactSecrets(describe(cause)));
  }
}
