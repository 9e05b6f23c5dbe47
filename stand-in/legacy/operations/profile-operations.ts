/*
 * Reads and changes the representative's profile and photo. An update collects the permitted
 * fields that were sent, checks each, and only then swaps in a new profile object. A photo is
 * accepted by its leading bytes, and the type found there is stored with it and sent back when the
 * photo is loaded. Bad input answers INVALID_INPUT and leaves the stored data as it was.
 */
import type { UserProfileRecord } from '../../seed/seed-types';
import { INVALID_INPUT } from '../error-codes';
import { defineOperation, LegacyBytes } from '../legacy-operation';
import { isEmail } from './field-checks';

/** The profile fields a representative may change; the rest belong to the account. */
const EDITABLE_FIELDS = [
  'user_fname',
  'user_mname',
  'user_lname',
  'company_name',
  'user_jobtitle',
  'user_email',
  'user_emailcc',
  'user_phone',
  'user_mobile',
  'user_address1',
  'user_city',
  'user_state',
  'user_zip',
  'user_country',
  'user_website',
  'user_bossname',
  'user_bossphone',
  'user_bossemail',
] as const satisfies ReadonlyArray<keyof UserProfileRecord>;

const REQUIRED_FIELDS = new Set(['user_fname', 'user_lname', 'user_email']);
const EMAIL_FIELDS = new Set(['user_email', 'user_emailcc', 'user_bossemail']);

/** The image type by its first bytes, or undefined for anything that is not a PNG, JPEG or GIF image. */
function imageType(bytes: Buffer): string | undefined {
  // A file shorter than a signature just fails the comparison, as subarray stops at the end and a
  // missing byte reads as undefined.
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  return undefined;
}

export const profileOperations = [
  defineOperation({
    name: 'loadUserProfile',
    method: 'POST',
    path: 'pws/user_profile/details/format/json',
    body: 'json',
    handle: ({ user }) => user.profile,
  }),
  defineOperation({
    name: 'loadUserPhoto',
    method: 'POST',
    path: 'pws/user_photo/rep_photo/format/json',
    body: 'json',
    handle: ({ user }) => new LegacyBytes(user.photo.bytes, user.photo.type),
  }),
  defineOperation({
    name: 'updateUserProfile',
    method: 'POST',
    path: 'pws/user_profile/update_details/format/json',
    body: 'form',
    handle: ({ fields, user }) => {
      const changes: Partial<UserProfileRecord> = {};
      for (const name of EDITABLE_FIELDS) {
        // A field that was not sent keeps its stored value; one sent blank is cleared, unless it
        // is required.
        if (!fields.has(name)) continue;
        const value = (fields.text(name) ?? '').trim();
        if (REQUIRED_FIELDS.has(name) && value === '') return INVALID_INPUT;
        if (EMAIL_FIELDS.has(name) && value !== '' && !isEmail(value)) return INVALID_INPUT;
        changes[name] = value;
      }
      const before = user.profile;
      const next = { ...before, ...changes };
      // The badge name follows the name unless the account set a different one.
      if (before.user_idname === `${before.user_fname} ${before.user_lname}`) {
        // The test above uses the old names, this line the merged ones: with names A and B and
        // badge name "A B", a new last name C gives "A C", while a badge name "Dr B" would stay.
        next.user_idname = `${next.user_fname} ${next.user_lname}`;
      }
      user.profile = next;
      return 1;
    },
  }),
  defineOperation({
    name: 'updateUserPhoto',
    method: 'POST',
    path: 'pws/user_photo/upload_photo/format/json',
    body: 'multipart',
    handle: ({ fields, user }) => {
      const file = fields.file('userfile');
      // The type comes from the content; the mimeType sent with the upload is not consulted.
      const type = file ? imageType(file.bytes) : undefined;
      if (!file || !type) return INVALID_INPUT;
      user.photo = { bytes: file.bytes, type };
      // The app reads exactly this text as a stored photo.
      return 'Success';
    },
  }),
];
