import { HttpBackend, HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';

/**
 * An HTTP client that bypasses every interceptor: discovery and the token and revoke posts carry only
 * the headers they are given, and their 401 answers never start a token refresh.
 */
@Injectable({ providedIn: 'root' })
export class DirectHttpClient extends HttpClient {
  constructor(backend: HttpBackend) {
    super(backend);
  }
}
