/*
 * Answers the calls about a representative's credentials: which are required, which documents are
 * held, and how new ones are handed in. A document arrives either by direct upload, which files it
 * at once, or through the queue, where uploads wait until the submit call files them all. Both
 * ways end in submitDocuments, which changes documents, credentials and submissions together.
 * Handlers check their input before they change any state, so a refused call leaves the data as it
 * was.
 */
import { CREDENTIAL_TYPES, credentialTypeById } from '../../seed/credential-types';
import { addDays, localDate, localDateTime, newYorkDateTime, ZERO_DATE_TIME } from '../../seed/dates';
import { facilityById } from '../../seed/facilities';
import type { QueueEntry } from '../../seed/seed-types';
import { requiredCredentials } from '../compliance';
import { INVALID_INPUT, NOT_ALLOWED, NOT_FOUND } from '../error-codes';
import { defineOperation, type LegacyCall } from '../legacy-operation';
import type { UploadedFile } from '../request-fields';
import { isSet } from './field-checks';
import { namedFacility } from './named-facility';

/** Credential documents may be PDF files or images; the bytes decide, not the declared type. */
function isAcceptedDocument(file: UploadedFile | undefined): file is UploadedFile {
  // The size is checked first; a file shorter than a signature simply fails the comparisons below,
  // as subarray does not read past the end.
  if (!file || file.bytes.length === 0) return false;
  const head = file.bytes.subarray(0, 8);
  return (
    head.subarray(0, 4).toString('latin1') === '%PDF' ||
    head.equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) ||
    (head[0] === 0xff && head[1] === 0xd8) ||
    head.subarray(0, 4).toString('latin1') === 'GIF8'
  );
}

/**
 * Keys the items by upload id, so an empty queue gives {}. Ids are whole numbers in text form,
 * which JavaScript objects list in ascending order, whatever the order of the entries.
 */
function queueAnswer(entries: readonly QueueEntry[]) {
  return Object.fromEntries(entries.map((e) => [e.uploadId, e.items]));
}

function submitterName(call: LegacyCall): string {
  const p = call.user.profile;
  return p.user_idname || `${p.user_fname} ${p.user_lname}`.trim();
}

/** Files the documents of the given types and adds a submission waiting for review. */
function submitDocuments(call: LegacyCall, typeIds: readonly string[], fileName: string, pages: number): void {
  const { user, now, world } = call;
  // Each type gets its own document record with the same file name, but the call as a whole adds
  // one submission. With two types and the counter at 20000, the documents get 20001 and 20002 and
  // the submission 20003.
  for (const typeId of typeIds) {
    user.documents.push({ doc_id: world.nextId(), type_id: typeId, doc_added: localDate(now), file_name: fileName });
    const held = user.credentials.get(typeId);
    // The known expiry is kept while the new document awaits review; a credential not held before
    // starts with null.
    user.credentials.set(typeId, { expiry: held?.expiry ?? null, reviewPending: 1 });
  }
  // Put at the front, so the newest submission is listed first, while documents are appended in
  // the order they were added.
  user.submissions.unshift({
    fax_id: world.nextId(),
    fax_processed: '0',
    fax_date: newYorkDateTime(now),
    fax_processdate: ZERO_DATE_TIME,
    fax_duedate: newYorkDateTime(addDays(now, 3)),
    fax_pages: pages,
    fax_upload: 1,
    submitted_by: submitterName(call),
  });
}

