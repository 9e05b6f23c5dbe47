/*
 * Pins the public surface of the legacy NgRx actions against tables written out by hand: export
 * names, type strings, props and the keys of the registry object. The tests look creators up by
 * name at run time, build actions from marker payloads and compare the results with the rows, then
 * compare the full key lists so that additions and removals show up as well. A separate table
 * holds typed dispatches, which the compiler checks against the props types and a test checks for
 * their values. The tests only read the tables and the imported module, so they can run in any
 * order. A new action needs a row in ACTIONS, and one in REGISTRY too if it joins the registry.
 */
import type { Action } from '@ngrx/store';
import * as actions from './legacy-vortrel.actions';
import { legacyVortrelActions } from './legacy-vortrel.actions';
import { TEST_RENDER_REQUEST } from '../../chor/testing/badge-image-render-request';

// [export name, exact type string, prop names]; type strings and props as the legacy API layer defines them.
const ACTIONS: [string, string, string[]][] = [
  ['sessionExpiredFailure', '[Legacy Vortrel] Session Expired Failure', ['error']],
  ['legacyEffectsUnavailable', '[Legacy Vortrel] Effects Unavailable', ['error']],
  ['resetSessionExpiredFlag_PTN_APP', '[PTN APP] Reset Session Expired Flag', []],
  ['login_Poltern', '[Legacy Vortrel] Login - Poltern', ['username', 'password']],
  ['loginSuccess', '[Legacy Vortrel] Login - Success', ['token']],
  ['loginFailure', '[Legacy Vortrel] Login - Failure', ['error']],
  ['logout_Poltern', '[Poltern] - Logout', []],
  ['logoutSuccess', '[Legacy Vortrel] Logout - Success', ['status']],
  ['logoutFailure', '[Legacy Vortrel] Logout - Failure', ['error']],
  ['loadReferralUrl_Poltern', '[Legacy Vortrel] Load Referal URL', []],
  ['loadReferralUrlSuccess', '[Legacy Vortrel] Load Referal URL Success', ['referralUrl']],
  ['loadReferralUrlFailure', '[Legacy Vortrel] Load Referal URL Failure', ['error']],
  ['loadIsUserEnrolled_Poltern', '[Legacy Vortrel] Load Is User Enrolled - Poltern', []],
  ['loadIsUserEnrolledSuccess', '[Legacy Vortrel] Load Is User Enrolled Success', ['isUserEnrolled', 'referralUrl']],
  ['loadIsUserEnrolledFailure', '[Legacy Vortrel] Load Is User Enrolled Failure', ['error']],
  ['loadEnrollUser_Poltern', '[Legacy Vortrel] Load Enroll User - Poltern', []],
  ['loadEnrollUserSuccess', '[Legacy Vortrel] Load Enroll User Success', ['referralUrl']],
  ['loadEnrollUserFailure', '[Legacy Vortrel] Load Enroll User Failure', ['error']],
  ['loadAttachedFacilities_Poltern_My_Facilities', '[Poltern My Facilities] Load Attached Facilities', []],
  ['loadAttachedFacilities_Poltern_Home', '[Poltern Home] Load Attached Facilities', []],
  ['loadAttachedFacilities_Poltern_Facility_Details', '[Poltern Facility Details] Load Attached Facilities', []],
  ['loadAttachedFacilities_Poltern_My_Credentials', '[Poltern My Credentials] Load Attached Facilities', []],
  ['eventualLoadAttachedFacilitiesRetrying', '[Legacy Vortrel] Eventual Load Attached Facilities Retrying', []],
  ['loadAttachedFacilitiesSuccess', '[Legacy Vortrel] Load Attached Facilities - Success', ['attachedFacilities']],
  ['loadAttachedFacilitiesFailure', '[Legacy Vortrel] Load Attached Facilities - Failure', ['error']],
  ['loadStates_Poltern_Select_Facility', '[Poltern Select Facility] Load States', []],
  ['loadStatesSuccess', '[Legacy Vortrel] Load States Success', ['states']],
  ['loadStatesFailure', '[Legacy Vortrel] Load States Failure', ['error']],
  ['searchFacilities_Poltern_Select_Facility', '[Poltern Select Facility] Search Facilities', ['params']],
  ['searchFacilitiesSuccess', '[Legacy Vortrel] Search Facilities Success', ['facilities']],
  ['searchFacilitiesFailure', '[Legacy Vortrel] Search Facilities Failure', ['error']],
  ['attachFacilities_Poltern_Select_Facility', '[Poltern Select Facility] Attach Facilities', ['facilities']],
  ['attachFacilitiesSuccess', '[Legacy Vortrel] Attach Facilities Success', ['facilities']],
  ['attachFacilitiesFailure', '[Legacy Vortrel] Attach Facilities Failure', ['error']],
  ['detachFacilities_Poltern_Facility_Details', '[Poltern Facility Details] Detach Facilities', ['facilities']],
  ['detachFacilitiesSuccess', '[Legacy Vortrel] Detach Facilities Success', ['facilities']],
  ['detachFacilitiesFailure', '[Legacy Vortrel] Detach Facilities Failure', ['error']],
  ['setSelectedFacilityId_Poltern_My_Facilities', '[Poltern] Set Selected Facility Id', ['id']],
  [
    'getAdditionalFacilityDetail_Poltern_My_Facilities',
    '[Poltern] Get Additional Facility Detail - My Faciliteis',
    ['id'],
  ],
  ['getAdditionalFacilityDetailSuccess', '[Legacy Vortrel] Get Additional Facility Detail Success', ['facility']],
  ['getAdditionalFacilityDetailFailure', '[Legacy Vortrel] Get Facility Additional Detail Failure', ['error']],
  [
    'getOutstandingFacilityPolicies_Poltern_Facility_Details',
    '[Poltern Facility Details] Get Outstanding Facility Policies',
    ['id'],
  ],
  [
    'getOutstandingFacilityPoliciesSuccess',
    "[Legacy Vortrel] Get Facility's Policies Success",
    ['outstandingPolicies'],
  ],
  ['getOutstandingFacilityPoliciesFailure', '[Legacy Vortrel] Get Outstanding Facility Policies Failure', ['error']],
  [
    'setSelectedOutstandingFacilityPolicyId_Poltern_My_Facilities',
    '[Poltern] Set Selected Outstanding Facility Policy Id',
    ['id'],
  ],
  ['getFacilityPolicies_Poltern_My_Facilities', '[Poltern] Get Facility Policies - My Facilities', ['id']],
  ['getFacilityPoliciesSuccess', '[Legacy Vortrel] Get Facility Policies Success', ['policies']],
  ['getFacilityPoliciesFailure', '[Legacy Vortrel] Get Facility Policies Failure', ['error']],
  ['setSelectedFacilityPolicyId_Poltern_My_Facilities', '[Poltern] Set Selected Facility Policy Id', ['id']],
  ['getPolicyPDF_Poltern_My_Facilities', '[Poltern] Get Policy PDF - My Facilities', ['id']],
  ['getPolicyPDFSuccess', '[Legacy Vortrel] Get Policy PDF Success', ['result']],
  ['getPolicyPDFFailure', '[Legacy Vortrel] Get Policy PDF Failure', ['error']],
  [
    'sendPolicyReviewEmail_Poltern_My_Facilities',
    '[Poltern] Send Policy Review Email - My Facilities',
    ['id', 'email'],
  ],
  ['sendPolicyReviewEmailSuccess', '[Legacy Vortrel] Send Policy Review Email Success', ['response']],
  ['sendPolicyReviewEmailFailure', '[Legacy Vortrel] Send Policy Review Email Failure', ['error']],
  ['acceptPolicy_Poltern_My_Facilities', '[Poltern] Accept Policy - My Facilities', ['id']],
  ['acceptPolicySuccess', '[Legacy Vortrel] Accept Policy Success', ['response']],
  ['acceptPolicyFailure', '[Legacy Vortrel] Accept Policy Failure', ['error']],
  ['getFacilityReviews_Poltern_Facility_Details', '[Poltern Facility Details] Get Facility Reviews', ['id']],
  ['getFacilityReviewsSuccess', '[Legacy Vortrel] Get Facility Reviews Success', ['reviews']],
  ['getFacilityReviewsFailure', '[Legacy Vortrel] Get Facility Reviews Failure', ['error']],
  ['setSelectedFacilityReviewId_Poltern_My_Facilities', '[Poltern] Set Selected Facility Review Id', ['id']],
  [
    'getOutstandingFacilityReviews_Poltern_My_Facilities',
    '[Poltern] Get Outstanding Facility Reviews - My Facilities',
    [],
  ],
  ['getOutstandingFacilityReviewsSuccess', '[Legacy Vortrel] Get Outstanding Facility Reviews Success', ['reviews']],
  ['getOutstandingFacilityReviewsFailure', '[Legacy Vortrel] Get Facility Reviews Failure', ['error']],
  ['setSelectedOutstandingFacilityReviewId_Poltern_My_Facilities', '[Poltern] Set Selected Facility Review Id', ['id']],
  ['getReviewPdf_Poltern_My_Facilities', '[Poltern] Get Review PDF - My Facilities', ['params']],
  ['getReviewPDFSuccess', '[Legacy Vortrel] Get Review PDF Success', ['result']],
  ['getReviewPDFFailure', '[Legacy Vortrel] Get Review PDF Failure', ['error']],
  ['sendInfoReviewEmail_Poltern_My_Facilities', '[Poltern] Send Info Review Email - My Facilities', ['id', 'email']],
  ['sendInfoReviewEmailSuccess', '[Legacy Vortrel] Send Info Review Email Success', ['response']],
  ['sendInfoReviewEmailFailure', '[Legacy Vortrel] Send Info Review Email Failure', ['error']],
  ['loadAllCredentials_Poltern_Facility_Details', '[Poltern Facility Details] Load All Credentials', ['facilityId']],
  ['loadAllCredentials_Poltern_My_Credentials', '[Poltern My Credentials] Load All Credentials', ['facilityId']],
  ['loadAllCredentials_Poltern_Home', '[Poltern Home] Load All Credentials', []],
  ['loadAllCredentialsSuccess', '[Legacy Vortrel] Load All Credentails Success', ['credentials']],
  ['loadAllCredentialsFailure', '[Legacy Vortrel] Load All Credentials Failure', ['error']],
  [
    'loadExistingCredentials_Poltern_Credential_Details',
    '[Poltern Credential Details] Load Existing Credentials',
    ['typeId'],
  ],
  ['loadExistingCredentialsSuccess', '[Legacy Vortrel] Load Existing Credentials Success', ['existingCredentials']],
  ['loadExistingCredentialsFailure', '[Legacy Vortrel] Load Existing Credentials Failure', ['error']],
  [
    'clearExistingCredentials_Poltern_Credential_Details',
    '[Poltern Credential Details] Clear Existing Credentials',
    [],
  ],
  [
    'loadCredentialsForFacility_Poltern_Facility_Details',
    '[Poltern Facility Details] Load Credentials For Facility',
    ['facilityId'],
  ],
  [
    'loadCredentialsForFacility_Poltern_My_Credentials',
    '[Poltern My Credentials] Load Credentials For Facility',
    ['facilityId'],
  ],
  [
    'loadCredentialsForFacilitySuccess',
    '[Legacy Vortrel] Load Credentials For Facility Success',
    ['facilityCredentials'],
  ],
  ['loadCredentialsForFacilityFailure', '[Legacy Vortrel] Load Credentials For Facility Failure', ['error']],
  ['clearFacilityCredentials_Poltern_My_Credentials', '[Poltern My Credentials] Clear Facility Credentails', []],
  [
    'getHasOutstandingMeetingRequirements',
    '[Poltern My Credentials] Get Has Outstanding Meeting Requirements by Facility',
    ['facilityId'],
  ],
  [
    'getHasOutstandingMeetingRequirementsSuccess',
    '[Poltern My Credentials] Get Has Outstanding Meeting Requirements by Facility Success',
    ['outstandingMeetingRequirements'],
  ],
  [
    'getHasOutstandingMeetingRequirementsFailure',
    '[Poltern My Credentials] Get Has Outstanding Meeting Requirements by Facility Failure',
    ['error'],
  ],
  [
    'loadCredentialsForUpload_Poltern_Credential_Submission',
    '[Poltern Credential Submission] Load Credentials for Upload',
    [],
  ],
  ['loadCredentialsForUploadSuccess', '[Legacy Vortrel] Load Credentials for Upload Success', ['credentialsForUpload']],
  ['loadCredentialsForUploadFailure', '[Legacy Vortrel] Load Credentials for Upload Failure', ['error']],
  ['loadCredentialTypes_Poltern_My_Credentials', '[Poltern My Credentials] Load Credential Types', []],
  ['loadCredentialTypes_Poltern_Credential_Submission', '[Poltern Credential Submission] Load Credential Types', []],
  ['loadCredentialTypesSuccess', '[Legacy Vortrel] Load Credential Types Success', ['credentialTypes']],
  ['loadCredentialTypesFailure', '[Legacy Vortrel] Load Credential Types Failure', ['error']],
  [
    'loadCredentialSubmissions_Poltern_Submission_History',
    '[Poltern Submission History] Load Credential Submissions',
    [],
  ],
  [
    'loadCredentialSubmissionsSuccess',
    '[Legacy Vortrel] Load Credential Submissions Success',
    ['credentialSubmissions'],
  ],
  ['loadCredentialSubmissionsFailure', '[Legacy Vortrel] Load Credential Submissions Failure', ['error']],
  [
    'loadCredentialDocument_Poltern_Credential_Details',
    '[Poltern Credential Details] Load Credential Document',
    ['docId'],
  ],
  ['loadCredentialDocumentSuccess', '[Legacy Vortrel] Load Credential Document Success', ['document']],
  ['loadCredentialDocumentFailure', '[Legacy Vortrel] Load Credential Document Failure', ['error']],
  ['loadExpiringCredentials_Poltern_Home', '[Poltern Home] Load Expiring Credentials', []],
  ['loadExpiringCredentialsSuccess', '[Legacy Vortrel] Load Expiring Credentials Success', []],
  ['loadExpiringCredentialsFailure', '[Legacy Vortrel] Load Expiring Credentials Failure', ['error']],
  ['uploadCredential_Poltern_Credential_Submission', '[Poltern Credential Submission] Upload Credential', ['params']],
  ['uploadCredentialSuccess', '[Legacy Vortrel] Upload Credential Success', ['response']],
  ['uploadCredentialFailure', '[Legacy Vortrel] Upload Credential Failure', ['error']],
  [
    'setSelectedIdCredentialQueue_Poltern_Credential_Queue',
    '[Poltern Credential Queue] Set Selected Id Credential Queue',
    ['id'],
  ],
  ['loadCredentialQueue_Poltern_Credential_Queue', '[Poltern Credential Queue] Load Credential Queue', ['params']],
  ['loadCredentialQueueRetry', '[Legacy Vortrel] Load Credential Queue Retry', []],
  ['loadCredentialQueueSuccess', '[Legacy Vortrel] Load Credential Queue Success', ['credentialQueue']],
  ['loadCredentialQueueFailure', '[Legacy Vortrel] Load Credential Queue Failure', ['error']],
  [
    'uploadCredentialQueue_Poltern_Credential_Submission',
    '[Poltern Credential Submission] Upload Credential Queue',
    ['params'],
  ],
  ['uploadCredentialQueueSuccess', '[Legacy Vortrel] Upload Credential Queue Success', ['credentialQueue']],
  ['uploadCredentialQueueFailure', '[Legacy Vortrel] Upload Credential Queue Failure', ['error']],
  ['removeCredentialQueue_Poltern_Credential_Queue', '[Poltern Credential Queue] Remove Credential Queue', ['params']],
  ['removeCredentialQueueSuccess', '[Legacy Vortrel] Remove Credential Queue Success', ['credentialQueue']],
  ['removeCredentialQueueFailure', '[Legacy Vortrel] Remove Credential Queue Failure', ['error']],
  [
    'submitCredentialQueue_Poltern_Credential_Submission',
    '[Poltern Credential Submission] Submit Credential Queue',
    [],
  ],
  ['submitCredentialQueueSuccess', '[Legacy Vortrel] Submit Credential Queue Success', ['response']],
  ['submitCredentialQueueFailure', '[Legacy Vortrel] Submit Credential Queue Failure', ['error']],
  ['loadMerivo_Poltern_Merivo', '[Poltern Merivo] Load Merivo', []],
  ['loadMerivo_Poltern_Merivo_Home', '[Poltern Merivo] Load Merivo - Home', []],
  ['loadMerivo_Poltern_Merivo_Component', '[Poltern Merivo] Load Merivo - Merivo Component', []],
  ['loadMerivoSuccess', '[Legacy Vortrel] Load Merivo Success', ['score']],
  ['loadMerivoFailure', '[Legacy Vortrel] Load Merivo Failure', ['error']],
  ['loadMerivoEvents_Poltern_Merivo', '[Poltern Merivo] Load Merivo Events', ['params']],
  ['loadMerivoEventsSuccess', '[Legacy Vortrel] Load Merivo Events Success', ['result']],
  ['loadMerivoEventsFailure', '[Legacy Vortrel] Load Merivo Events Failure', ['error']],
  ['disputeMerivoEvent_Poltern_Merivo', '[Poltern Merivo] Dispute Merivo Event', ['params']],
  ['disputeMerivoEventSuccess', '[Legacy Vortrel] Dispute Merivo Event Success', ['event_id']],
  ['disputeMerivoEventFailure', '[Legacy Vortrel] Dispute Merivo Event Failure', ['error']],
  ['sendCovidEmail_Poltern_My_Facilities', '[Poltern] Send Covid Email - My Facilities', ['id', 'answer']],
  ['sendCovidEmailSuccess', '[Legacy Vortrel] Send Covid Email Success', ['response']],
  ['sendCovidEmailFailure', '[Legacy Vortrel] Send Covid Email Failure', ['error']],
  ['checkinCheckoutRange_Poltern_My_Facilities', '[Poltern] Checkin Checkout Range', []],
  ['checkinCheckoutRangeSuccess', '[Legacy Vortrel] Checkin Checkout Range Success', ['checkinCheckoutRange']],
  ['checkinCheckoutRangeFailure', '[Legacy Vortrel] Checkin Checkout Range Failure', ['error']],
  ['facilityCheckIn_Poltern_My_Facilities', '[Poltern] Facilty Check-in - My Facilities', ['params']],
  ['facilityCheckInSuccess', '[Legacy Vortrel] Facility Check-in Success', ['response']],
  ['facilityCheckInFailure', '[Legacy Vortrel] Facility Check-in Failure', ['error']],
  ['getFacilityDefaults_Poltern_My_Facilities', '[Poltern] Get Facilty Defaults - My Facilities', ['id']],
  ['getFacilityDefaultsSuccess', '[Legacy Vortrel] Get Facilty Defaults Success', ['facility_id', 'response']],
  ['getFacilityDefaultsFailure', '[Legacy Vortrel] Get Facilty Defaults Failure', ['error']],
  ['facilityCheckOut_Poltern_My_Facilities', '[Poltern My Facilities] Facilty Check-out', ['facilityId', 'visitId']],
  ['facilityCheckOut_Poltern_Home', '[Poltern Home] Facilty Check-out', ['facilityId', 'visitId']],
  ['facilityCheckOutSuccess', '[Legacy Vortrel] Facility Check-out Success', ['response']],
  ['facilityCheckOutFailure', '[Legacy Vortrel] Facility Check-out Failure', ['error']],
  [
    'getFacilityVisitBadgeInfo_Poltern_My_Facilities',
    '[Poltern] Get Facility Visit Badge Info - My Facilities',
    ['facilityId', 'visitId'],
  ],
  ['getFacilityVisitBadgeInfoSuccess', '[Legacy Vortrel] Get Visit Badge Info Success', ['response']],
  ['getFacilityVisitBadgeInfoFailure', '[Legacy Vortrel] Get Visit Badge Info Failure', ['error']],
  ['getRepOpenVisits_Poltern_Home', '[Poltern] Get Rep Open Visits - Home', ['facilityName']],
  [
    'getRepOpenVisits_Poltern_Facility_Details',
    '[Poltern Facility Details] Get Open Visits',
    ['facilityName', 'facilityId'],
  ],
  [
    'getRepOpenVisits_Poltern_My_Facilities',
    '[Poltern] Get Rep Open Visits - My Facilities',
    ['facilityName', 'facilityId'],
  ],
  [
    'getRepOpenVisitByIdEventual_Poltern_Checkin',
    '[Poltern] Get Rep Open Visits - Checkin',
    ['facilityName', 'visitId', 'eventualCheckType'],
  ],
  ['getFacilityOpenVisitByIdRetrying', '[Poltern] Get Facility Open Visit By Id - Retry', []],
  ['getRepOpenVisitsSuccess', '[Legacy Vortrel]  Get Rep Open Visits Success', ['response']],
  ['getRepOpenVisitsFailure', '[Legacy Vortrel]  Get Rep Open Visits Failure', ['error']],
  [
    'setSelectedFacilityOpenVisitId_Poltern_My_Facilities',
    '[Poltern] Set Selected Facility Open Visit Id - My Facilities',
    ['id'],
  ],
  [
    'getLumoBadgeImage_Poltern_My_Facilities',
    '[Poltern] Get LUMO! Badge Image - My Facilities',
    ['visit_Id', 'params'],
  ],
  [
    'getLumoBadgeImage_Poltern_Lumo_Badge_Modal',
    '[Poltern - Lumo Badge Modal] Get LUMO! Badge Image',
    ['visit_Id', 'params'],
  ],
  ['getLumoBadgeImageSuccess', '[Legacy Vortrel] Get LUMO! Badge Image Success', ['result']],
  ['getLumoBadgeImageFailure', '[Legacy Vortrel] Get LUMO! Badge Image Failure', ['error']],
  ['getLumoBadge_Poltern', '[Poltern] Get LUMO! Badge - Lumo Badge', []],
  ['getLumoBadgeSuccess', '[Legacy Vortrel] Get LUMO! Badge Success', ['response']],
  ['getLumoBadgeFailure', '[Legacy Vortrel] Get LUMO! Badge Failure', ['error']],
  ['testFlashBadge_Poltern', '[Poltern] Test Flash LUMO! Badge - Lumo Badge', ['badgeId', 'visitId', 'status']],
  ['testFlashBadgeSuccess', '[Legacy Vortrel] Test Flash LUMO! Badge Success', ['response']],
  ['testFlashBadgeFailure', '[Legacy Vortrel] Test Flash LUMO! Badge Failure', ['error']],
  [
    'reportLumoBadgeIssue_Poltern',
    '[Poltern] Report My Badge Issue - Lumo Badge',
    ['badgeId', 'reason', 'comment', 'phoneNumber'],
  ],
  ['reportLumoBadgeIssueSuccess', '[Legacy Vortrel] Report My LUMO! Badge Issue Success', ['response']],
  ['reportLumoBadgeIssueFailure', '[Legacy Vortrel] Report My LUMO! Badge Issue Failure', ['error']],
  ['getKioskList_Poltern_Checkin', '[Poltern] Get Kiosk List - Check-in', ['facilityId']],
  ['getKioskListSuccess', '[Legacy Vortrel] Get Kiosk List Success', ['response']],
  ['getKioskListFailure', '[Legacy Vortrel] Get Kiosk List Failure', ['error']],
  ['setSelectedKiosk_Poltern_Checkin', '[Poltern] Set Selected Kiosk - Check-in', ['id']],
  ['kioskPrintRequest_Poltern_Checkin', '[Poltern] Kiosk Print Request - Check-in', ['kioskId', 'visitId']],
  ['kioskPrintRequestSuccess', '[Legacy Vortrel] Kiosk Print Request Success', ['response']],
  ['kioskPrintRequestFailure', '[Legacy Vortrel] Kiosk Print Request - Failure', ['error']],
  ['loadUserProfile_Poltern_User_Card', '[Poltern User Card] Load User Profile', []],
  ['loadUserProfile_Poltern_App_Component', '[Poltern App Component] Load User Profile', []],
  ['loadUserProfile_Poltern_Profile', '[Poltern Profile] Load User Profile', []],
  ['loadUserProfile_Poltern_FacilityCheckIn', '[Poltern: Facility Check-in ] Load User Profile', []],
  ['loadUserProfile_Poltern_Lumo_Badge_Modal', '[Poltern: Lumo Badge Modal ] Load User Profile', []],
  ['loadUserProfile_Poltern_Pair_Lumo_Badge', '[Poltern: Pair Lumo Badge] Load User Profile', []],
  ['loadUserProfileSuccess', '[Legacy Vortrel] Load User Profile Success', ['userProfile']],
  ['loadUserProfileFailure', '[Legacy Vortrel] Load User Profile Failure', ['error']],
  ['updateUserProfile_Poltern_Profile', '[Poltern Profile] Update User Profile', ['id', 'udpatedProfile']],
  ['updateUserProfileSuccess', '[Legacy Vortrel] Update User Profile Success', ['id', 'updatedProfile']],
  ['updateUserProfileFailure', '[Legacy Vortrel] Update User Profile Failure', ['error']],
  ['loadUserProfilePhoto_Poltern_User_Card', '[Poltern User Card] Load User Profile Photo', []],
  ['loadUserProfilePhoto_Poltern_Profile', '[Poltern Profile] Load User Profile Photo', []],
  ['loadUserProfilePhotoSuccess', '[Legacy Vortrel] Load User Profile Photo Success', ['userPhoto']],
  ['loadUserProfilePhotoFailure', '[Legacy Vortrel] Load User Profile Photo Failure', ['error']],
  ['updateUserProfilePhoto_Poltern_Profile', '[Poltern Profile] Update User Profile Photo', ['params']],
  [
    'updateUserProfilePhoto_Poltern_Submit_Credentials',
    '[Poltern Submit Credentials] Update User Profile Photo',
    ['params'],
  ],
  ['updateUserProfilePhotoSuccess', '[Legacy Vortrel] Update User Profile Photo Success', ['response']],
  ['updateUserProfilePhotoFailure', '[Legacy Vortrel] Update User Profile Photo Failure', ['error']],
];

