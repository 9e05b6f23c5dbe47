/** A notification as its senders build it. */
export interface AppNotification {
  title: string;
  message: string;
  type: 'error' | 'success';
}

/** The record that the error handler builds for one failed request. */
export interface ErrorData {
  serviceName: string;
  operation: string;
  message: string;
  status: number;
}

export type NotificationRecord = AppNotification | ErrorData | string;
