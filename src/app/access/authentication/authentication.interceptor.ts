import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { BehaviorSubject, Observable, defer, filter, from, switchMap, take, takeUntil, throwError } from 'rxjs';
import { catchError } from 'rxjs/operators';
import { ENV_DATA } from '../../core/config/env-data';
import type { EnvironmentSettings } from '../../core/config/environment-settings';
import { AUTHENTICATION_PASSWORD_FLOW } from './authentication-settings';
import { AuthenticationService } from './authentication.service';
import { originOf, tokenOrigins, withoutQuery } from './token-header-targets';
import { accessTokenExpired } from './token-response';

/**
 * Adds the user's tokens to requests for the app's own hosts and renews the tokens once when a request
 * is refused with 401. One refresh serves every request refused meanwhile; each is resent once.
 */
@Injectable()
export class AuthenticationInterceptor implements HttpInterceptor {
  private _refreshingToken = false;
  /** Null while a refresh runs; the new refresh token once it has succeeded. */
  private readonly _refreshToken$ = new BehaviorSubject<string | null>(null);
  private readonly _authPasswordFlow: boolean;
  /** A token the last refresh gave that the local clock already counts as expired. */
  private _renewedButExpired?: string;
  private readonly _tokenOrigins: Set<string>;

  constructor(
    private readonly auth: AuthenticationService,
    @Inject(AUTHENTICATION_PASSWORD_FLOW) passwordFlow: boolean,
    @Inject(ENV_DATA) env: EnvironmentSettings,
  ) {
    this._authPasswordFlow = passwordFlow;
    this._tokenOrigins = tokenOrigins(env);
  }

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return defer(() => {
      if (!this.waitsForRenewal(request)) return this.handle(request, next, true);
      // Sent now, it would be refused (and its address, which may hold the session token, logged as failed).
      if (this._refreshingToken) {
        return this.afterRefresh().pipe(switchMap(() => this.handle(request, next, true)));
      }
      return this.refreshAndResend(() => defer(() => next.handle(this.withTokens(request))));
    });
  }

  /** A request for the user's tokens while a refresh runs, or once the access token's lifetime has passed. */
  private waitsForRenewal(request: HttpRequest<unknown>): boolean {
    const tokens = this.auth.tokenResponse;
    if (!tokens || !this.carriesUserTokens(request)) return false;
    if (this._refreshingToken) return true;
    // A clock far off the server's would make every fresh token look expired: such a token is tried as it is.
    return tokens.access_token !== this._renewedButExpired && accessTokenExpired(tokens, Date.now());
  }

  /** Emits once the running refresh has succeeded; ends without a value when the session ends first. */
  private afterRefresh(): Observable<unknown> {
    return this._refreshToken$.pipe(
      filter((token): token is string => token !== null),
      take(1),
      takeUntil(this.auth.signOut$),
    );
  }

  private handle(
    request: HttpRequest<unknown>,
    next: HttpHandler,
    mayResendStale: boolean,
  ): Observable<HttpEvent<unknown>> {
    let sentWith: string | undefined;
    const send = () =>
      defer(() => {
        sentWith = this.auth.tokenResponse?.access_token;
        return next.handle(this.withTokens(request));
      });
    return send().pipe(
      catchError((error: unknown) => {
        const held = this.auth.tokenResponse;
        if (!held || !(error instanceof HttpErrorResponse) || error.status !== 401) {
          return throwError(() => error);
        }
        if (this._refreshingToken) {
          return this.afterRefresh().pipe(
            switchMap(() => send()),
            takeUntil(this.auth.signOut$),
          );
        }
        // Refused for a token renewed since the request left: the current one has not been tried yet.
        if (mayResendStale && sentWith !== held.access_token) {
          return this.handle(request, next, false);
        }
        return this.refreshAndResend(send);
      }),
    );
  }

  private refreshAndResend(send: () => Observable<HttpEvent<unknown>>): Observable<HttpEvent<unknown>> {
    this._refreshingToken = true;
    this._refreshToken$.next(null);
    return from(this.auth.makeTokenRequest()).pipe(
      catchError((refreshError: unknown) => {
        // No second refresh in this run: requests refused from now on wait for the sign-out.
        void this.auth.signOut();
        return throwError(() => refreshError);
      }),
      switchMap(() => {
        this._refreshingToken = false;
        const renewed = this.auth.tokenResponse;
        this._renewedButExpired = renewed && accessTokenExpired(renewed, Date.now()) ? renewed.access_token : undefined;
        this._refreshToken$.next(renewed?.refresh_token ?? '');
        return send().pipe(
          catchError((error: unknown) => {
            if (error instanceof HttpErrorResponse && error.status === 401) void this.auth.signOut();
            return throwError(() => error);
          }),
        );
      }),
    );
  }

  private isClientCredentialRequest(request: HttpRequest<unknown>): boolean {
    const target = withoutQuery(request.url);
    return this._authPasswordFlow && this.auth.clientCredentialEndpoints.some((url) => withoutQuery(url) === target);
  }

  private carriesUserTokens(request: HttpRequest<unknown>): boolean {
    const origin = originOf(request.url);
    return !this.isClientCredentialRequest(request) && !!origin && this._tokenOrigins.has(origin);
  }

  private withTokens(request: HttpRequest<unknown>): HttpRequest<unknown> {
    const tokens = this.auth.tokenResponse;
    if (!tokens) return request;
    if (this.isClientCredentialRequest(request)) {
      return request.clone({
        setHeaders: {
          'Content-Type': 'application/x-www-form-urlencoded',
          Authorization: `Basic ${this.auth.grantTypePasswordBase64String}`,
        },
      });
    }
    if (!this.carriesUserTokens(request)) return request;
    return request.clone({
      setHeaders: {
        Authorization: `${tokens.token_type} ${tokens.access_token}`,
        'QV-Authorization': `Bearer ${tokens.id_token ?? ''}`,
      },
    });
  }
}
