import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import type { NotificationRecord } from './notification';

/** A channel of notification records; it keeps no last value. */
@Injectable({ providedIn: 'root' })
export class NotificationsService {
  private readonly _notifications = new Subject<NotificationRecord>();

  readonly notificationData: Observable<NotificationRecord> = this._notifications.asObservable();

  noError(record?: NotificationRecord): void {
    this._publish(record);
  }

  logError(record?: NotificationRecord): void {
    this._publish(record);
  }

  // Every caller passes a record; a call without one publishes nothing.
  private _publish(record: NotificationRecord | undefined): void {
    if (record !== undefined && record !== null) {
      this._notifications.next(record);
    }
  }
}
