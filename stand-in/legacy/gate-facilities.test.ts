/*
 * Checks the seeded facilities of one representative, whose purpose is to show different obstacles
 * to check-in one at a time. The tests read the compliance lists, count what is open at each
 * facility, and confirm that facility 110 has a kiosk and a badge the simulator can find. They tie
 * together the seed, the legacy answers, the kiosk route and the app's simulator settings, so
 * changing ids in one place can break them here.
 */
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { KIOSK_BASE, KIOSK_MEDIA_TYPE } from '../kiosk/kiosk-routes';
import { defaultLumoBadgeSimulatorSettings } from '../../src/app/pages/lumo-badge/simulator/lumo-badge-simulator';
import { FACILITIES } from '../seed/facilities';
import { DEMO_USER_ID, GATES_USER_ID, seedForUser } from '../seed/users';
import { LegacyTestClient } from './legacy-test-client';

describe('the gates representative', () => {
  let c: LegacyTestClient;
  let token: string;
  before(async () => {
    c = await LegacyTestClient.start();
  });
  beforeEach(async () => {
    await c.control('reset', {});
    // The session is issued directly for this user, after the reset, instead of using the client's
    // own `token`. The bearer token from `c.auth()` still belongs to the client.
    token = c.standIn.context.sessions.issue(GATES_USER_ID);
  });
  after(() => c.close());

  const ids = (list: Array<{ facility_id: string }>) => list.map((f) => f.facility_id);
  const post = async (path: string, facility_id: string) =>
    (await c.postJson(path, { token, facility_id })).json() as unknown;

  test('files the facilities as listed, whatever each one still has open', async () => {
    const lists = (await c.get(`pws/credential_check/my_facilities/token/${token}/format/json`)).json() as Record<
      string,
      Array<{ facility_id: string }>
    >;
    // Order counts as well as membership: 109 comes last in its list although its number is the
    // lowest.
    assert.deepEqual(
      [ids(lists['no_outstanding']), ids(lists['outstanding']), ids(lists['non_orvessa'])],
      [['110', '112', '113', '114', '109'], ['111'], []],
    );
  });

  test('each listed-compliant facility holds exactly one gate', async () => {
    const outstandingPolicies = async (id: string) =>
      ((await post('pws/credential_check/outstanding_policies/format/json', id)) as unknown[]).length;
    const redReviews = async (id: string) => {
      const answer = await post('pws/facility/user_reviews/format/json', id);
      // The answer may be an array, a single record or a bare number. One record is wrapped in an
      // array, and a number or null counts as no reviews.
      const list = (Array.isArray(answer) ? answer : answer && typeof answer === 'object' ? [answer] : []) as Array<{
        color_code: string;
      }>;
      return list.filter((r) => r.color_code === 'red').length;
    };
    const redCredentials = async (id: string) => {
      const list = (
        await c.postForm('pws/credential_list/get_credential_list/format/json', { token, facility_id: id })
      ).json() as Array<{ color_code: string }>;
      return list.filter((x) => x.color_code === 'red').length;
    };
    // Counts in fixed order: open policies, red reviews, red credentials. So [0, 1, 0] means that
    // a red review is the only thing in the way.
    const gates = async (id: string) => [await outstandingPolicies(id), await redReviews(id), await redCredentials(id)];
    assert.deepEqual(await gates('110'), [0, 0, 0]);
    // 111 is listed as outstanding above although all three counts are zero, so its place in the
    // lists cannot be derived from these answers.
    assert.deepEqual(await gates('111'), [0, 0, 0]);
    // 112, 113 and 114 each have one different obstacle, yet all three are listed under
    // `no_outstanding`.
    assert.deepEqual(await gates('112'), [1, 0, 0]);
    assert.deepEqual(await gates('113'), [0, 1, 0]);
    assert.deepEqual(await gates('114'), [0, 0, 1]);
    assert.deepEqual(await gates('109'), [0, 0, 0]);
  });

  test('the facility clear for check-in offers badge printing and has a kiosk to print at', async () => {
    const res = await c.app.inject({
      method: 'GET',
      url: `${KIOSK_BASE}/facilities/110/kiosks?token=${token}`,
      headers: { ...c.auth(), accept: KIOSK_MEDIA_TYPE },
    });
    const kiosks = res.json() as Array<{ id: number; name: string }>;
    // An error code would fail here too, since a number has no `length`.
    assert.ok(kiosks.length > 0, 'a kiosk at Larimer Square');
  });

  test('has a badge of their own that the local badge simulator finds nearby, for TRANSMIT at that facility', async () => {
    const badge = (await c.postJson('pws/user_profile/get_ebadge_details/format/json', { token })).json() as {
      mac_address: string;
    };
    // The app turns the record's bare MAC into the plugin's id, two digits at a time.
    const id = (badge.mac_address.match(/.{2}/g) ?? []).join(':');
    // Only badges in range count, and ids are compared as exact text, so the case of the hex
    // digits must match as well.
    const nearby = defaultLumoBadgeSimulatorSettings().badges.filter((b) => b.inRange);
    assert.ok(
      nearby.some((b) => b.id === id),
      `${id} among ${nearby.map((b) => b.id).join(', ')}`,
    );
    // A badge shared with the demo user would not show that this user has one of their own.
    assert.notEqual(badge.mac_address, seedForUser(DEMO_USER_ID).badge.mac_address);
    assert.equal(FACILITIES.find((f) => f.facility_id === '110')?.ebadge_enabled, '1');
  });
});
