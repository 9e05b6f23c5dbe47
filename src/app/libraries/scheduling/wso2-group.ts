/**
 * Role groups of the identity server, as it writes them in the user information's `groups`. The server
 * counts 46 groups; only these sixteen are named to us, so the others are not listed.
 */
export enum Wso2Group {
  ZEFRAFacilityScheduler = 'ZEFRA-FacilityScheduler',
  ZEFRAPracticeScheduler = 'ZEFRA-PracticeScheduler',
  ZEFRAPractitioner = 'ZEFRA-Practitioner',
  ZEFRAHospitalStaff = 'ZEFRA-HospitalStaff',
  ZEFRAMeetingManager = 'ZEFRA-MeetingManager',
  SPDStaff = 'ZEFRA-SPDStaff',
  ValueAnalyst = 'ZEFRA-ValueAnalyst',
  Rep = 'ZEFRA-Rep',
  QvMePracticeScheduler = 'QVME-PracticeScheduler',
  QvMePractitioner = 'QVME-Practitioner',
  QvMeCareTeamStaff = 'QVME-CareTeamStaff',
  QvMePatient = 'QVME-Patient',
  QvMSOAdmin = 'QV-MSO-Admin',
  QvDelegate = 'QV-DELEGATE',
  QsTelAdmin = 'QS-TEL-Admin',
  QsTelApplicant = 'MSO-APPLICANT',
}
