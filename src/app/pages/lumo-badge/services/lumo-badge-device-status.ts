/** The badge status the app shows. */
export enum LumoBadgeDeviceStatus {
  Transit = 'Transit',
  Paired = 'Paired',
  Connected = 'Connected',
  Available = 'Available',
}
