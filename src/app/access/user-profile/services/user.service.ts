/*
 * Makes the calls on the user's own record, password and image, plus the password replacement by
 * an administrator. Calls go through the repository of the matching endpoint, or through
 * HttpClient where the address or headers are built by hand. The shared operators at the end show
 * a notification and pass the error on, so the effects can still turn it into a failure action.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { catchError, map, type Observable, tap, throwError } from 'rxjs';
import { ENV_DATA } from '../../../core/config/env-data';
import { QueryParams } from '../../../core/rest/query-params';
import { NotificationsService } from '../../../core/ui/notifications.service';
import { AUTHENTICATION_STORAGE } from '../../authentication/authentication-settings';
import type { UserRecord } from '../models/user-profile-record';
import {
  readStoredTokens,
  UserAdminManagementApiRepositoryService,
  UserApiRepositoryService,
  UserSelfManagementApiRepositoryService,
} from '../repositories/user-profile-repositories';

const PASSWORD_CHANGE = 'Password Change';
const FILE_NAME_LENGTH = 5;

/** The user-management service's calls for the signed-in user. */
@Injectable()
export class UserService {
  private readonly _users = inject(UserApiRepositoryService);
  private readonly _self = inject(UserSelfManagementApiRepositoryService);
  private readonly _admin = inject(UserAdminManagementApiRepositoryService);
  private readonly _http = inject(HttpClient);
  private readonly _notifications = inject(NotificationsService);
  private readonly _settings = inject(ENV_DATA);
  private readonly _storage = inject(AUTHENTICATION_STORAGE);

  getUserDetails(): Observable<UserRecord> {
    return this._users.getSubresourceRaw('me').pipe(this._failure('There was an error getting user details'));
  }

  updateUser(user: UserRecord): Observable<UserRecord> {
    return this._users.patchSubresourceBodyRaw('me', user).pipe(this._failure('There was an error updating the user.'));
  }

  /**
   * Hands on just the answer's result, undefined when there is none. The admin effect then looks
   * for a statusCode of 0 in it.
   */
  changeUserProfilePasswordByAdmin(id: string, userName: string, password: string): Observable<any> {
    return this._admin.postSubresourceRaw(`replacePassword/${id}`, { userName, password }).pipe(
      map((answer) => answer?.result),
      this._passwordNotices(),
    );
  }

  /**
   * Falls back to the whole answer when it has no result, because the effect looks for an id on
   * whatever comes back. Reading the base address throws synchronously if the repository is not
   * configured.
   */
  changeUserProfilePasswordByUser(password: string): Observable<any> {
    return this._http.patch<any>(`${this._self.base}/`, { password }, { headers: this._self.getHeaders() }).pipe(
      map((answer) => answer?.result ?? answer),
      this._passwordNotices(),
    );
  }

  uploadProfileImage(profileImage: string): Observable<any> {
    // Takes the text after the first comma that follows the semicolon:
    // 'data:image/png;base64,AAEC' is cut to 'base64,AAEC' and then to 'AAEC'. Without a comma the
    // result is empty.
    const base64 = profileImage.substring(profileImage.indexOf(';') + 1).split(',')[1] ?? '';
    // atob returns one character per byte, so 'AAEC' becomes 0, 1, 2. Putting that string straight
    // into the Blob would encode it as UTF-8 and alter bytes above 127. Malformed base64 throws
    // here, before there is an Observable.
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const file = new Blob([bytes], { type: 'image/png' });
    const picked = Array.from({ length: FILE_NAME_LENGTH }, () =>
      base64.charAt(Math.floor(Math.random() * base64.length)),
    );
    const form = new FormData();
    form.append('profileImage', file, `${Date.now()}.${picked.join('')}.png`);
    form.append('type', 'image/png');
    const tokens = readStoredTokens(this._storage);
    // No Content-Type is set: the browser has to write the multipart one itself, because it
    // includes the boundary it chose for the form.
    const headers = new HttpHeaders({
      'Access-Token': `Bearer ${tokens?.access_token ?? ''}`,
      'qv-authorization': `Bearer ${tokens?.id_token ?? ''}`,
      authorization: `Bearer ${tokens?.access_token ?? ''}`,
      accept: 'application/json',
    });
    return this._http.post<any>(`${this._userApiHost()}/user/v1.0/me/profileImage/PHOTO`, form, { headers }).pipe(
      map((answer) => {
        if (answer === null || answer === undefined || answer === '') {
          this._notifications.logError('upload profile image failed');
          return { error: answer };
        }
        return answer;
      }),
    );
  }

  getProfileImage(url: string): Observable<Blob> {
    return this._users
      .getSubresourceBlob('me/profileImage', new QueryParams().set('url', url))
      .pipe(this._failure('There was an error getting the profile image'));
  }

  private _userApiHost(): string {
    const settings = this._settings as { depricated?: unknown; Api_Gateway_Host?: string; API_HOST?: string };
    return settings.depricated ? `${settings.Api_Gateway_Host}/user/v1.0/me` : (settings.API_HOST ?? '');
  }

  /**
   * Builds an operator that shows the message and then rethrows the original error. Swallowing it
   * would end the stream with neither an answer nor an error.
   */
  private _failure<T>(message: string) {
    return (source: Observable<T>) =>
      source.pipe(
        catchError((error) => {
          this._notifications.logError({ title: 'Error', message, type: 'error' });
          return throwError(() => error);
        }),
      );
  }

  private _passwordNotices<T>() {
    return (source: Observable<T>) =>
      source.pipe(
        tap(() =>
          this._notifications.noError({
            title: PASSWORD_CHANGE,
            message: 'Password Changed Successfully.',
            type: 'success',
          }),
        ),
        catchError((error) => {
          // The notice is for the user; the rethrow below keeps the original error for the caller.
          this._notifications.logError({ title: PASSWORD_CHANGE, message: 'Password Changed Failed.', type: 'error' });
          return throwError(() => error);
        }),
      );
  }
}
