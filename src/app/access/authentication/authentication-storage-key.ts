/** Keys of the authentication storage; all hold JSON text except `OidUrl` and `Path`. */
export enum AuthenticationStorageKey {
  OidUrl = 'userManagement.authentication.oidUrl',
  OidConfig = 'userManagement.authentication.oidConfig',
  TokenResponse = 'userManagement.authentication.tokenResponse',
  UserInfo = 'userManagement.authentication.userInfo',
  Path = 'userManagement.authentication.path',
}

/** The settings that the authentication service reads, by their names in the settings record. */
export enum AuthenticationEnvKey {
  AuthOidUrl = 'authOidUrl',
  AuthClientId = 'authClientId',
  AuthClientKey = 'authClientKey',
  AuthClientSecret = 'authClientSecret',
  AuthRedirectUri = 'authRedirectUri',
  AuthLogoutRedirectUri = 'authLogoutRedirectUri',
  AuthScope = 'authScope',
  AuthExtras = 'authExtras',
  LogoutUrlOverride = 'logoutUrlOverride',
  LocationOverride = 'locationOverride',
  IdType = 'idType',
}
