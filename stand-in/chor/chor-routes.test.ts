/*
 * Exercises the badge rendering and migrated-user routes through a shared test client, which
 * supplies the app, the request headers and two session tokens. Badge images are checked by
 * parsing the PNG here with a separate small reader. The remaining tests compare image bytes,
 * refusal statuses and JSON answers. The client is started once before the tests and closed after
 * them.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { inflateSync } from 'node:zlib';
import { LegacyTestClient } from '../legacy/legacy-test-client';
import { BADGE_RENDER_PATH, MIGRATED_USER_PATH } from './chor-routes';

/** The PNG's chunks, with each CRC checked. */
function readPng(bytes: Buffer): { width: number; height: number; colourType: number; pixels: Buffer } {
  // The fixed eight-byte signature that opens every PNG; the chunks follow directly after it.
  assert.deepEqual([...bytes.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let offset = 8;
  let header: Buffer | undefined;
  const data: Buffer[] = [];
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.subarray(offset + 4, offset + 8).toString('ascii');
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    const crc = bytes.readUInt32BE(offset + 8 + length);
    // The checksum covers the chunk's type and body but not its length field, hence the start at
    // `offset + 4`.
    assert.equal(crc, crc32(bytes.subarray(offset + 4, offset + 8 + length)), `CRC of ${type}`);
    if (type === 'IHDR') header = body;
    if (type === 'IDAT') data.push(body);
    // Besides its body, a chunk has 12 bytes: 4 each for length, type and checksum.
    offset += 12 + length;
  }
  assert.ok(header, 'IHDR chunk');
  // The IDAT bodies are parts of one zlib stream, so they are joined before inflating; a single
  // part need not inflate by itself.
  return {
    width: header.readUInt32BE(0),
    height: header.readUInt32BE(4),
    colourType: header[9],
    pixels: inflateSync(Buffer.concat(data)),
  };
}

/**
 * Bitwise CRC-32 with the reflected polynomial, as PNG uses it. It starts from all ones and
 * inverts at the end.
 */
function crc32(data: Buffer): number {
  let crc = ~0;
  for (const byte of data) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  // Bitwise operators give signed 32-bit numbers; the unsigned shift makes the result comparable
  // with `readUInt32BE`.
  return ~crc >>> 0;
}

describe('choreography services', () => {
  let c: LegacyTestClient;
  before(async () => (c = await LegacyTestClient.start()));
  after(() => c.close());

  const render = (body: Record<string, unknown>) =>
    c.app.inject({ method: 'POST', url: BADGE_RENDER_PATH, headers: c.auth(), payload: body });
  // A complete, valid request; tests spread it and override single fields, so a different outcome
  // comes from that field.
  const request = (imageType: string) => ({
    vortrelSessionToken: c.token,
    visitorName: 'Morgan Ellery',
    visitorCompany: 'Brightline Surgical Supply',
    visitDate: '05/14/2025',
    visitExpiration: '3:45 PM',
    imageType,
    contactName: 'Dana Whitfield',
    locationName: 'Calder Ridge Medical Center',
    contactDepartment: 'Cardiology',
    mask: false,
    radiation: true,
    visitorJobTitle: 'Territory Sales Representative',
  });

  test('renders a 280 by 480 PNG with valid chunks', async () => {
    const res = await render(request('CHECKED_IN'));
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-type'], 'image/png');
    const png = readPng(res.rawPayload);
    // Colour type 2 is RGB without a palette or alpha channel, which gives the three bytes per
    // pixel counted below.
    assert.deepEqual([png.width, png.height, png.colourType], [280, 480, 2]);
    // Each row has one filter byte before its pixels: 841 bytes times 480 rows is 403,680.
    assert.equal(png.pixels.length, (280 * 3 + 1) * 480);
  });

  test('the check-in and check-out images differ, and the fields change the image', async () => {
    const checkedIn = (await render(request('CHECKED_IN'))).rawPayload;
    const checkedOut = (await render(request('CHECKED_OUT'))).rawPayload;
    // Only the visitor's name differs from the first request, so equal bytes would mean the name
    // is not drawn.
    const otherName = (await render({ ...request('CHECKED_IN'), visitorName: 'Jordan Castell' })).rawPayload;
    assert.notDeepEqual(checkedIn, checkedOut);
    assert.notDeepEqual(checkedIn, otherName);
  });

  // Each row holds a title, the fields that replace valid ones, and the expected status: 403 for a
  // session token that is not accepted, 400 for a bad image type.
  const refusals: Array<[string, Record<string, unknown>, number]> = [
    ['a null session token', { vortrelSessionToken: null }, 403],
    ['an unknown session token', { vortrelSessionToken: 'nobody' }, 403],
    ['an unknown image type', { imageType: 'PRINTED' }, 400],
  ];
  for (const [name, change, status] of refusals) {
    test(`answers ${status} for ${name}`, async () => {
      const res = await render({ ...request('CHECKED_IN'), ...change });
      assert.equal(res.statusCode, status);
      // A refusal must not carry the image type, or a caller could take the error body for a
      // badge.
      assert.notEqual(res.headers['content-type'], 'image/png');
    });
  }

  test('answers the migrated user, or an empty result', async () => {
    const migrated = await c.app.inject({
      method: 'GET',
      url: `${MIGRATED_USER_PATH}?vortrelSessionToken=${c.token}`,
      headers: c.auth(),
    });
    assert.equal(migrated.json().result.userId, 'hcir-1001');
    // The second token also gets a normal JSON answer: a user who was not migrated is shown by an
    // empty `result` object, not by a missing one.
    const notMigrated = await c.app.inject({
      method: 'GET',
      url: `${MIGRATED_USER_PATH}?vortrelSessionToken=${c.secondToken}`,
      headers: c.auth(),
    });
    assert.deepEqual(notMigrated.json(), { result: {} });
  });
});
