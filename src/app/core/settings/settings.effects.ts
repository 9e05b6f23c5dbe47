/*
 * Turns load actions into success or failure actions. Settings pass straight through, while the
 * menu and the meeting requests are fetched by PreferenceApiService. Failures are caught inside
 * the inner request, so the outer stream survives them and later load actions are still answered.
 */
import { Injectable } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { catchError, concatMap, map, of } from 'rxjs';
import { redactSecrets } from '../logging/redact-secrets';
import { PreferenceApiService } from './preference-api.service';
import * as SettingsActions from './settings.actions';

/**
 * The id has to equal the one the reducer filters by, or a reload would leave the earlier entry in
 * the menu.
 */
const MEETING_REQUESTS_ITEM = {
  title: 'Meeting Requests',
  id: 'meeting-requests',
  text: 'Meeting Requests',
  route: '/meeting-requests',
};

function logFailure(failure: unknown): void {
  // JSON.stringify would reduce a plain Error to {}, so its name and message are taken directly.
  // It can also return undefined, for a function for instance, hence the fallback in the next
  // step.
  const text = failure instanceof Error ? `${failure.name}: ${failure.message}` : JSON.stringify(failure ?? '');
  console.error('Error', redactSecrets(text ?? ''));
}

@Injectable()
export class SettingsEffects {
  loadSettings$;
  loadMenu$;
  loadMeetingRequests$;

  constructor(
    private readonly _actions$: Actions,
    private readonly _api: PreferenceApiService,
  ) {
    this.loadSettings$ = createEffect(() =>
      this._actions$.pipe(
        ofType(SettingsActions.loadSettings),
        map(({ payload }) => SettingsActions.loadSettingsSuccess({ payload })),
      ),
    );

    // concatMap runs the requests one after another, so menus reach the store in the order they
    // were asked for.
    this.loadMenu$ = createEffect(() =>
      this._actions$.pipe(
        ofType(SettingsActions.loadMenu),
        concatMap(() =>
          this._api.fetchMenu().pipe(
            map((menu) => SettingsActions.loadMenuSuccess({ payload: menu })),
            catchError((failure: unknown) => {
              logFailure(failure);
              return of(SettingsActions.loadMenuFailure({ payload: failure }));
            }),
          ),
        ),
      ),
    );

    // Only the number of facilities counts: an empty Map gives the failure text, one entry or more
    // gives a copy of the fixed item.
    this.loadMeetingRequests$ = createEffect(() =>
      this._actions$.pipe(
        ofType(SettingsActions.loadMeetingRequests),
        concatMap(() =>
          this._api.loadAvailableFacilities().pipe(
            map((facilities) =>
              facilities.size > 0
                ? SettingsActions.loadMeetingRequestsSuccess({ payload: { ...MEETING_REQUESTS_ITEM } })
                : SettingsActions.loadMeetingRequestsFailure({ payload: 'No facilities requires meetings' }),
            ),
            catchError((failure: unknown) => {
              logFailure(failure);
              return of(SettingsActions.loadMeetingRequestsFailure({ payload: failure }));
            }),
          ),
        ),
      ),
    );
  }
}
