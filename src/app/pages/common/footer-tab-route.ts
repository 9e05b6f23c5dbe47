/** The routes of the footer tabs. */
export enum FooterTabRoute {
  HOME = 'home',
  MY_FACILITIES = 'my-facilities',
  ACCOUNT = 'profile',
  LUMO_BADGE = 'pair-lumo-badge',
}
