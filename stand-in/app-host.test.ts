/*
 * Tests the app host at two levels: the choice of encoding as a plain function, and whole
 * responses through a server built over a temporary folder. Requests are injected into the server,
 * so no port is opened. Each hosted test builds its own folder and server, and so shares no state
 * with the other.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { chooseEncoding, IMMUTABLE } from './app-host';
import { buildStandIn } from './server';

// The rows cover the preference for brotli, an explicit refusal by `q=0`, the wildcard, and a
// header that is absent or names neither encoding.
for (const [header, expected] of [
  ['gzip, deflate, br, zstd', 'br'],
  ['gzip', 'gzip'],
  ['br;q=0, gzip', 'gzip'],
  ['*', 'br'],
  ['identity', undefined],
  [undefined, undefined],
] as const) {
  test(`Accept-Encoding ${JSON.stringify(header)} is answered with ${expected ?? 'no encoding'}`, () => {
    assert.equal(chooseEncoding(header), expected);
  });
}

async function hostedApp() {
  const root = mkdtempSync(join(tmpdir(), 'app-host-'));
  mkdirSync(join(root, 'images'));
  // 200 lines of 24 characters make 4,800 bytes, well over the 1,024 at which the host starts to
  // compress. The page is padded with blanks for the same reason.
  const script = 'console.log("poltern");\n'.repeat(200);
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>Poltern</title>' + ' '.repeat(2000));
  writeFileSync(join(root, 'main-ABCD1234.js'), script);
  writeFileSync(join(root, 'images', 'logo.svg'), '<svg/>');
  // Lies beside the hosted folder, in the system's temporary directory, as the target of the
  // traversal requests below.
  writeFileSync(join(root, '..', 'secret.txt'), 'outside');
  // The host lists its files while the server is being built, so everything must be written before
  // this call.
  const { app } = await buildStandIn({ host: '127.0.0.1', port: 0, accessTokenSeconds: 300, appDir: root });
  return { app, script };
}

test('a hashed script is compressed and cached for a year; the page is revalidated', async () => {
  const { app, script } = await hostedApp();
  const br = await app.inject({ method: 'GET', url: '/main-ABCD1234.js', headers: { 'accept-encoding': 'gzip, br' } });
  assert.equal(br.headers['content-encoding'], 'br');
  assert.equal(br.headers['cache-control'], IMMUTABLE);
  assert.match(String(br.headers['content-type']), /javascript/);
  assert.equal(brotliDecompressSync(br.rawPayload).toString(), script);
  const gz = await app.inject({ method: 'GET', url: '/main-ABCD1234.js', headers: { 'accept-encoding': 'gzip' } });
  assert.equal(gunzipSync(gz.rawPayload).toString(), script);
  const plain = await app.inject({ method: 'GET', url: '/main-ABCD1234.js' });
  assert.equal(plain.headers['content-encoding'], undefined);
  assert.equal(plain.body, script);
  const page = await app.inject({ method: 'GET', url: '/', headers: { accept: 'text/html' } });
  assert.equal(page.headers['cache-control'], 'no-cache');
});

test('a route of the app gets the page; files outside the folder and unknown files are not served', async () => {
  const { app } = await hostedApp();
  const route = await app.inject({ method: 'GET', url: '/home/visits', headers: { accept: 'text/html' } });
  assert.match(route.body, /<title>Poltern/);
  // These requests do not ask for `text/html`; with that header an unknown path would get the page
  // instead of a 404.
  for (const url of ['/../secret.txt', '/%2e%2e/secret.txt', '/missing-ABCD1234.js']) {
    const res = await app.inject({ method: 'GET', url });
    assert.equal(res.statusCode, 404, url);
  }
});
