/*
 * Reads host names from the build's environment record and joins them into full service paths,
 * once, when the class is loaded. Static fields are initialised from top to bottom, so HcirApiHost
 * has to stay above the paths that use it.
 */
import { environment } from '../../../environments/environment';

const settings = environment as unknown as Record<string, unknown>;
/**
 * A missing entry or one of another type becomes an empty string, so the paths below never contain
 * the word "undefined".
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Adds the slash itself: a host ending in one would give two, and an empty host gives a path that
 * starts with a slash.
 */
const onHost = (host: string, path: string): string => `${host}/${path}`;

/** Static settings of the shared libraries; hosts come from the build's environment record. */
export class SettingsConstants {
  static readonly ApiHostPub = text(settings['ApiHostPub']);
  static readonly ApiHost = text(settings['API_HOST']);
  static readonly ApiRulesHost = text(settings['ApiRulesHost']);
  static readonly ShibbolethHostPub = text(settings['ShibbolethHostPub']);
  static readonly HcirApiHost = text(settings['HCIR_ApiHost']);
  // A secret: never compiled in; a build that needs it sets it in its environment record.
  static readonly HcirAppKey = text(settings['HcirAppKey']);
  /**
   * In milliseconds; PreferenceApiService falls back to it when the environment settings give no
   * time limit of their own.
   */
  static readonly HcirAppTimeout = 30000;
  static readonly HcirAppLongTimeout = 10000;
  static readonly HcirAppRetry = 2;

  static readonly checkExpiringCredentialsByUserPath = onHost(
    SettingsConstants.HcirApiHost,
    'pws/credential_expiration/expiring_credentials_by_user/format/json',
  );
  static readonly getNonCompliantCredentialCountPath = onHost(
    SettingsConstants.HcirApiHost,
    'pws/credential_list/get_credential_tile_data/token/',
  );
  static readonly getPhotoPath = onHost(SettingsConstants.HcirApiHost, 'pws/user_photo/rep_photo/format/json');
  static readonly getPdfPath = onHost(SettingsConstants.HcirApiHost, 'pws/policy_info/view_document/format/json');
  static readonly getFacilityPath = onHost(SettingsConstants.HcirApiHost, 'pws/credential_check/my_facilities/token/');
  static readonly getProfilePath = onHost(SettingsConstants.HcirApiHost, 'pws/user_profile/rt_details/format/json');
  static readonly HcirLogout = onHost(SettingsConstants.HcirApiHost, 'pws/user_access/mobile_logout/format/json');
}
