/*
 * Reads a profile by a typed identifier and updates it with a JSON Patch built from the old and
 * new versions. Both calls go through HttpClient directly, taking address and headers from the
 * repository, whose base getter throws at once when it is not configured.
 */
import { HttpClient, type HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, type Observable } from 'rxjs';
import { ProfilePatchUtils } from '../models/profile-patch-utils';
import type { UserProfileRecord } from '../models/user-profile-record';
import { UserProfileApiRepository } from '../repositories/user-profile-repositories';

export const NO_PROFILE = 'This user has no profile!';

/** What the real and the stub profile services both offer. */
export interface UserProfileReader {
  getUserProfileByIdentifier(id: string, idType: string): Observable<UserProfileRecord>;
  patchUserProfile(
    originalProfile: UserProfileRecord,
    updatedProfile: UserProfileRecord,
  ): Observable<UserProfileRecord>;
}

/** The profile service: read by identifier, update by JSON Patch. */
@Injectable()
export class UserProfileService implements UserProfileReader {
  private readonly _repository = inject(UserProfileApiRepository);
  private readonly _http = inject(HttpClient);

  getUserProfileByIdentifier(id: string, idType: string): Observable<UserProfileRecord> {
    // Type and id form one encoded query value: idType 'userId' with id '4 2' gives
    // userId%7C4%202.
    const identifier = encodeURIComponent(`${idType}|${id}`);
    return this._http
      .get<any>(`${this._repository.base}?identifier=${identifier}`, { headers: this._repository.getHeaders() })
      .pipe(
        map((answer) => {
          const result = answer?.result;
          // A result that is absent, not an array or empty becomes an error on the stream.
          // Otherwise the first entry is used and later ones are ignored.
          if (!Array.isArray(result) || result.length === 0) throw new Error(NO_PROFILE);
          return result[0] as UserProfileRecord;
        }),
      );
  }

  patchUserProfile(
    originalProfile: UserProfileRecord,
    updatedProfile: UserProfileRecord,
  ): Observable<UserProfileRecord> {
    const operations = ProfilePatchUtils.calculatePatchOps(originalProfile, updatedProfile);
    // HttpClient would label a string body as text/plain, so the patch media type has to be set
    // here.
    const headers: HttpHeaders = this._repository.getHeaders().set('Content-Type', 'application/json-patch+json');
    return this._http
      .patch<any>(this._repository.base, JSON.stringify(operations), { headers })
      .pipe(map((answer) => answer?.result ?? answer));
  }
}