export const credentialOperations = [
  defineOperation({
    name: 'getCredentialList',
    method: 'POST',
    path: 'pws/credential_list/get_credential_list/format/json',
    body: 'form',
    handle: ({ fields, user, now }) => {
      const facilityId = fields.filled('facility_id');
      // Only a facility that is named but unknown is an error; without a facility_id the
      // requirements are worked out with no facility given.
      if (facilityId && !facilityById(facilityId)) return NOT_FOUND;
      return requiredCredentials(user, now, facilityId);
    },
  }),
  defineOperation({
    name: 'getCredentailsForFacility',
    method: 'POST',
    path: 'pws/credentials/facility_credentials/format/json',
    body: 'json',
    handle: ({ fields }) => {
      const facility = namedFacility(fields);
      // A number here is an error code and not a facility, and it is passed on as the answer.
      if (typeof facility === 'number') return facility;
      return facility.requiredTypeIds.map((credential_type) => ({ credential_type }));
    },
  }),
  defineOperation({
    name: 'getCredentialsForUpload',
    method: 'GET',
    path: 'pws/credentials/credentials_for_upload_list/token/{token}/format/json',
    body: 'none',
    handle: () => {
      const groups: Record<string, Array<{ type_id: string; type_name: string }>> = {};
      // A group is created when its first type is met, so groups without types do not appear.
      for (const t of CREDENTIAL_TYPES) (groups[t.group] ??= []).push({ type_id: t.type_id, type_name: t.type_name });
      return groups;
    },
  }),
  defineOperation({
    name: 'getCredentialTypes',
    method: 'POST',
    path: 'pws/credentials/credential_types/format/json',
    body: 'json',
    handle: ({ fields }) => {
      const details = isSet(fields.value('details'));
      return Object.fromEntries(
        CREDENTIAL_TYPES.map((t) => [
          t.type_id,
          details
            ? { type_id: t.type_id, type_name: t.type_name, description: t.description, accept: t.accept }
            : { type_id: t.type_id, type_name: t.type_name },
        ]),
      );
    },
  }),
  defineOperation({
    name: 'getExistingCredentials',
    method: 'GET',
    path: 'pws/user_credential_documents/existing_credential/token/{token}/type_id/{typeId}/format/json',
    body: 'none',
    handle: ({ params, user }) => {
      // Tells an unknown type from a known one without documents, which is answered with an empty
      // list.
      if (!credentialTypeById(params['typeId'])) return NOT_FOUND;
      return user.documents
        .filter((d) => d.type_id === params['typeId'])
        .map((d) => ({ doc_id: d.doc_id, doc_added: d.doc_added }));
    },
  }),
  defineOperation({
    name: 'getCredentialDocument',
    method: 'GET',
    path: 'pws/user_credential_documents/view_credential_document/token/{token}/doc_id/{docId}/format/json',
    body: 'none',
    handle: ({ params, user }) => {
      // Only the caller's own documents are searched, so another representative's doc_id is
      // answered as not found.
      const doc = user.documents.find((d) => d.doc_id === params['docId']);
      if (!doc) return NOT_FOUND;
      return { ...doc, type_name: credentialTypeById(doc.type_id)?.type_name ?? '' };
    },
  }),
  defineOperation({
    name: 'uploadCredential',
    method: 'POST',
    path: 'pws/upload_credential/credential_upload/format/json',
    body: 'multipart',
    handle: (call) => {
      const { fields } = call;
      const typeId = fields.filled('type_id');
      const file = fields.file('userfile');
      // Missing consent, a missing type or an unacceptable file is reported before an unknown type
      // is. This check also narrows file, so its name can be used below.
      if (!typeId || fields.text('agree') !== '1' || !isAcceptedDocument(file)) return INVALID_INPUT;
      if (!credentialTypeById(typeId)) return NOT_FOUND;
      submitDocuments(call, [typeId], file.fileName, 1);
      return 1;
    },
  }),
  defineOperation({
    name: 'uploadCredentialQueue',
    method: 'POST',
    path: 'pws/upload_credential/queue/format/json',
    body: 'multipart',
    handle: ({ fields, user, world, now }) => {
      const typeIds = fields.all('type_id[]').map((v) => String(v).trim());
      const file = fields.file('userfile');
      // One blank type id rejects the whole upload, and so does an empty list.
      if (typeIds.length === 0 || typeIds.includes('') || fields.text('agree') !== '1' || !isAcceptedDocument(file)) {
        return INVALID_INPUT;
      }
      if (typeIds.some((id) => !credentialTypeById(id))) return NOT_FOUND;
      // One file makes one queue entry, with an item for each type it covers. The lag is looked up
      // under the name of the list call, because that is the call meant to show the change late.
      user.queue.add(
        {
          uploadId: world.nextId(),
          items: typeIds.map((typeId) => ({
            type_id: typeId,
            type_name: credentialTypeById(typeId)?.type_name ?? '',
            file_name: file.fileName,
            file_size: file.bytes.length,
            date_added: localDateTime(now),
          })),
        },
        world.controls.lagFor('getCredentialQueue'),
      );
      // Answers from current(), whereas getCredentialQueue answers from read(), the side that the
      // lag setting is for.
      return queueAnswer(user.queue.current());
    },
  }),
  defineOperation({
    name: 'removeCredentialQueue',
    method: 'POST',
    path: 'pws/upload_credential/remove_queue_item/format/json',
    body: 'multipart',
    handle: ({ fields, user, world }) => {
      const id = fields.filled('upload_id');
      if (!id) return INVALID_INPUT;
      const removed = user.queue.removeWhere((e) => e.uploadId === id, world.controls.lagFor('getCredentialQueue'));
      // A count of zero means that no entry had this id.
      if (removed === 0) return NOT_FOUND;
      return queueAnswer(user.queue.current());
    },
  }),
  defineOperation({
    name: 'submitCredentialQueue',
    method: 'POST',
    path: 'pws/upload_credential/submit_credential_queue/format/json',
    body: 'multipart',
    handle: (call) => {
      const { fields, user, world } = call;
      if (fields.text('agree') !== '1') return INVALID_INPUT;
      const entries = user.queue.current();
      if (entries.length === 0) return NOT_ALLOWED;
      // Each upload becomes a submission of its own. Since submissions go to the front, the last
      // queue entry ends up first in the list.
      for (const entry of entries) {
        submitDocuments(
          call,
          entry.items.map((i) => i.type_id),
          entry.items[0]?.file_name ?? '',
          1,
        );
      }
      // Emptied only after every entry has been filed, because the loop above still needs the
      // entries.
      user.queue.removeWhere(() => true, world.controls.lagFor('getCredentialQueue'));
      return { success: true, message: 'Your credentials were submitted for review.' };
    },
  }),
  defineOperation({
    name: 'getCredentialSubmissions',
    method: 'GET',
    path: 'pws/submissions/user_credentials/token/{token}/format/json',
    body: 'none',
    handle: ({ user }) => user.submissions,
  }),
  defineOperation({
    name: 'getCredentialQueue',
    method: 'GET',
    path: 'pws/upload_credential/list_queue/token/{token}/format/json',
    body: 'none',
    handle: ({ user }) => queueAnswer(user.queue.read()),
  }),
  defineOperation({
    name: 'getExpiringCredentials',
    method: 'POST',
    path: 'pws/credential_expiration/expiring_credentials_by_user/format/json',
    body: 'json',
    handle: ({ fields, user, now }) => {
      const facilityId = fields.filled('facility_id');
      if (facilityId && !facilityById(facilityId)) return NOT_FOUND;
      // Starts from the same list as getCredentialList and keeps the yellow entries, so both calls
      // follow the same rules for what is required.
      return requiredCredentials(user, now, facilityId).filter((c) => c.color_code === 'yellow');
    },
  }),
];
