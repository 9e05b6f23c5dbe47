import { HttpClient } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ENV_DATA } from '../../../core/config/env-data';
import type { EnvironmentSettings } from '../../../core/config/environment-settings';
import { configureRepository, findApiEndpoint } from '../../../core/rest/configure-repository';
import { LegacyRestRepositoryBaseService } from '../../../core/rest/legacy-rest-repository-base.service';
import { LegacyVortrelApiInterceptor } from './legacy-vortrel-api.interceptor';

export const LEGACY_VORTREL_ENDPOINT_NAME = 'LegacyVortrel';

/** A form field value; null goes out as the text "null", as the legacy API expects for a missing token. */
export type FormFieldValue = string | number | boolean | null;

/** Ordered name and value pairs of a form body. */
export type FormFields = ReadonlyArray<readonly [name: string, value: FormFieldValue]>;

/** The pairs as an application/x-www-form-urlencoded text (a blank as "+"). */
export function encodeFormFields(fields: FormFields): string {
  const params = new URLSearchParams();
  for (const [name, value] of fields) {
    params.append(name, String(value));
  }
  return params.toString();
}

/** The repository of the legacy Vortrel API; every legacy call goes through it. */
@Injectable({ providedIn: 'root' })
export class LegacyVortrelRepositoryService extends LegacyRestRepositoryBaseService {
  constructor(@Inject(ENV_DATA) env: EnvironmentSettings, interceptor: LegacyVortrelApiInterceptor, http: HttpClient) {
    super(http);
    if (configureRepository(this, env, LEGACY_VORTREL_ENDPOINT_NAME, 'LegacyVortrelRepositoryService')) {
      const endpoint = findApiEndpoint(env, LEGACY_VORTREL_ENDPOINT_NAME)!;
      interceptor.init(`${endpoint.baseHost}/${endpoint.path}/${endpoint.apiVersion}`);
    }
  }

  postSubresourceFormUrlEncoded(sub: string, params: FormFields): Observable<any> {
    this.checkInit();
    const headers = this.getHeaders().set('Content-Type', 'application/x-www-form-urlencoded');
    return this.http.post<any>(this.url(`/${sub}`), encodeFormFields(params), { headers });
  }

  /** Without the record's content type, so that the HTTP client writes the multipart type and boundary. */
  postSubresourceFormMultipart(sub: string, form: FormData): Observable<any> {
    this.checkInit();
    const headers = this.getHeaders().delete('Content-Type');
    return this.http.post<any>(this.url(`/${sub}`), form, { headers });
  }
}