// [registry key, exact type string]
const REGISTRY: [string, string][] = [
  ['login_Poltern', '[Legacy Vortrel] Login - Poltern'],
  ['logout_Poltern', '[Poltern] - Logout'],
  ['resetSessionExpiredFlag_PTN_APP', '[PTN APP] Reset Session Expired Flag'],
  ['loadStates_Poltern_Select_Facility', '[Poltern Select Facility] Load States'],
  ['searchFacilities_Poltern_Select_Facility', '[Poltern Select Facility] Search Facilities'],
  ['loadAttachedFacilities_Poltern_My_Facilities', '[Poltern My Facilities] Load Attached Facilities'],
  ['loadAttachedFacilities_Poltern_Home', '[Poltern Home] Load Attached Facilities'],
  ['loadAttachedFacilities_Poltern_Facility_Details', '[Poltern Facility Details] Load Attached Facilities'],
  ['loadAttachedFacilities_Poltern_My_Credentials', '[Poltern My Credentials] Load Attached Facilities'],
  ['attachFacilities_Poltern_Select_Facility', '[Poltern Select Facility] Attach Facilities'],
  ['detachFacilities_Poltern_Facility_Details', '[Poltern Facility Details] Detach Facilities'],
  ['getAdditionalFacilityDetail_Poltern_My_Facilities', '[Poltern] Get Additional Facility Detail - My Faciliteis'],
  ['setSelectedFacilityId_Poltern_My_Facilities', '[Poltern] Set Selected Facility Id'],
  ['loadAllCredentials_Poltern_Facility_Details', '[Poltern Facility Details] Load All Credentials'],
  ['loadAllCredentials_Poltern_My_Credentials', '[Poltern My Credentials] Load All Credentials'],
  ['loadAllCredentials_Poltern_Home', '[Poltern Home] Load All Credentials'],
  ['loadExistingCredentials_Poltern_Credential_Details', '[Poltern Credential Details] Load Existing Credentials'],
  ['loadCredentialsForFacility_Poltern_My_Credentials', '[Poltern My Credentials] Load Credentials For Facility'],
  [
    'getHasOutstandingMeetingRequirements',
    '[Poltern My Credentials] Get Has Outstanding Meeting Requirements by Facility',
  ],
  ['loadCredentialsForFacility_Poltern_Facility_Details', '[Poltern Facility Details] Load Credentials For Facility'],
  [
    'loadCredentialsForUpload_Poltern_Credential_Submission',
    '[Poltern Credential Submission] Load Credentials for Upload',
  ],
  ['loadCredentialTypes_Poltern_My_Credentials', '[Poltern My Credentials] Load Credential Types'],
  ['loadCredentialTypes_Poltern_Credential_Submission', '[Poltern Credential Submission] Load Credential Types'],
  ['loadCredentialSubmissions_Poltern_Submission_History', '[Poltern Submission History] Load Credential Submissions'],
  ['loadCredentialQueue_Poltern_Credential_Queue', '[Poltern Credential Queue] Load Credential Queue'],
  ['loadCredentialDocument_Poltern_Credential_Details', '[Poltern Credential Details] Load Credential Document'],
  ['clearFacilityCredentials_Poltern_My_Credentials', '[Poltern My Credentials] Clear Facility Credentails'],
  ['clearExistingCredentials_Poltern_Credential_Details', '[Poltern Credential Details] Clear Existing Credentials'],
  ['uploadCredential_Poltern_Credential_Submission', '[Poltern Credential Submission] Upload Credential'],
  ['removeCredentialQueue_Poltern_Credential_Queue', '[Poltern Credential Queue] Remove Credential Queue'],
  ['uploadCredentialQueue_Poltern_Credential_Submission', '[Poltern Credential Submission] Upload Credential Queue'],
  ['submitCredentialQueue_Poltern_Credential_Submission', '[Poltern Credential Submission] Submit Credential Queue'],
  [
    'setSelectedIdCredentialQueue_Poltern_Credential_Queue',
    '[Poltern Credential Queue] Set Selected Id Credential Queue',
  ],
  ['loadExpiringCredentials_Poltern_Home', '[Poltern Home] Load Expiring Credentials'],
  ['getPolicyPDF_Poltern_My_Facilities', '[Poltern] Get Policy PDF - My Facilities'],
  ['sendPolicyReviewEmail_Poltern_My_Facilities', '[Poltern] Send Policy Review Email - My Facilities'],
  ['acceptPolicy_Poltern_My_Facilities', '[Poltern] Accept Policy - My Facilities'],
  ['getFacilityPolicies_Poltern_My_Facilities', '[Poltern] Get Facility Policies - My Facilities'],
  [
    'getOutstandingFacilityPolicies_Poltern_Facility_Details',
    '[Poltern Facility Details] Get Outstanding Facility Policies',
  ],
  ['setSelectedFacilityPolicyId_Poltern_My_Facilities', '[Poltern] Set Selected Facility Policy Id'],
  [
    'setSelectedOutstandingFacilityPolicyId_Poltern_My_Facilities',
    '[Poltern] Set Selected Outstanding Facility Policy Id',
  ],
  ['getFacilityReviews_Poltern_Facility_Details', '[Poltern Facility Details] Get Facility Reviews'],
  ['getOutstandingFacilityReviews_Poltern_My_Facilities', '[Poltern] Get Outstanding Facility Reviews - My Facilities'],
  ['getReviewPdf_Poltern_My_Facilities', '[Poltern] Get Review PDF - My Facilities'],
  ['setSelectedFacilityReviewId_Poltern_My_Facilities', '[Poltern] Set Selected Facility Review Id'],
  ['setSelectedOutstandingFacilityReviewId_Poltern_My_Facilities', '[Poltern] Set Selected Facility Review Id'],
  ['sendInfoReviewEmail_Poltern_My_Facilities', '[Poltern] Send Info Review Email - My Facilities'],
  ['loadMerivo_Poltern_Merivo', '[Poltern Merivo] Load Merivo'],
  ['loadMerivo_Poltern_Merivo_Home', '[Poltern Merivo] Load Merivo - Home'],
  ['loadMerivo_Poltern_Merivo_Component', '[Poltern Merivo] Load Merivo - Merivo Component'],
  ['loadMerivoEvents_Poltern_Merivo', '[Poltern Merivo] Load Merivo Events'],
  ['disputeMerivoEvent_Poltern_Merivo', '[Poltern Merivo] Dispute Merivo Event'],
  ['loadReferralUrl_Poltern', '[Legacy Vortrel] Load Referal URL'],
  ['loadIsUserEnrolled_Poltern', '[Legacy Vortrel] Load Is User Enrolled - Poltern'],
  ['loadEnrollUser_Poltern', '[Legacy Vortrel] Load Enroll User - Poltern'],
  ['sendCovidEmail_Poltern_My_Facilities', '[Poltern] Send Covid Email - My Facilities'],
  ['getFacilityDefaults_Poltern_My_Facilities', '[Poltern] Get Facilty Defaults - My Facilities'],
  [
    'setSelectedFacilityOpenVisitId_Poltern_My_Facilities',
    '[Poltern] Set Selected Facility Open Visit Id - My Facilities',
  ],
  ['facilityCheckIn_Poltern_My_Facilities', '[Poltern] Facilty Check-in - My Facilities'],
  ['checkinCheckoutRange_Poltern_My_Facilities', '[Poltern] Checkin Checkout Range'],
  ['facilityCheckOut_Poltern_My_Facilities', '[Poltern My Facilities] Facilty Check-out'],
  ['facilityCheckOut_Poltern_Home', '[Poltern Home] Facilty Check-out'],
  ['getRepOpenVisits_Poltern_My_Facilities', '[Poltern] Get Rep Open Visits - My Facilities'],
  ['getRepOpenVisits_Poltern_Facility_Details', '[Poltern Facility Details] Get Open Visits'],
  ['getRepOpenVisits_Poltern_Home', '[Poltern] Get Rep Open Visits - Home'],
  ['getRepOpenVisitByIdEventual_Poltern_Checkin', '[Poltern] Get Rep Open Visits - Checkin'],
  ['getFacilityOpenVisitByIdRetrying', '[Poltern] Get Facility Open Visit By Id - Retry'],
  ['getFacilityVisitBadgeInfo_Poltern_My_Facilities', '[Poltern] Get Facility Visit Badge Info - My Facilities'],
  ['getLumoBadgeImage_Poltern_My_Facilities', '[Poltern] Get LUMO! Badge Image - My Facilities'],
  ['getLumoBadgeImage_Poltern_Lumo_Badge_Modal', '[Poltern - Lumo Badge Modal] Get LUMO! Badge Image'],
  ['getLumoBadge_Poltern', '[Poltern] Get LUMO! Badge - Lumo Badge'],
  ['reportLumoBadgeIssue_Poltern', '[Poltern] Report My Badge Issue - Lumo Badge'],
  ['testFlashBadge_Poltern', '[Poltern] Test Flash LUMO! Badge - Lumo Badge'],
  ['getKioskList_Poltern_Checkin', '[Poltern] Get Kiosk List - Check-in'],
  ['setSelectedKiosk_Poltern_Checkin', '[Poltern] Set Selected Kiosk - Check-in'],
  ['kioskPrintRequest_Poltern_Checkin', '[Poltern] Kiosk Print Request - Check-in'],
  ['loadUserProfile_Poltern_User_Card', '[Poltern User Card] Load User Profile'],
  ['loadUserProfile_Poltern_App_Component', '[Poltern App Component] Load User Profile'],
  ['loadUserProfile_Poltern_Profile', '[Poltern Profile] Load User Profile'],
  ['loadUserProfilePhoto_Poltern_User_Card', '[Poltern User Card] Load User Profile Photo'],
  ['loadUserProfilePhoto_Poltern_Profile', '[Poltern Profile] Load User Profile Photo'],
  ['updateUserProfile_Poltern_Profile', '[Poltern Profile] Update User Profile'],
  ['loadUserProfile_Poltern_FacilityCheckIn', '[Poltern: Facility Check-in ] Load User Profile'],
  ['loadUserProfile_Poltern_Lumo_Badge_Modal', '[Poltern: Lumo Badge Modal ] Load User Profile'],
  ['loadUserProfile_Poltern_Pair_Lumo_Badge', '[Poltern: Pair Lumo Badge] Load User Profile'],
  ['updateUserProfilePhoto_Poltern_Profile', '[Poltern Profile] Update User Profile Photo'],
  ['updateUserProfilePhoto_Poltern_Submit_Credentials', '[Poltern Submit Credentials] Update User Profile Photo'],
];

