import { InjectionToken } from '@angular/core';

/** The maker's identifier base URI; every identifier system and context below is a path under it. */
export const DEFAULT_IDENTIFIER_BASE_URI = 'https://identifiers.poltern.invalid';

/** The identifier base URI as an injectable setting, for an app that registers its own. */
export const IDENTIFIER_BASE_URI = new InjectionToken<string>('IDENTIFIER_BASE_URI', {
  providedIn: 'root',
  factory: () => DEFAULT_IDENTIFIER_BASE_URI,
});

/** The URI prefixes of facts, fact credentials, form ids, credential types and fact ids under a base. */
export function globalUrlContexts(base: string) {
  return {
    Fact: `${base}/fact/`,
    FactCredential: `${base}/fact/credential/`,
    FormId: `${base}/form/id/`,
    CredentialType: `${base}/credential/type/`,
    FactId: `${base}/fact/id/`,
  } as const;
}

/** The identifier systems of the maker's platform under a base. */
export function commonIdDomains(base: string) {
  const id = (path: string) => `${base}/${path}`;
  return {
    IndividualId: id('individual/id'),
    Wso2Id: id('individual/wso2-id'),
    Wso2UserId: id('individual/wso2-user-id'),
    HcirId: id('individual/hcir-id'),
    QuorvaneId: id('individual/quorvane-id'),
    MinorId: id('individual/minor-id'),
    PracticeId: id('practice/id'),
    PracticeShortCode: id('practice/short-code'),
    FacilityId: id('facility/id'),
    DivisionId: id('facility/division-id'),
    SystemId: id('facility/system-id'),
    HcirUSFacilityId: id('facility/hcir-us-facility-id'),
    HcirUSSystemId: id('facility/hcir-us-system-id'),
    MsoId: id('facility/mso-id'),
    MobilePhone: id('alternate/mobile-phone'),
    MobilePhoneVerified: id('alternate/mobile-phone/verified'),
    EmailAddress: id('alternate/email-address'),
    EmailAddressVerified: id('alternate/email-address/verified'),
    UserName: id('alternate/user-name'),
    NationalId: id('national/id'),
    NationalProviderId: id('national/provider-id'),
    MessagingId: id('messaging/id'),
    QTeLId: id('messaging/qtel-id'),
    UploadId: id('upload/id'),
    FormId: id('form/id'),
    PayorId: id('partner/payor-id'),
    PartnerId: id('partner/id'),
    PartnerUserId: id('partner/user-id'),
  } as const;
}

export const GlobalUrlContext = globalUrlContexts(DEFAULT_IDENTIFIER_BASE_URI);
export const CommonIdDomains = commonIdDomains(DEFAULT_IDENTIFIER_BASE_URI);
