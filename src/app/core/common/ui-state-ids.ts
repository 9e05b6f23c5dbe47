/** Ids of the one app-wide entry in the core UI state store. */
export const UIStateIds = {
  /** Component id of the app-wide entry. */
  ID: '91629b5fe8c4489da72e13b390186443',
  /** The `key` field inside that entry's state. */
  AppKey: { PTN: 'PTN_APP_UI_STATE' },
  AppSettingKey: { ShowPtnBackDrop: 'PTN_BACK_DROP_SHOW' },
} as const;
