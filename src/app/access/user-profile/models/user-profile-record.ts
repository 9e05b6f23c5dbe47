/*
 * Describes the two records the user-profile code passes around: a profile with fully typed,
 * nested contact data, and a user that is mostly open. Both carry an id, which the reducer stores
 * as the selected id of the matching collection. These are compile-time types, so they do not
 * check what a service really sends.
 */
import type { AddressType, Ethnicity, Gender, Race, TelecomSystem, TelecomUse } from './user-profile.enums';

export interface ProfileTelecom {
  system: TelecomSystem;
  use: TelecomUse;
  value: string;
}

export interface ProfileAddress {
  addressLine1: string;
  addressLine2: string;
  city: string;
  state: string;
  zip: string;
  country: string;
  type: AddressType;
}

/** The profile service's record of the signed-in user. */
export interface UserProfileRecord {
  id: string;
  identifiers: { system: string; unique: boolean; value: string }[];
  category: { coding: { code: string; display: string; system: string }[] };
  company: string;
  jobTitle: string;
  website: string;
  contactInformation: {
    address: ProfileAddress[];
    name: { givenName: string[]; familyName: string };
    telecom: ProfileTelecom[];
  };
  demographics: { dateOfBirth: string; ethnicity: Ethnicity; gender: Gender; height: string; race: Race };
  manager: { name: string; telecom: ProfileTelecom[] };
  radiationExposure: boolean;
  radiationTermsPending: boolean;
  textService: boolean;
}

/** The user-management service's record, read as received. */
export interface UserRecord {
  id: string;
  userName?: string;
  /**
   * Further fields arrive as unknown, so a reader has to narrow them before use.
   */
  [field: string]: unknown;
}
