/*
 * Describes the data exchanged with the portal and the legacy lists; these types check nothing at
 * run time, so answer fields are optional and readers must allow for their absence.
 */
import type { FieldOption } from '../model/form-schema';

export interface EmailVerifyRequest {
  jsonrpc: '2.0';
  id: string;
  method: 'verifyVCAdminEmail';
  params: { email: string };
}

export interface EmailVerifyAnswer {
  result?: { emailBelongsToCA?: boolean } | null;
  [key: string]: unknown;
}

export interface CountryRecord {
  country_name?: string;
  country_id?: string | number;
  [key: string]: unknown;
}

export interface StatesOfCountry {
  country: CountryRecord;
  states: Array<{ name: string; abbrv: string }>;
}

export type ReferenceOption = Required<Pick<FieldOption, 'value' | 'viewValue'>>;
