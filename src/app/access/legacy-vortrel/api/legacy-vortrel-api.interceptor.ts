import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { VortrelApiError } from './vortrel-api-error';

/** The legacy API's answer for an expired session. */
const SESSION_EXPIRED_CODE = -3;

/**
 * Turns the legacy API's session-expired answer (the bare JSON number -3) into a
 * `VortrelApiError`. Other answers, including -3 from any other service, pass unchanged.
 */
@Injectable({ providedIn: 'root' })
export class LegacyVortrelApiInterceptor implements HttpInterceptor {
  // Shared by the root instance and the one the HTTP interceptor chain creates.
  private static _legacyVortrelEndpoint: string | undefined;

  init(base: string): void {
    LegacyVortrelApiInterceptor._legacyVortrelEndpoint = base;
  }

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(request).pipe(
      map((event) => {
        if (event instanceof HttpResponse && event.body === SESSION_EXPIRED_CODE && this._isLegacyUrl(request.url)) {
          throw VortrelApiError.sessionExpired();
        }
        return event;
      }),
    );
  }

  private _isLegacyUrl(url: string): boolean {
    const base = LegacyVortrelApiInterceptor._legacyVortrelEndpoint;
    if (!base) {
      return false;
    }
    // Anchored at the start and at a segment end, so that another host carrying the base in its path does not match.
    return url === base || url.startsWith(`${base}/`) || url.startsWith(`${base}?`);
  }
}