/**
 * The same module object as `actions`, seen as a plain dictionary so that the tests can look a
 * creator up by a name taken from a table. The cast goes through `unknown` so that it holds
 * whatever the exports' own types are, and it changes nothing at run time. With `any` the compiler
 * no longer checks names or arguments here: a name that is not exported simply gives undefined.
 * That is why the typed dispatches below go through `actions` instead.
 */
const creators = actions as unknown as Record<string, any>;

// Dispatches typed as the pages write them, so a props type that drifts from them fails to compile here.
const PAGE_DISPATCHES: [string, Action, Record<string, unknown>][] = [
  ['home open visits', actions.getRepOpenVisits_Poltern_Home({ facilityName: true }), { facilityName: true }],
  [
    'details open visits',
    actions.getRepOpenVisits_Poltern_Facility_Details({ facilityName: true, facilityId: '7' }),
    { facilityName: true, facilityId: '7' },
  ],
  [
    'my-facilities open visits',
    actions.getRepOpenVisits_Poltern_My_Facilities({ facilityName: true, facilityId: 7 }),
    { facilityName: true, facilityId: 7 },
  ],
  [
    'check-in poll',
    actions.getRepOpenVisitByIdEventual_Poltern_Checkin({
      facilityName: true,
      visitId: 'v1',
      eventualCheckType: 'exist',
    }),
    { facilityName: true, visitId: 'v1', eventualCheckType: 'exist' },
  ],
  [
    'check-out poll',
    actions.getRepOpenVisitByIdEventual_Poltern_Checkin({
      facilityName: true,
      visitId: 'v1',
      eventualCheckType: 'not-exist',
    }),
    { facilityName: true, eventualCheckType: 'not-exist' },
  ],
  ['plain queue load', actions.loadCredentialQueue_Poltern_Credential_Queue({ params: null }), { params: null }],
  [
    'queue load after a removal',
    actions.loadCredentialQueue_Poltern_Credential_Queue({ params: { removedId: 'q1' } }),
    { params: { removedId: 'q1' } },
  ],
  [
    'badge image of the visit page',
    actions.getLumoBadgeImage_Poltern_My_Facilities({ visit_Id: 'v1', params: TEST_RENDER_REQUEST }),
    { params: { vortrelSessionToken: null } },
  ],
  [
    'badge image of the badge modal',
    actions.getLumoBadgeImage_Poltern_Lumo_Badge_Modal({ visit_Id: 'v1', params: TEST_RENDER_REQUEST }),
    { visit_Id: 'v1', params: TEST_RENDER_REQUEST },
  ],
];

