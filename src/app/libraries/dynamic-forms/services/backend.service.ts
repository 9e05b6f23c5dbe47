/*
 * Fetches form schemas from the app's assets, asks the portal about an e-mail address over
 * JSON-RPC, and reads country and state lists from the legacy host. Requests end in a handler from
 * the shared ErrorHandlerService that is given a fallback value, so callers must tell a fallback
 * from a real answer. The list methods share one request path that adds the host, retries and the
 * reading of the answer. Requests go out on subscription, and nothing is cached here.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, identity, map, retry, switchMap, throwError, timeout, catchError } from 'rxjs';
import { ENV_DATA } from '../../../core/config/env-data';
import { SettingsConstants } from '../../../core/settings/settings-constants';
import { ErrorHandlerService } from '../../../core/ui/error-handler.service';
import { LEGACY_SESSION_TOKEN_KEY } from '../../../access/legacy-vortrel/store/legacy-vortrel.state';
import type { FormSchema } from '../model/form-schema';
import type {
  CountryRecord,
  EmailVerifyAnswer,
  EmailVerifyRequest,
  ReferenceOption,
  StatesOfCountry,
} from './form-backend.models';
import { PORTAL_API_BASE } from './form-backend-settings';

/**
 * HttpClient would label an object body application/json; this header replaces that label, while
 * the body is still sent as JSON text.
 */
const JSON_RPC_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json-rpc' });
const STATE_LIST_PATH = '/pws/reference/state_list_by_country/format/json/country/';

/** What a reference list answers when its request failed. */
export type EmptyRecord = Record<string, never>;

/**
 * Makes any answer fit for Object.entries: null, a string or an array becomes {}, so array indexes
 * are never taken for codes. The values are only cast to T, which is why the callers wrap them in
 * String().
 */
const records = <T>(answer: unknown): Record<string, T> =>
  typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? (answer as Record<string, T>) : {};

/** Form schemas, the portal's e-mail check and the legacy reference lists; failures answer a fallback. */
@Injectable({ providedIn: 'root' })
export class BackendService {
  private readonly _http = inject(HttpClient);
  /**
   * Optional, so the service can be built without ENV_DATA; the legacy lists then answer their
   * fallback.
   */
  private readonly _env = inject(ENV_DATA, { optional: true });
  private readonly _portalBase = inject(PORTAL_API_BASE);
  private readonly _handleError = inject(ErrorHandlerService).createHandleError('Shared module');

  /**
   * The form name doubles as the fallback, so a string answer means the schema was not loaded.
   * Encoding keeps the name in one path segment: "a/b" asks for a%2Fb.schema.json.
   */
  getFormSchema(formName: string): Observable<FormSchema | string> {
    const url = `assets/form-schemas/${encodeURIComponent(formName)}.schema.json`;
    return this._http.get<FormSchema>(url).pipe(catchError(this._handleError<FormSchema | string>('schema', formName)));
  }

  emailVerify(email: string): Observable<EmailVerifyAnswer | string> {
    // Built first because the missing address and the failed request both end in it. The fallback
    // is the e-mail itself, so callers test for an object before they read the result.
    const handle = this._handleError<EmailVerifyAnswer | string>('emailVerify', email);
    if (!this._portalBase) {
      return handle(new Error('The portal API address (ApiHostPub) is not set.'));
    }
    // The id is a whole number from 0 to 9999999, sent as text.
    const body: EmailVerifyRequest = {
      jsonrpc: '2.0',
      id: String(Math.floor(Math.random() * 1e7)),
      method: 'verifyVCAdminEmail',
      params: { email },
    };
    return this._http
      .post<EmailVerifyAnswer>(`${this._portalBase}support`, body, { headers: JSON_RPC_HEADERS })
      .pipe(catchError(handle));
  }

  /**
   * An entry "US": { country_name: "United States" } becomes { value: "US", viewValue: "United
   * States" }. A null entry or a missing name gives an empty label instead of an error.
   */
  getCountryCodes(): Observable<ReferenceOption[] | EmptyRecord> {
    return this.countryList('/pws/reference/country_list/token/', (answer) =>
      Object.entries(records<CountryRecord>(answer)).map(([code, country]) => ({
        value: code,
        viewValue: String(country?.country_name ?? ''),
      })),
    );
  }

