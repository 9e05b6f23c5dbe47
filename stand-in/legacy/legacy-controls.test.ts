/*
 * Flips test switches through the control interface of a running server and checks how ordinary
 * legacy calls answer afterwards. One client serves nearly the whole suite, so its data and
 * switches are reset before each test, which lets the tests name fixed ids such as visit 7001.
 * Limited switches and lags are used up by the calls themselves, so the number and order of calls
 * in a test is part of what it checks.
 */
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { LegacyTestClient } from './legacy-test-client';

describe('legacy control interface', () => {
  let client: LegacyTestClient;
  before(async () => (client = await LegacyTestClient.start()));
  beforeEach(() => client.control('reset', {}));
  after(() => client.close());

  // The per-operation switches know this call as loadUserProfile.
  const profile = () => client.postJson('pws/user_profile/details/format/json', { token: client.token });
  const states = () => client.postJson('pws/reference/states/format/json', { token: client.token });

  test('answers -3 for the calls of a path, the given number of times', async () => {
    await client.control('legacy/session-expired', { path: 'user_profile/details', times: 2 });
    assert.equal((await profile()).json(), -3);
    // Does not match the switched path, so it takes nothing from the count: the two matching calls
    // bring times from 2 to 1 to 0, and the third gets the real profile.
    assert.equal(typeof (await states()).json(), 'object');
    assert.equal((await profile()).json(), -3);
    assert.equal((await profile()).json().user_id, '1001');
  });

  test('answers -3 for every legacy call when no path is given, until cleared', async () => {
    // With no times there is nothing to count down, so the switch would outlast any number of
    // calls.
    await client.control('legacy/session-expired', {});
    assert.equal((await states()).json(), -3);
    assert.equal((await client.get(`pws/upload_credential/list_queue/token/${client.token}/format/json`)).json(), -3);
    await client.control('legacy', undefined, 'DELETE');
    assert.equal(typeof (await states()).json(), 'object');
  });

  test('answers a chosen negative code per operation, leaving other operations alone', async () => {
    await client.control('legacy/error-codes', { operation: 'facilityCheckin', code: -5, times: 1 });
    const checkin = () =>
      client.postForm('pws/visit_info/checkin/format/json', {
        token: client.token,
        facility_id: '102',
        visit_duration: '30',
      });
    assert.equal((await checkin()).json(), -5);
    assert.equal(typeof (await states()).json(), 'object');
    // A real result is the positive visit id. It also shows that the forced -5 opened no visit,
    // since a second check-in at a facility with an open visit is refused.
    assert.ok((await checkin()).json() > 0);
  });

  test('the code switch never answers for a session that has expired', async () => {
    // A second session for the same representative, so that expiring it leaves client.token usable
    // for the last assertion.
    const token = client.standIn.context.sessions.issue('1001');
    // Uses -2 so that the answer can be told apart from the -3 of an expired session.
    await client.control('legacy/error-codes', { operation: 'loadUserProfile', code: -2 });
    await client.control('legacy/expire-session', { token });
    assert.equal((await client.postJson('pws/user_profile/details/format/json', { token })).json(), -3);
    assert.equal((await profile()).json(), -2);
  });

  test('expiring without a token ends every session', async () => {
    // Runs on its own client, because the tokens the other tests share must stay valid.
    const other = await LegacyTestClient.start();
    try {
      await other.control('legacy/expire-session', {});
      for (const token of [other.token, other.secondToken]) {
        assert.equal((await other.postJson('pws/user_profile/details/format/json', { token })).json(), -3);
      }
    } finally {
      // Closes the extra client even when an assertion throws.
      await other.close();
    }
  });

  // Each row holds the test name, the control path and the body. A row breaks a single rule: a lag
  // of 2 reads is valid in itself, but loadUserProfile is not one of LAGGED_READS.
  const badSwitches: Array<[string, string, unknown]> = [
    ['an unknown operation', 'legacy/error-codes', { operation: 'noSuchCall', code: -1 }],
    ['a code that is not negative', 'legacy/error-codes', { operation: 'acceptPolicy', code: 2 }],
    ['a code that is not a number', 'legacy/error-codes', { operation: 'acceptPolicy', code: '-1' }],
    ['a lag for a read that does not lag', 'legacy/lag', { reads: 2, operation: 'loadUserProfile' }],
    ['a negative lag', 'legacy/lag', { reads: -1 }],
    ['an empty token to expire', 'legacy/expire-session', { token: '' }],
  ];
  for (const [name, path, body] of badSwitches) {
    test(`refuses ${name}`, async () => assert.equal((await client.control(path, body)).statusCode, 400));
  }

  test('a check-in shows in the open visits only after the lagged reads', async () => {
    await client.control('legacy/lag', { reads: 2, operation: 'getOpenVisits' });
    const res = await client.postForm('pws/visit_info/checkin/format/json', {
      token: client.token,
      facility_id: '103',
      visit_duration: '45',
    });
    const visitId = String(res.json());
    // With a lag of 2 the first two reads still give the old list and the third shows the visit.
    // Any further openVisitIds call in between would use up a read and shift the result.
    assert.equal((await client.openVisitIds()).includes(visitId), false);
    assert.equal((await client.openVisitIds()).includes(visitId), false);
    assert.equal((await client.openVisitIds()).includes(visitId), true);
    // Calls other than the polled read see the visit at once.
    const badge = await client.postJson('pws/visit_info/get_badge_info/format/json', {
      token: client.token,
      visit_id: visitId,
    });
    assert.equal(badge.json().visit_id, visitId);
  });

  test('a check-out leaves the visit listed for the lagged reads', async () => {
    // Without an operation the lag applies to all of LAGGED_READS.
    await client.control('legacy/lag', { reads: 1 });
    assert.equal(
      (
        await client.postJson('pws/visit_info/checkout/format/json', { token: client.token, facility_id: '101' })
      ).json(),
      1,
    );
    // The first read still lists the visit that was just closed at facility 101; the second has
    // caught up.
    assert.deepEqual(await client.openVisitIds(), ['7001']);
    assert.deepEqual(await client.openVisitIds(), []);
  });

  test('an attached facility shows in the facility lists after the lagged read', async () => {
    await client.control('legacy/lag', { reads: 1, operation: 'getAttachedFaclities' });
    await client.postJson('pws/user_profile/attach_facilities/format/json', {
      token: client.token,
      num_new_facilities: 1,
      new_fac1: '108',
    });
    // Sends a new request on every call, and each one counts as a read. All three lists are
    // searched because the compliance group of facility 108 does not matter here.
    const listed = async () => {
      const lists = (await client.get(`pws/credential_check/my_facilities/token/${client.token}/format/json`)).json();
      return [...lists.no_outstanding, ...lists.outstanding, ...lists.non_orvessa].some(
        (f: any) => f.facility_id === '108',
      );
    };
    assert.equal(await listed(), false);
    assert.equal(await listed(), true);
  });

  test('a removed queue entry stays in the queue list for the lagged read', async () => {
    await client.control('legacy/lag', { reads: 1, operation: 'getCredentialQueue' });
    const remaining = await client.postMultipart('pws/upload_credential/remove_queue_item/format/json', [
      { name: 'token', value: client.token },
      { name: 'upload_id', value: '511' },
    ]);
    // The removal answers with the queue as it now stands, already empty; only the separate list
    // call lags.
    assert.deepEqual(remaining.json(), {});
    const queue = () => client.get(`pws/upload_credential/list_queue/token/${client.token}/format/json`);
    assert.deepEqual(Object.keys((await queue()).json()), ['511']);
    assert.deepEqual((await queue()).json(), {});
  });

  test('reset puts the data back to its seed and clears the switches', async () => {
    // Leaves both a switch and a data change behind, so that the reset has to undo each of them.
    await client.control('legacy/error-codes', { operation: 'loadUserProfile', code: -2 });
    await client.postJson('pws/visit_info/checkout/format/json', { token: client.token, facility_id: '101' });
    await client.control('reset', {});
    assert.equal((await profile()).json().user_id, '1001');
    // Would be empty if the check-out of visit 7001 had survived the reset.
    assert.deepEqual(await client.openVisitIds(), ['7001']);
  });

  test('a kiosk check-in opens a visit where the phone may not check in, and is refused for strangers', async () => {
    const refusedByPhone = await client.postForm('pws/visit_info/checkin/format/json', {
      token: client.token,
      facility_id: '104',
      visit_duration: '30',
    });
    assert.equal(refusedByPhone.json(), -5);
    const opened = await client.control('legacy/kiosk-check-in', { userId: '1001', facilityId: '104', minutes: 45 });
    assert.equal(opened.statusCode, 200);
    const { visitId } = opened.json() as { visitId: string };
    assert.deepEqual(await client.openVisitIds(), ['7001', visitId]);
    // One fault per body: an unknown facility, an unknown user, a length of zero minutes.
    for (const body of [
      { userId: '1001', facilityId: '999' },
      { userId: 'x', facilityId: '104' },
      { userId: '1001', facilityId: '104', minutes: 0 },
    ]) {
      assert.equal((await client.control('legacy/kiosk-check-in', body)).statusCode, 400);
    }
    // Facility 106 exists but is not attached to this user, so the request is well formed and
    // conflicts only with the data: 409, not 400.
    assert.equal(
      (await client.control('legacy/kiosk-check-in', { userId: '1001', facilityId: '106' })).statusCode,
      409,
    );
  });
});
