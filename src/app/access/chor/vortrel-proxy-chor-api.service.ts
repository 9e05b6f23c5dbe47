import { Injectable } from '@angular/core';
import { defer, Observable, of } from 'rxjs';
import { catchError, map } from 'rxjs/operators';
import { redactSecrets } from '../../core/logging/redact-secrets';
import { QueryParams } from '../../core/rest/query-params';
import type { MigratedUser } from './migrated-user';
import { VortrelProxyChoreographyRepositoryService } from './vortrel-proxy-choreography-repository.service';

function errorText(error: unknown): string {
  try {
    const text = JSON.stringify(error);
    return text === undefined ? String(error) : text;
  } catch {
    return String(error);
  }
}

@Injectable({ providedIn: 'root' })
export class VortrelProxyChorApiService {
  constructor(private readonly _repository: VortrelProxyChoreographyRepositoryService) {}

  /** The migrated user record, or an empty answer when the legacy user has not been migrated. */
  getMigratedUser(token: string | null): Observable<MigratedUser | null | undefined> {
    return this._repository.getSubresource('migratedUser', new QueryParams().set('vortrelSessionToken', token));
  }

  /** Never fails: any error counts as not migrated. */
  isUserMigrated(token: string | null): Observable<boolean> {
    // Deferred, so that the throw of an unconfigured repository becomes false as well.
    return defer(() => this.getMigratedUser(token)).pipe(
      map((user) => user?.userId !== undefined && user?.userId !== null && String(user.userId) !== ''),
      catchError((error: unknown) => {
        // The error carries the request URL, and with it the session token.
        console.warn(redactSecrets(`VSCAS.isUserMigrated error: ${errorText(error)}`));
        return of(false);
      }),
    );
  }
}
