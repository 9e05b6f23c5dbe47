/*
 * Guards the consistency of the seed data across the facilities, the credential types and three
 * seeded users. Ids are collected into one list per family, and a test is generated for each list;
 * a last test ties accepted policies to attached facilities. The user families are flattened over
 * all three users, so an id shared between two users fails as well as one repeated within a user.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { CREDENTIAL_TYPES } from './credential-types';
import { FACILITIES } from './facilities';
import { DEMO_USER_ID, GATES_USER_ID, SECOND_USER_ID, seedForUser } from './users';

const USERS = [DEMO_USER_ID, SECOND_USER_ID, GATES_USER_ID].map((id) => seedForUser(id));

// Records are looked up by id alone, so an id given twice answers with the other record.
const FAMILIES: ReadonlyArray<[string, string[]]> = [
  ['facilities', FACILITIES.map((f) => f.facility_id)],
  ['policies', FACILITIES.flatMap((f) => f.policies.map((p) => p.policy_id))],
  ['kiosks', FACILITIES.flatMap((f) => f.kiosks.map((k) => String(k.id)))],
  ['credential types', CREDENTIAL_TYPES.map((t) => t.type_id)],
  ['reviews', USERS.flatMap((u) => u.reviews.map((r) => r.review_id))],
  ['review requests', USERS.flatMap((u) => u.reviews.map((r) => r.request_id))],
  ['credential documents', USERS.flatMap((u) => u.documents.map((d) => d.doc_id))],
  ['submissions', USERS.flatMap((u) => u.submissions.map((s) => s.fax_id))],
  ['visits', USERS.flatMap((u) => [...u.openVisits, ...u.closedVisits].map((v) => v.visit_id))],
  ['events', USERS.flatMap((u) => u.merivoEvents.map((e) => e.event_id))],
  ['badges', USERS.map((u) => u.badge.id)],
];

for (const [family, ids] of FAMILIES) {
  test(`every seeded ${family} id is given once`, () => {
    // Keeps an id whose first position is not its own: in ['1', '2', '1'] the last '1' has index 2
    // but is first found at 0, so the failure lists ['1'].
    const repeated = ids.filter((id, i) => ids.indexOf(id) !== i);
    assert.deepEqual(repeated, []);
  });
}

test('every policy a representative accepted belongs to a facility attached to them', () => {
  for (const user of USERS) {
    const attached = FACILITIES.filter((f) => user.attachedFacilityIds.includes(f.facility_id));
    // Collects the policies of the user's attached facilities only; an accepted id outside this
    // set would show up in the list compared below.
    const theirs = new Set(attached.flatMap((f) => f.policies.map((p) => p.policy_id)));
    assert.deepEqual(
      user.acceptedPolicyIds.filter((id) => !theirs.has(id)),
      [],
      user.profile.user_idname,
    );
  }
});
