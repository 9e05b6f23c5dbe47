/*
 * Builds handlers for `catchError` that absorb a failure: the error is turned into a record, kept
 * in `errorData`, passed to the notifications service, and replaced in the stream by a fallback
 * value. The handler settles its names and fallback when it is made, and the helper functions
 * below turn the error into readable text.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import type { ErrorData } from './notification';
import { NotificationsService } from './notifications.service';

export type HttpStreamErrorHandler<T> = (error: unknown) => Observable<T>;

/** Makes error handlers for HTTP streams that turn a failure into a fallback value. */
@Injectable({ providedIn: 'root' })
export class ErrorHandlerService {
  /** The last record built by any handler of this service. */
  errorData?: ErrorData;

  constructor(private readonly _notifications: NotificationsService) {}

  /**
   * Binds the service name once so that a caller can make one handler per operation. As an arrow
   * function it keeps `this` when it is stored or passed on alone.
   */
  createHandleError =
    (serviceName = '') =>
    <T = Record<string, never>>(operation = 'operation', result: T = {} as T): HttpStreamErrorHandler<T> =>
      this.handleError<T>(serviceName, operation, result);

  handleError<T = Record<string, never>>(
    serviceName = '',
    operation = 'operation',
    result: T = {} as T,
  ): HttpStreamErrorHandler<T> {
    // The stream ends normally after the fallback, so subscribers get a value and no error. The
    // same `result` object is handed out at each failure of this handler, so a caller that mutates
    // it changes later fallbacks too.
    return (error: unknown): Observable<T> => {
      this.errorData = {
        serviceName,
        operation,
        message: describeFailure(error),
        status: error instanceof HttpErrorResponse ? error.status : 0,
      };
      this._notifications.logError(this.errorData);
      return of(result);
    };
  }
}

function describeFailure(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    // An `ErrorEvent` inside the response means the failure arose on the client, so its message
    // says more than a status and body would.
    if (error.error instanceof ErrorEvent) {
      return error.error.message;
    }
    return `server returned code ${error.status} with body "${bodyAsText(error.error)}"`;
  }
  if (error instanceof ErrorEvent || error instanceof Error) {
    return error.message;
  }
  return String(error);
}

function bodyAsText(body: unknown): string {
  if (typeof body === 'string') {
    return body;
  }
  if (body === null || body === undefined) {
    return '';
  }
  // `JSON.stringify` throws on circular structures, and an exception here would escape the handler
  // in place of the fallback.
  try {
    return JSON.stringify(body);
  } catch {
    return String(body);
  }
}
