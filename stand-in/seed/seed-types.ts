// Shapes of the stand-in's data. Field names that the legacy API answers with are its own (snake case).

export interface DefaultOption {
  id: string;
  description: string;
}

export interface SeedPolicy {
  policy_id: string;
  policy_name: string;
  policy_description: string;
  policy_expire: boolean;
  policy_contactname: string;
  policy_contactemail: string;
  policy_contactphone: string;
  /**
   * A document the viewer cannot use: bytes that are no PDF, an answer too short to be a document, or a PDF
   * whose page cannot be drawn.
   */
  document?: 'damaged' | 'tiny' | 'undrawable';
}

export interface SeedFacility {
  facility_id: string;
  facility_name: string;
  facility_street_address: string;
  facility_city: string;
  facility_state: string;
  facility_zip: string;
  facility_latitude: string;
  facility_longitude: string;
  mobile_checkin: '1' | '0';
  mobile_checkout: '1' | '0';
  mobile_print: '1' | '0';
  ebadge_enabled: '1' | '0';
  show_mask: '1' | '0';
  /** Facilities outside the platform: no policies, reviews or credential rules. */
  orvessa: boolean;
  kiosks: ReadonlyArray<{ id: number; name: string }>;
  policies: readonly SeedPolicy[];
  requiredTypeIds: readonly string[];
  defaults: { person_visiting: DefaultOption[]; purpose: DefaultOption[]; location: DefaultOption[] };
  /** Whether meetings need approval here; `meetings` lists the approved ones. */
  meetingApprovalRequired: boolean;
  /**
   * The list the portal files the facility under whatever is open, as when its compliance lists lag
   * behind a policy, review or credential that just changed; absent means the list follows them.
   */
  listedAs?: 'no_outstanding' | 'outstanding';
}

export interface SeedCredentialType {
  type_id: string;
  type_name: string;
  description: string;
  accept: string;
  /** The group of the credentials-for-upload list. */
  group: string;
}

export interface SeedReview {
  review_id: string;
  facility_id: string;
  review_name: string;
  review_description: string;
  request_id: string;
  request_date: string;
  request_duedate: string;
  request_status: string;
  color_code: 'green' | 'yellow' | 'red';
  review_filename: string;
  review_filetype: string;
}

export interface HeldCredential {
  /** yyyy-MM-dd, or null when no document is on file. */
  expiry: string | null;
  reviewPending: 0 | 1;
}

export interface CredentialDocumentRecord {
  doc_id: string;
  type_id: string;
  doc_added: string;
  file_name: string;
}

export interface QueuedItem {
  type_id: string;
  type_name: string;
  file_name: string;
  file_size: number;
  date_added: string;
}

export interface QueueEntry {
  uploadId: string;
  items: QueuedItem[];
}

export interface SubmissionRecord {
  fax_id: string;
  fax_processed: '1' | '0';
  fax_date: string;
  fax_processdate: string;
  fax_duedate: string;
  fax_pages: number;
  fax_upload: 1 | 0;
  submitted_by: string;
}

export interface VisitRecord {
  visit_id: string;
  facility_id: string;
  facility_name: string;
  /** Local date-time text of the check-in. */
  visit_in: string;
  visit_out: string | null;
  visit_duration: string;
  visit_where: string;
  visit_who: string;
  visit_reason: string;
  company_name: string;
}

export interface MerivoEventRecord {
  event_id: string;
  event_date: string;
  event_note: string;
  facility_name: string;
  huser_name: string;
  type_name: string;
  type_score: string;
  status: string;
  disputed: 'true' | 'false';
  dispute_date: string;
  dispute_text?: string;
}

export interface BadgeRecord {
  id: string;
  mac_address: string;
  serial_number: string;
  shipment_id: string;
}

export type UserProfileRecord = Record<
  | 'user_id'
  | 'user_fname'
  | 'user_mname'
  | 'user_lname'
  | 'user_idname'
  | 'company_name'
  | 'user_jobtitle'
  | 'user_email'
  | 'user_emailcc'
  | 'user_phone'
  | 'user_mobile'
  | 'user_address1'
  | 'user_city'
  | 'user_state'
  | 'user_zip'
  | 'user_country'
  | 'user_website'
  | 'user_bossname'
  | 'user_bossphone'
  | 'user_bossemail'
  | 'radiation_exposure',
  string
>;

/** Everything one representative owns, as seeded. */
export interface UserSeed {
  profile: UserProfileRecord;
  photo: { bytes: Buffer; type: string };
  attachedFacilityIds: string[];
  acceptedPolicyIds: string[];
  reviews: SeedReview[];
  credentials: Record<string, HeldCredential>;
  documents: CredentialDocumentRecord[];
  queue: QueueEntry[];
  submissions: SubmissionRecord[];
  openVisits: VisitRecord[];
  closedVisits: VisitRecord[];
  merivoScore: number;
  merivoEvents: MerivoEventRecord[];
  badge: BadgeRecord;
  referral: { enrolled: boolean; url: string };
  /** The platform user id once migrated from the legacy API, else null. */
  migratedUserId: string | null;
}
