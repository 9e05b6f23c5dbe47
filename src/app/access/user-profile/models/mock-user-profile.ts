import type { UserProfileRecord } from './user-profile-record';
import { AddressType, Ethnicity, Gender, Race, TelecomSystem, TelecomUse } from './user-profile.enums';

/** The identifier domain of the platform's account ids. */
const WSO2_ID_DOMAIN = 'urn:poltern:identifier:wso2-id';

/** The stub profile service's answer: placeholder values in every field. */
export const MOCK_USER_PROFILE: UserProfileRecord = {
  id: '1',
  identifiers: [{ system: WSO2_ID_DOMAIN, unique: true, value: 'mock.user@example.invalid' }],
  category: { coding: [{ code: 'MOCK', display: 'MOCK', system: 'MOCK' }] },
  company: 'Mock Company',
  jobTitle: 'Mock Title',
  website: 'https://mock.example.invalid',
  contactInformation: {
    address: [
      {
        addressLine1: '1 Mock Street',
        addressLine2: '',
        city: 'Mocktown',
        state: 'TX',
        zip: '00000',
        country: 'US',
        type: AddressType.Home,
      },
    ],
    name: { givenName: ['Mock'], familyName: 'User' },
    telecom: [{ system: TelecomSystem.Email, use: TelecomUse.Work, value: 'mock.user@example.invalid' }],
  },
  demographics: {
    dateOfBirth: '1970-01-01',
    ethnicity: Ethnicity.Other,
    gender: Gender.Other,
    height: '',
    race: Race.Other,
  },
  manager: {
    name: 'Mock Manager',
    telecom: [{ system: TelecomSystem.Email, use: TelecomUse.Work, value: 'mock.manager@example.invalid' }],
  },
  radiationExposure: false,
  radiationTermsPending: false,
  textService: true,
};
