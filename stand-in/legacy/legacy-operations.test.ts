/*
 * Checks what the legacy operations answer, first for calls they must refuse and then for writes
 * whose effect shows in later reads. The refusals are rows of a table, each turned into a test
 * that compares the code in the JSON body. Everything runs through one client whose data is reset
 * before each test, so fixed ids can be used and writes do not carry over. The last test needs no
 * server and tries the path matching of defineOperation directly.
 */
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { defineOperation } from './legacy-operation';
import { LegacyTestClient, TINY_PNG, type MultipartPart } from './legacy-test-client';

describe('legacy operations', () => {
  let c: LegacyTestClient;
  before(async () => (c = await LegacyTestClient.start()));
  // Tests write to the same seed records, for example check-ins at facility 102, and would be
  // refused or see changed lists if an earlier test's writes remained.
  beforeEach(() => c.control('reset', {}));
  after(() => c.close());

  // A function and not a constant, because the client exists only once the before hook has run,
  // while this body runs earlier.
  const t = () => c.token;
  // The default token is worked out at each call, so it too waits for the client. Pass
  // c.secondToken to see the lists of the second representative.
  const attachedLists = async (token = t()) =>
    (await c.get(`pws/credential_check/my_facilities/token/${token}/format/json`)).json() as Record<
      'no_outstanding' | 'outstanding' | 'non_orvessa',
      Array<{ facility_id: string }>
    >;
  const ids = (list: Array<{ facility_id: string }>) => list.map((f) => f.facility_id);
  // Both values are strings, as a form body carries text only; the operation has to turn the
  // duration into a number itself.
  const checkin = (facility_id: string, visit_duration: string) =>
    c.postForm('pws/visit_info/checkin/format/json', { token: t(), facility_id, visit_duration });
  // Puts the token first and keeps the given parts in order. Parts are a list and not an object
  // because a name such as type_id[] may occur more than once.
  const queueUpload = (parts: MultipartPart[]) =>
    c.postMultipart('pws/upload_credential/queue/format/json', [{ name: 'token', value: t() }, ...parts]);

  // Each row holds the test name, the expected code and a function that sends the call. The
  // functions delay the requests until the test runs, when client and token exist. Across the
  // rows, -1 stands for a missing or malformed value, -2 for something unknown or not the
  // caller's, and -5 for a known thing whose state or settings forbid the action. Keep a new row
  // valid in all but one respect: the queueing row without agree still sends a type and a real
  // image, so no other check can produce its -1.
  const refusals: Array<[string, number, () => Promise<{ json(): unknown }>]> = [
    [
      'facility detail without a facility',
      -1,
      () => c.postJson('pws/hospital/facility_detail/format/json', { token: t() }),
    ],
    [
      'facility detail of an unknown facility',
      -2,
      () => c.postJson('pws/hospital/facility_detail/format/json', { token: t(), facility_id: '999' }),
    ],
    [
      'a search without a state',
      -1,
      () => c.postJson('pws/hospital/find_facilities/format/json', { token: t(), searchTxt: 'a' }),
    ],
    [
      'an attach that counts more facilities than it names',
      -1,
      () =>
        c.postJson('pws/user_profile/attach_facilities/format/json', {
          token: t(),
          num_new_facilities: 2,
          new_fac1: '106',
        }),
    ],
    [
      'an attach of no facility',
      -1,
      () => c.postJson('pws/user_profile/attach_facilities/format/json', { token: t(), num_new_facilities: 0 }),
    ],
    [
      'an attach of an unknown facility',
      -2,
      () =>
        c.postJson('pws/user_profile/attach_facilities/format/json', {
          token: t(),
          num_new_facilities: 1,
          new_fac1: '999',
        }),
    ],
    [
      'a detach of a facility not attached',
      -2,
      () =>
        c.postJson('pws/user_profile/detach_facilities/format/json', { token: t(), num_facilities: 1, fac1: '108' }),
    ],
    [
      'the document of an unknown policy',
      -2,
      () => c.postJson('pws/policy_info/view_document/format/json', { token: t(), policy_id: '999' }),
    ],
    [
      'a policy e-mail to a malformed address',
      -1,
      () => c.postJson('pws/policy/send_review/format/json', { token: t(), policy_id: '201', email: 'not-an-address' }),
    ],
    [
      "a review e-mail for another representative's review",
      -2,
      () =>
        c.postJson('pws/business_reviews/send_review/format/json', {
          token: t(),
          policy_id: '306',
          email: 'a@b.example',
        }),
    ],
    ['accepting without a policy', -1, () => c.postJson('pws/policy_info/policy_accept/format/json', { token: t() })],
    [
      'Merivo events with a malformed date',
      -1,
      () =>
        c.postFormText('pws/merivo_info/merivo_events_v2/format/json', {
          token: t(),
          date1: '01/02/2024',
          date2: '2024-03-01',
        }),
    ],
    [
      'disputing a positive event',
      -5,
      () =>
        c.postFormText('pws/merivo_info/dispute_merivo/format/json', {
          token: t(),
          event_id: '4001',
          dispute_text: 'x',
        }),
    ],
    [
      'disputing an event twice',
      -5,
      () =>
        c.postFormText('pws/merivo_info/dispute_merivo/format/json', {
          token: t(),
          event_id: '4003',
          dispute_text: 'x',
        }),
    ],
    [
      'disputing an unknown event',
      -2,
      () =>
        c.postFormText('pws/merivo_info/dispute_merivo/format/json', { token: t(), event_id: '1', dispute_text: 'x' }),
    ],
    [
      'disputing without a text',
      -1,
      () =>
        c.postFormText('pws/merivo_info/dispute_merivo/format/json', {
          token: t(),
          event_id: '4002',
          dispute_text: ' ',
        }),
    ],
    [
      'documents of an unknown credential type',
      -2,
      () => c.get(`pws/user_credential_documents/existing_credential/token/${t()}/type_id/99/format/json`),
    ],
    [
      'queueing without agreeing',
      -1,
      () =>
        queueUpload([
          { name: 'type_id[]', value: '5' },
          { name: 'userfile', value: TINY_PNG, fileName: 'a.png' },
        ]),
    ],
    [
      'queueing a file that is no document',
      -1,
      () =>
        queueUpload([
          { name: 'type_id[]', value: '5' },
          { name: 'userfile', value: '<script>', fileName: 'a.pdf', type: 'application/pdf' },
          { name: 'agree', value: '1' },
        ]),
    ],
    [
      'queueing without a type',
      -1,
      () =>
        queueUpload([
          { name: 'userfile', value: TINY_PNG, fileName: 'a.png' },
          { name: 'agree', value: '1' },
        ]),
    ],
    [
      'queueing for an unknown type',
      -2,
      () =>
        queueUpload([
          { name: 'type_id[]', value: '99' },
          { name: 'userfile', value: TINY_PNG, fileName: 'a.png' },
          { name: 'agree', value: '1' },
        ]),
    ],
    [
      'removing an unknown queue entry',
      -2,
      () =>
        c.postMultipart('pws/upload_credential/remove_queue_item/format/json', [
          { name: 'token', value: t() },
          { name: 'upload_id', value: '1' },
        ]),
    ],
    [
      'submitting an empty queue',
      -5,
      () =>
        c.postMultipart('pws/upload_credential/submit_credential_queue/format/json', [
          { name: 'token', value: c.secondToken },
          { name: 'agree', value: '1' },
        ]),
    ],
    [
      'a profile update that empties the first name',
      -1,
      () => c.postForm('pws/user_profile/update_details/format/json', { token: t(), user_fname: '' }),
    ],
    [
      'a profile update with a malformed e-mail',
      -1,
      () => c.postForm('pws/user_profile/update_details/format/json', { token: t(), user_email: 'x@' }),
    ],
    [
      'a photo that is no image',
      -1,
      () =>
        c.postMultipart('pws/user_photo/upload_photo/format/json', [
          { name: 'token', value: t() },
          { name: 'userfile', value: '%PDF-1.4', fileName: 'me.png', type: 'image/png' },
        ]),
    ],
    ['a visit shorter than 15 minutes', -1, () => checkin('102', '14')],
    ['a visit longer than 1125 minutes', -1, () => checkin('102', '1126')],
    ['a check-in where mobile check-in is off', -5, () => checkin('104', '30')],
    ['a second check-in at a facility with an open visit', -5, () => checkin('101', '30')],
    ['a check-in at a facility not attached', -2, () => checkin('106', '30')],
    [
      'a check-out without an open visit',
      -2,
      () => c.postJson('pws/visit_info/checkout/format/json', { token: t(), facility_id: '102' }),
    ],
    [
      'badge information of an unknown visit',
      -2,
      () => c.postJson('pws/visit_info/get_badge_info/format/json', { token: t(), visit_id: '1' }),
    ],
    [
      'open visits without a facility name',
      -1,
      () => c.postJson('pws/visit_info/open_visits/format/json', { token: t() }),
    ],
    [
      'defaults of an unknown facility',
      -2,
      () => c.get(`pws/visit/facility_defaults/facility_id/999/token/${t()}/format/json`),
    ],
    [
      'a badge issue report without notes',
      -1,
      () => c.postJson('pws/mobile_troubleshoot/send_request/format/json', { token: t(), phone_number: '5125550100' }),
    ],
  ];
  for (const [name, code, send] of refusals) {
    // The comparison is strict, so a code sent as text, such as "-1", would fail.
    test(`answers ${code} for ${name}`, async () => assert.equal((await send()).json(), code));
  }

  test('check-in accepts the shortest and the longest visit', async () => {
    // Both limits are inclusive: 15 and 1125 pass here, while the table has 14 and 1126 refused.
    // The two visits use different facilities because a second check-in where a visit is open
    // answers -5.
    assert.ok(((await checkin('102', '15')).json() as number) > 0);
    assert.ok(((await checkin('103', '1125')).json() as number) > 0);
  });

  test('the seed puts the demo facilities in each compliance list and the second representative in fewer', async () => {
    const demo = await attachedLists();
    // The comparison covers the order within each list as well as its members. Many other tests
    // build on these groups, so a change to the seed shows up here first.
    assert.deepEqual(ids(demo.no_outstanding), ['101', '102']);
    assert.deepEqual(ids(demo.outstanding), ['103', '104']);
    assert.deepEqual(ids(demo.non_orvessa), ['105']);
    const second = await attachedLists(c.secondToken);
    // Facility 106 is attached to this representative only, which is why the table can use it for
    // the demo user's check-in at a facility not attached.
    assert.deepEqual(
      [ids(second.no_outstanding), ids(second.outstanding), ids(second.non_orvessa)],
      [['102'], ['106'], []],
    );
  });

  test('accepting the last outstanding policy makes the facility compliant', async () => {
    const outstanding = await c.postJson('pws/credential_check/outstanding_policies/format/json', {
      token: t(),
      facility_id: '103',
    });
    // Policy 204 must be the only one outstanding at facility 103; with a second one, the single
    // acceptance below would not move the facility.
    assert.deepEqual(outstanding.json(), [{ facility_id: '103', policy_id: '204' }]);
    // The acceptance names the policy but no facility; the effect on facility 103 has to follow
    // from the policy.
    assert.equal(
      (await c.postJson('pws/policy_info/policy_accept/format/json', { token: t(), policy_id: '204' })).json(),
      1,
    );
    const lists = await attachedLists();
    assert.ok(ids(lists.no_outstanding).includes('103'));
    // Nothing outstanding is answered as an empty list, not as a negative code.
    assert.deepEqual(
      (
        await c.postJson('pws/credential_check/outstanding_policies/format/json', { token: t(), facility_id: '103' })
      ).json(),
      [],
    );
  });

  test('the credential list holds every colour and a pending review', async () => {
    const list = (
      await c.postForm('pws/credential_list/get_credential_list/format/json', { token: t() })
    ).json() as Array<{
      type_id: string;
      color_code: string;
      review_pending: number;
      doc_expiry: string;
    }>;
    // The set drops repeats and sorting removes the dependence on list order. Since the whole
    // array is compared, a missing colour fails and so does a fourth one.
    assert.deepEqual([...new Set(list.map((x) => x.color_code))].sort(), ['green', 'red', 'yellow']);
    assert.ok(list.some((x) => x.review_pending === 1));
    // The expiry is text and need not be a real calendar date: month and day are zero here, so
    // code that parses it must expect this value.
    assert.equal(list.find((x) => x.type_id === '5')?.doc_expiry, '0000-00-00');
    // A facility_id narrows the same call to the credential types of that facility, here three.
    const forFacility = (
      await c.postForm('pws/credential_list/get_credential_list/format/json', { token: t(), facility_id: '104' })
    ).json();
    assert.deepEqual(forFacility.map((x: { type_id: string }) => x.type_id).sort(), ['5', '6', '9']);
  });

  test('a lone review is answered as the record, several as a list', async () => {
    // With a single match the answer is the record itself, so review_id is read straight from it.
    // Facility 104 below has three and answers an array; a caller has to handle both shapes.
    const one = (await c.postJson('pws/facility/user_reviews/format/json', { token: t(), facility_id: '101' })).json();
    assert.equal(one.review_id, '301');
    const two = (await c.postJson('pws/facility/user_reviews/format/json', { token: t(), facility_id: '104' })).json();
    assert.deepEqual(
      two.map((r: { review_id: string }) => r.review_id),
      ['304', '305', '308'],
    );
  });

  test('states are answered as an object in code order', async () => {
    const states = (await c.postJson('pws/reference/states/format/json', { token: t() })).json();
    // Compares entries because deepEqual on two objects ignores the order of their keys. AL comes
    // before AK, as the state names do; sorting the keys would turn the two around.
    assert.deepEqual(Object.entries(states).slice(0, 2), [
      ['AL', 'Alabama'],
      ['AK', 'Alaska'],
    ]);
  });

  test('a dispute marks the event as disputed and pending', async () => {
    // Event 4002 can still be disputed, whereas the table has 4001 and 4003 refused with -5.
    const res = await c.postFormText('pws/merivo_info/dispute_merivo/format/json', {
      token: t(),
      event_id: '4002',
      dispute_text: 'Badge was on my lanyard.',
    });
    // Success is the text "1" here, while accepting a policy answers the number 1. The strict
    // comparison keeps the two apart.
    assert.equal(res.json(), '1');
    // The range is wide enough to take in the event whatever its date, and negative_only is left
    // out.
    const events = (
      await c.postFormText('pws/merivo_info/merivo_events_v2/format/json', {
        token: t(),
        date1: '2000-01-01',
        date2: '2999-01-01',
      })
    ).json().events;
    const disputed = events.find((e: { event_id: string }) => e.event_id === '4002');
    // The flag is the text "true" and not a boolean.
    assert.equal(disputed.disputed, 'true');
    assert.equal(disputed.status, 'Pending');
    // The date depends on when the test runs, so it is only checked for being filled in.
    assert.notEqual(disputed.dispute_date, '');
    // The text of the dispute is accepted but must not come back in the event list.
    assert.equal('dispute_text' in disputed, false);
  });

  test('submitting the queue files a submission and marks its credentials pending', async () => {
    // Taken before the submission, so that the test depends on the growth by one and not on how
    // many submissions the seed holds.
    const countBefore = (await c.get(`pws/submissions/user_credentials/token/${t()}/format/json`)).json().length;
    // Works on the entry that the seed has already put in this user's queue. The second
    // representative's queue is empty, and the table uses it for the -5 case.
    const res = await c.postMultipart('pws/upload_credential/submit_credential_queue/format/json', [
      { name: 'token', value: t() },
      { name: 'agree', value: '1' },
    ]);
    assert.deepEqual(res.json(), { success: true, message: 'Your credentials were submitted for review.' });
    const submissions = (await c.get(`pws/submissions/user_credentials/token/${t()}/format/json`)).json();
    assert.equal(submissions.length, countBefore + 1);
    // Reads the new submission from the front of the list, so the newest has to come first.
    assert.equal(submissions[0].fax_processed, '0');
    // Submitting must also empty the queue, or the same entry could be submitted again.
    assert.deepEqual((await c.get(`pws/upload_credential/list_queue/token/${t()}/format/json`)).json(), {});
    const list = (await c.postForm('pws/credential_list/get_credential_list/format/json', { token: t() })).json();
    assert.equal(list.find((x: { type_id: string }) => x.type_id === '5').review_pending, 1);
  });

  test('a profile update changes the sent fields only, an empty cc included', async () => {
    // An empty user_emailcc is a valid change, while an empty user_fname is refused in the table.
    // The user_id is sent to show that a caller cannot change it.
    await c.postForm('pws/user_profile/update_details/format/json', {
      token: t(),
      user_fname: 'Mora',
      user_emailcc: '',
      user_id: '9999',
    });
    const profile = (await c.postJson('pws/user_profile/details/format/json', { token: t() })).json();
    assert.equal(profile.user_fname, 'Mora');
    // The full name was not sent; it has to follow the new first name.
    assert.equal(profile.user_idname, 'Mora Ellery');
    assert.equal(profile.user_emailcc, '');
    assert.equal(profile.user_id, '1001');
    // A field missing from the request keeps its value, so absent and empty must not be treated
    // alike.
    assert.equal(profile.user_city, 'Austin');
  });

  test('an uploaded photo is the one answered afterwards', async () => {
    // The content has to be an image: the table sends PDF text under the same file name and media
    // type and gets -1.
    const res = await c.postMultipart('pws/user_photo/upload_photo/format/json', [
      { name: 'token', value: t() },
      { name: 'userfile', value: TINY_PNG, fileName: 'me.png', type: 'image/png' },
    ]);
    assert.equal(res.json(), 'Success');
    const photo = await c.postJson('pws/user_photo/rep_photo/format/json', { token: t() });
    // Compares the raw bytes, so the stored photo must come back exactly as sent, without being
    // encoded again.
    assert.deepEqual(photo.rawPayload, TINY_PNG);
  });

  test('enrolling gives the second representative a referral link', async () => {
    // This path carries the token after format/json, where the other GET calls have it before.
    const enrolledBefore = (
      await c.get(`pws/growsurf_service/is_user_enrolled/format/json/token/${c.secondToken}`)
    ).json();
    // Someone not enrolled gets an empty url and not a missing one.
    assert.deepEqual(enrolledBefore, { is_enrolled: false, url: '' });
    const enrolled = (
      await c.postJson('pws/growsurf_service/enroll_user/format/json', { token: c.secondToken })
    ).json();
    // Pins only the scheme and the last segment, leaving host and path open.
    assert.match(enrolled.url, /^https:\/\/.+\/jordan-castell$/);
    const enrolledAfter = (
      await c.get(`pws/growsurf_service/is_user_enrolled/format/json/token/${c.secondToken}`)
    ).json();
    // Asking again must give the link from the enrolment and not a new one.
    assert.deepEqual(enrolledAfter, { is_enrolled: true, url: enrolled.url });
  });

  test('a path value may hold slashes where the path says so', () => {
    const op = defineOperation({
      name: 'x',
      method: 'GET',
      path: 'a/{name*}/b/{kind*}/format/json',
      body: 'none',
      // Only there to complete the definition; match never calls it.
      handle: () => 1,
    });
    // A starred part compiles to a group that also takes slashes, so name runs through "dir/" up
    // to the literal "/b/" and gives "dir/file name.pdf". A plain {name} stops at the first slash
    // and would not match this path.
    assert.deepEqual(op.match('a/dir/file name.pdf/b/pdf/format/json'), { name: 'dir/file name.pdf', kind: 'pdf' });
    // Without the "/b/" part the pattern fails as a whole, and match gives undefined, not an
    // object with some values left out.
    assert.equal(op.match('a/x/format/json'), undefined);
  });
});