  /**
   * Keeps whole records under their codes, because getStates needs the country_id that
   * getCountryCodes drops.
   */
  getCountries(): Observable<Record<string, CountryRecord>> {
    return this.countryList('/pws/reference/country_list_with_id/token/', (answer) => records<CountryRecord>(answer));
  }

  /**
   * The country must carry its country_id, which goes into the path. An answer { "TX": "Texas" }
   * becomes states [{ name: "Texas", abbrv: "TX" }] beside the country passed in; the fallback {}
   * has neither field, so check for states before using it.
   */
  getStates(country: CountryRecord): Observable<StatesOfCountry | EmptyRecord> {
    return this.legacyGet(
      `${STATE_LIST_PATH}${encodeURIComponent(String(country.country_id))}`,
      'get state list',
      { limited: true },
      (answer) => ({
        country,
        states: Object.entries(records<string>(answer)).map(([abbrv, name]) => ({ name: String(name), abbrv })),
      }),
    );
  }

  /** Fails when the code is not in the country list, as when the list could not be fetched. */
  getStatesByCountry(code: string): Observable<StatesOfCountry | EmptyRecord> {
    // Object.hasOwn keeps inherited names such as "toString" from passing as codes. The error
    // thrown here reaches the subscriber, whereas a failed state request still ends in {}.
    return this.getCountries().pipe(
      switchMap((countries) =>
        Object.hasOwn(countries, code)
          ? this.getStates(countries[code])
          : throwError(() => new Error(`No country with the code "${code}" in the country list.`)),
      ),
    );
  }

  /**
   * Asks the same address as getStates, but takes the id directly and answers select options. No
   * time limit is set on the attempts.
   */
  getCountryStates(countryId: string | number): Observable<ReferenceOption[] | EmptyRecord> {
    return this.legacyGet(
      `${STATE_LIST_PATH}${encodeURIComponent(String(countryId))}`,
      'get state list',
      { limited: false },
      (answer) =>
        Object.entries(records<string>(answer)).map(([abbrv, name]) => ({ value: abbrv, viewValue: String(name) })),
    );
  }

  /**
   * The token is read when the method is called, not on subscription, so retries and later
   * subscriptions to the same observable reuse it.
   */
  private countryList<T>(path: string, read: (answer: unknown) => T): Observable<T | EmptyRecord> {
    return this.legacyGet(`${path}${this.sessionToken()}/format/json`, 'get country list', { limited: true }, read);
  }

  /**
   * One attempt and up to the retry count more; `limited` puts a time limit on each attempt. The answer is
   * read before a failure is handled, so a failure answers the empty record itself.
   */
  private legacyGet<T>(
    path: string,
    operation: string,
    { limited }: { limited: boolean },
    read: (answer: unknown) => T,
  ): Observable<T | EmptyRecord> {
    const handle = this._handleError<T | EmptyRecord>(operation, {});
    const host = this._env?.HCIR_ApiHost;
    if (!host) {
      return handle(new Error('The legacy API host (HCIR_ApiHost) is not set.'));
    }
    // The order matters: timeout comes before retry, so an attempt that runs out of time is
    // repeated like any failed one. With a retry count of 2, up to three requests go out. Reading
    // comes after retry, so an error in read is not retried but goes straight to the handler.
    return this._http
      .get<unknown>(`${host}${path}`)
      .pipe(
        limited ? timeout(SettingsConstants.HcirAppTimeout) : identity,
        retry(SettingsConstants.HcirAppRetry),
        map(read),
        catchError(handle),
      );
  }

  /** The legacy session token where sign-in keeps it; "null" when there is none. */
  private sessionToken(): string {
    // Where there is no localStorage, the optional call gives undefined, which ends as "null" too,
    // so the path keeps its token segment. Encoding stops a "/" in the token from splitting that
    // segment.
    return encodeURIComponent(String(globalThis.localStorage?.getItem(LEGACY_SESSION_TOKEN_KEY) ?? null));
  }
}
