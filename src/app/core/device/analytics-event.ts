/** Event names sent to analytics. */
export enum AnalyticsEvent {
  login = 'login',
  logout = 'logout',
  checkIn = 'check_in',
  checkOut = 'check_out',
  SendImageToBadge = 'send_image_to_badge',
}
