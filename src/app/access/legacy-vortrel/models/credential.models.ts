/** A credential the representative must hold. */
export interface Credential {
  type_id: string;
  type_name?: string;
  /** yyyy-MM-dd; "0000-00-00" for none. */
  doc_expiry?: string;
  /** "green", "yellow" or "red". */
  color_code?: string;
  review_pending?: unknown;
  facilities?: unknown[];
}

export interface CredentialType {
  type_id: string;
  type_name?: string;
  description?: string;
  accept?: string;
}

export interface FacilityCredential {
  credential_type: string;
}

export interface CredentialDocument {
  doc_id: string;
  doc_added?: string;
}

/** An entry of the credentials-for-upload groups, numbered by the app. */
export interface CredentialForUpload {
  id: number | string;
  type_id: string;
  [apiField: string]: unknown;
}

export interface CredentialQueueItem {
  type_id: string;
  [apiField: string]: unknown;
}

/** One upload waiting in the queue, keyed by its upload id. */
export interface CredentialQueueEntry {
  id: string;
  items: CredentialQueueItem[];
}

/** A submitted credential document; dates are yyyy-MM-ddTHH:mm:ss in New York time. */
export interface CredentialSubmission {
  fax_id: string;
  fax_processed: string;
  fax_date: string;
  fax_processdate: string;
  fax_duedate: string;
  fax_pages: string | number;
  fax_upload: string | number;
  submitted_by: string;
}
