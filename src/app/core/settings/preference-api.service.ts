/*
 * Fetches the settings menu and the available facilities over HTTP. The constructor fixes hosts,
 * time limit and retry count once from the environment settings, and the requests build on those
 * fields. A failed menu request reaches the subscriber as an error reduced by jsonOf, while the
 * facilities request hands its failure to the shared error handler together with an empty record.
 */
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { catchError, map, Observable, retry, throwError, timeout } from 'rxjs';
import { ENV_DATA } from '../config/env-data';
import type { EnvironmentSettings } from '../config/environment-settings';
import { ErrorHandlerService } from '../ui/error-handler.service';
import type { SettingsMenu } from './menu-item';
import { SettingsConstants } from './settings-constants';

@Injectable({ providedIn: 'root' })
export class PreferenceApiService {
  readonly preferenceApiHost: string;
  readonly legacyHost: string;
  readonly timeoutMs: number;
  readonly retryCount: number;

  private readonly _handleError;

  constructor(
    private readonly _http: HttpClient,
    errorHandler: ErrorHandlerService,
    @Inject(ENV_DATA) settings: EnvironmentSettings,
  ) {
    // In this mode both services share the gateway host, and configured limits are ignored: 3
    // retries mean up to 4 attempts of 30000 ms each.
    if (settings.depricated) {
      this.preferenceApiHost = `${settings.Api_Gateway_Host ?? ''}/orvessa-preferences/1.0`;
      this.legacyHost = `${settings.Api_Gateway_Host ?? ''}/kavrin_service/1.1`;
      this.timeoutMs = 30000;
      this.retryCount = 3;
    } else {
      this.preferenceApiHost = settings.PreferenceApiHost ?? '';
      this.legacyHost = settings.HCIR_ApiHost ?? '';
      // Only null and undefined fall back to the constants, so a configured retry count of 0 stays
      // 0 and means a single attempt.
      this.timeoutMs = settings.HcirAppTimeout ?? SettingsConstants.HcirAppTimeout;
      this.retryCount = settings.HcirAppRetry ?? SettingsConstants.HcirAppRetry;
    }
    this._handleError = errorHandler.createHandleError('Preference');
  }

  fetchMenu(): Observable<SettingsMenu> {
    return this._http
      .get<SettingsMenu>(`${this.preferenceApiHost}/settings`)
      .pipe(catchError((failure: unknown) => throwError(() => jsonOf(failure))));
  }

  loadAvailableFacilities(): Observable<Map<string, unknown>> {
    console.log('called envconfog');
    // The token is a path segment: encoded so that it cannot change the address.
    const token = encodeURIComponent(sessionStorage.getItem('token') ?? '');
    // The time limit stands before retry, so it applies to each attempt anew: 30000 ms with 2
    // retries can last about 90000 ms before the handler is asked.
    return this._http
      .get<Record<string, unknown>>(`${this.legacyHost}/pws/meeting/available_facilities/token/${token}/format/json`)
      .pipe(
        timeout(this.timeoutMs),
        retry(this.retryCount),
        catchError(this._handleError<Record<string, unknown>>('load available facilities', {})),
        map((answer) => new Map(Object.entries(answer ?? {}))),
      );
  }
}

/**
 * Looks for a json field on the failure itself, then in the parsed body of an HTTP error; without
 * one the result is an empty string.
 */
function jsonOf(failure: unknown): unknown {
  if (failure && typeof failure === 'object' && 'json' in failure) {
    return (failure as { json: unknown }).json ?? '';
  }
  if (failure instanceof HttpErrorResponse && failure.error && typeof failure.error === 'object') {
    return (failure.error as { json?: unknown }).json ?? '';
  }
  return '';
}
