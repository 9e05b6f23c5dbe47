/*
 * Holds the fixed catalogue of credential types and a lookup by id. An entry pairs an id with a
 * name, a description, the proof that is accepted and a group, and longer proof texts stand in
 * constants above the list. Ids are strings and identify a type on their own, so the lookup can
 * stop at the first match.
 */
import type { SeedCredentialType } from './seed-types';

/**
 * One string naming three kinds of proof, separated by line breaks; keep one proof to a line when
 * editing.
 */
const ACCEPT_IMMUNIZATION =
  'A record from a clinic or physician showing the dates of the doses.\nA positive titer lab report.\nA signed declination form, where the facility allows one.';
/**
 * Used by both training entries, types 6 and 7, so a change of wording reaches both.
 */
const ACCEPT_TRAINING = 'A completion certificate showing your name, the course name and the completion date.';

/**
 * Ids must stay unique, because the lookup could never reach a second entry with the same id. They
 * need not be consecutive: the list goes from '9' to '29'. The readonly type guards the array at
 * compile time only, as it is not frozen at run time.
 */
export const CREDENTIAL_TYPES: readonly SeedCredentialType[] = [
  {
    type_id: '1',
    type_name: 'Hepatitis B Immunization',
    description: 'Proof of a completed hepatitis B vaccine series or immunity.',
    accept: ACCEPT_IMMUNIZATION,
    group: 'immunizations',
  },
  {
    type_id: '2',
    type_name: 'Influenza Vaccination',
    description: 'Proof of the current season influenza vaccination.',
    accept: 'A vaccination record or pharmacy receipt from the current season showing your name and the date.',
    group: 'immunizations',
  },
  {
    type_id: '3',
    type_name: 'Tuberculosis Screening',
    description: 'A negative tuberculosis skin test, blood test or chest X-ray from the last 12 months.',
    accept: 'A lab report or clinic record with the test type, the date and the result.',
    group: 'immunizations',
  },
  {
    type_id: '4',
    type_name: 'Criminal Background Check',
    description: 'A background check from an approved provider, renewed every year.',
    accept: 'The provider report showing your name, the search scope and the report date.',
    group: 'compliance',
  },
  {
    type_id: '5',
    type_name: 'General Liability Insurance',
    description: "A certificate of insurance for your employer's general liability coverage.",
    accept: 'A current certificate of insurance naming your company, with the policy dates and limits.',
    group: 'compliance',
  },
  {
    type_id: '6',
    type_name: 'HIPAA Privacy Training',
    description: 'Yearly training on patient privacy rules.',
    accept: ACCEPT_TRAINING,
    group: 'training',
  },
  {
    type_id: '7',
    type_name: 'Bloodborne Pathogens Training',
    description: 'Yearly training on exposure to blood and other infectious materials.',
    accept: ACCEPT_TRAINING,
    group: 'training',
  },
  {
    type_id: '8',
    type_name: 'Drug Screening',
    description: 'A ten-panel drug screen from the last 12 months.',
    accept: 'The lab result showing your name, the panel and the collection date.',
    group: 'compliance',
  },
  {
    type_id: '9',
    type_name: "Driver's License or State ID",
    description: 'A government issued photo identification.',
    accept: 'A clear photo of the front of a current license or state ID card.',
    group: 'identification',
  },
  {
    // Uploading a file for this type replaces the representative's profile photo instead of queueing it.
    type_id: '29',
    type_name: 'Profile Photo',
    description: 'The photo shown on your profile and visit badges.',
    accept: 'A clear, recent photo of your face.',
    group: 'identification',
  },
];

/**
 * Compares the strings exactly, so '29' finds Profile Photo while '029' or '10' gives undefined,
 * which the caller has to handle.
 */
export function credentialTypeById(id: string): SeedCredentialType | undefined {
  return CREDENTIAL_TYPES.find((t) => t.type_id === id);
}