// The table-driven tests go from the rows to the code and prove that what is listed exists and
// behaves; the whole-list tests go from the code to the rows and prove that nothing else is there.
// Neither direction is enough alone: a row test cannot see an unlisted export, and a comparison of
// names says nothing about types or payloads.
describe('legacy actions', () => {
  // Each row becomes its own test, so one wrong string fails under its own name and leaves the
  // others to report. `%j` prints the type as JSON, in quotes, which makes unusual spacing visible
  // in the test title, such as the two spaces in '[Legacy Vortrel]  Get Rep Open Visits Success'.
  it.each(ACTIONS)('%s has the type %j and carries exactly its props', (name, type, propNames) => {
    // Gives undefined when the export was renamed or removed while its row stayed.
    const creator = creators[name];
    // Comes before the reads below so that a missing export fails with a plain 'undefined' against
    // 'function', not with a TypeError from reading `type` of undefined.
    expect(typeof creator).toBe('function');
    // NgRx puts the type string on the creator itself, and reducers and `ofType` match actions by
    // that string. The comparison is exact, so spelling, case and spacing are part of the
    // contract: 'Load Referal URL' and 'Get Facilty Defaults' have to stay as the table has them.
    // A tidied string would be a different action to whatever still matches the old one.
    expect(creator.type).toBe(type);
    // Gives each prop a value that names it, so a value that ends up under another prop's name
    // shows in the diff. For login_Poltern the list ['username', 'password'] becomes { username: {
    // value: 'username' }, password: { value: 'password' } }. An empty list becomes {}. The values
    // do not have the real props' types, which is possible only because `creators` is untyped.
    const payload = Object.fromEntries(propNames.map((prop) => [prop, { value: prop }]));
    // A creator without props is called with no argument, as its callers do, and has to give just
    // { type }. With props, the action has to be the type plus the payload, side by side at the
    // top level and not nested under a key. A creator declared without props ignores its argument,
    // so if its row lists some, the payload is missing from the result and the test fails. No row
    // has a prop called `type`, which would overwrite the type in the expected object.
    expect(propNames.length ? creator(payload) : creator()).toEqual({ type, ...payload });
  });

  // The actions in these rows are already built when the file loads, so this test only looks at
  // the outcome; a creator that threw would stop the whole file before a test ran. The first
  // column serves the title alone, hence the underscore. Several rows may use the same creator
  // with different props, as the check-in and check-out polls do with 'exist' and 'not-exist'.
  it.each(PAGE_DISPATCHES)('the %s dispatch keeps the props the page gives', (_name, action, given) => {
    // Matches a subset, at nested levels too, so a row may name just the props that matter to it
    // and the action's `type` needs no mention. The check-out poll row leaves out `visitId`, and
    // the visit page's badge row looks only at `vortrelSessionToken` inside `params`, which has to
    // be present and null. Values are compared without conversion: facilityId stays the string '7'
    // for the details page and the number 7 for my-facilities, and `params: null` has to arrive as
    // null, not undefined.
    expect(action).toMatchObject(given);
  });

  // Two type strings stand in ACTIONS under two names each. Since NgRx tells actions apart by type
  // alone, a reducer case or an effect for one name also answers the other, and two separate
  // creators would only hide that. Sharing one function keeps it visible. It also means one
  // `createAction` call per string, which matters where NgRx's runtime check for unique action
  // types is turned on.
  it('makes one action of each shared type, under both names', () => {
    // Both names stand for '[Legacy Vortrel] Get Facility Reviews Failure'. A listener therefore
    // cannot tell from the type whether the facility's reviews or the outstanding ones failed to
    // load. Their success actions do have types of their own. `toBe` asks for the same function
    // object, so an equal but separate creator fails.
    expect(actions.getOutstandingFacilityReviewsFailure).toBe(actions.getFacilityReviewsFailure);
    // Both names stand for '[Poltern] Set Selected Facility Review Id' and carry an `id`.
    // Dispatching either one reaches the same reducer cases, so giving one of them separate
    // handling would first need a type string of its own, along with changed rows in both tables.
    expect(actions.setSelectedOutstandingFacilityReviewId_Poltern_My_Facilities).toBe(
      actions.setSelectedFacilityReviewId_Poltern_My_Facilities,
    );
  });

  // The row tests above cannot notice an export that has no row, nor two rows that quietly share a
  // type. This test closes both gaps by starting from what the module really exports. Adding a
  // creator without listing it in ACTIONS fails here, which makes the author of the change write
  // its type and props down.
  it('has no other action creators, and no two different creators share a type', () => {
    // Picks the action creators out of the module's exports. `legacyVortrelActions` is an export
    // too, but an object and not a function, so it drops out; a helper function without a `type`
    // would drop out as well. The `typeof` test has to come first, because `in` throws a TypeError
    // when its right side is a primitive such as an exported string. Exported TypeScript types do
    // not exist at run time and never appear here.
    const exported = Object.entries(creators).filter(([, value]) => typeof value === 'function' && 'type' in value);
    // Compares names in both directions: an unlisted export and a row without an export each make
    // the lists differ. Both sides are sorted because the table is grouped by subject while the
    // export order is not. `map` returns new arrays, so the in-place `sort` does not reorder
    // ACTIONS itself. Duplicates are kept, so a row entered twice also fails, by length.
    expect(exported.map(([name]) => name).sort()).toEqual(ACTIONS.map(([name]) => name).sort());
    // Maps each type string to the creator first seen with it. A set of strings, or a comparison
    // of counts, would not do: the two aliased creators appear in `exported` under both of their
    // names, so their types rightly turn up twice. Keeping the creator lets the loop tell an alias
    // from a real clash.
    const byType = new Map<string, unknown>();
    // The export name is skipped, since what counts here is the function behind it.
    for (const [, creator] of exported) {
      // Undefined means that this type has not come up yet. Nothing else can give undefined,
      // because the map only ever stores functions.
      const other = byType.get(creator.type);
      // Passes for a new type or for the same function met again under its second name. For
      // example, whichever of `getFacilityReviewsFailure` and
      // `getOutstandingFacilityReviewsFailure` comes second finds the first one stored, and since
      // both are one function the check holds. A different creator with that type makes both
      // halves false. The message then only says false instead of true, so look for the repeated
      // string in the actions module.
      expect(other === undefined || other === creator).toBe(true);
      // Has to follow the check. Stored before the lookup, each creator would find itself under
      // its type and a clash could never show. For an alias this writes the same function again,
      // which changes nothing.
      byType.set(creator.type, creator);
    }
  });

  // The registry is a hand-kept object beside the single exports, so a key can point at the wrong
  // creator while both exist. The many near-identical names make that easy:
  // `loadUserProfile_Poltern_Profile` and `loadUserProfile_Poltern_User_Card` differ only in their
  // ending and in their type. REGISTRY lists no success or failure actions, so those are reached
  // through the module's own exports.
  it.each(REGISTRY)('the registry key %s gives the creator of %j', (key, type) => {
    // As with `creators`, the cast only allows lookup by a string from the table. Code that uses
    // the registry directly keeps its exact types.
    const registry = legacyVortrelActions as unknown as Record<string, any>;
    // Checks against the literal string in the row and not against the export, so the registry is
    // still held to the written contract if an export and its registry entry change together. A
    // key that is missing altogether fails here as well, because reading `type` of undefined
    // throws.
    expect(registry[key].type).toBe(type);
    // Equal types are not enough: a second creator made with the same string would pass the line
    // above but could carry other props. Identity rules that out, and it also ties each registry
    // key to the export of the same name. The two review selection keys both pass, since their
    // exports are one function.
    expect(registry[key]).toBe(creators[key]);
  });

  // The row test above only visits the keys it knows, so an extra entry in the registry would go
  // unseen without this one.
  it('holds exactly the registry keys', () => {
    // Sorted on both sides, so the registry may be laid out in another order than the table. A key
    // on one side only fails, and so does a REGISTRY row entered twice. Removing an action from
    // the registry therefore needs its row removed too, while its ACTIONS row stays for as long as
    // the creator is exported.
    expect(Object.keys(legacyVortrelActions).sort()).toEqual(REGISTRY.map(([key]) => key).sort());
  });

  // These are the spellings a reader would expect, next to the ones in use: 'Load All Credentails
  // Success', and the two open visits results with two spaces after the bracket. If someone tidied
  // the string in the actions module and in ACTIONS together, the row test would still pass; this
  // one would not. Each row is an array of one, as the test takes a single argument.
  it.each([
    ['[Legacy Vortrel] Load All Credentials Success'],
    ['[Legacy Vortrel] Get Rep Open Visits Success'],
    ['[Legacy Vortrel] Get Rep Open Visits Failure'],
  ])('no action has the near-miss type %j', (type) => {
    // Uses the same filter as the completeness test, for the same reason: the registry object is
    // among the exports and has no type string of its own to compare. An aliased creator adds its
    // type twice, which does no harm to a search.
    const types = Object.values(creators)
      .filter((value) => typeof value === 'function' && 'type' in value)
      .map((creator) => creator.type);
    // `types` is an array, so `toContain` looks for a whole equal element and not for a part of a
    // string. The form with two spaces therefore does not count as the form with one. An empty
    // list would pass here too, but the completeness test fails in that case, because it expects
    // the creators named in ACTIONS.
    expect(types).not.toContain(type);
  });
});
