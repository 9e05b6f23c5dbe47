/*
 * Hosts a built single-page app from memory. At registration every file under the root is read
 * into a map keyed by URL path, and larger text files start compressing in two encodings. A GET
 * then looks up its decoded path in that map, never on disk, so files added or changed later stay
 * unseen until a restart. Paths not in the map fall back to the index page for page requests and
 * to a 404 for others.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { readdir, readFile } from 'node:fs/promises';
import { extname, join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
  '.webmanifest': 'application/manifest+json',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.map', '.webmanifest']);

/** The build names its hashed outputs "name-HASH.ext": their content never changes under that name. */
export const HASHED_FILE = /-[A-Z0-9]{8}\.(js|css|woff2?|ttf|svg|png)$/;
/**
 * 31,536,000 seconds is 365 days; `immutable` tells the browser not to revalidate even on a
 * reload.
 */
export const IMMUTABLE = 'public, max-age=31536000, immutable';

interface HostedFile {
  type: string;
  cacheControl: string;
  raw: Buffer;
  br?: Promise<Buffer>;
  gzip?: Promise<Buffer>;
}

async function listFiles(root: string, dir = root): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  // Returns full paths, descending into all subfolders in parallel; an empty folder adds nothing.
  const nested = await Promise.all(
    entries.map((entry) => (entry.isDirectory() ? listFiles(root, join(dir, entry.name)) : [join(dir, entry.name)])),
  );
  return nested.flat();
}

/** The encoding to send for an Accept-Encoding header: brotli before gzip, else none. */
export function chooseEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | undefined {
  const offered = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    // A missing weight counts as 1. One that is not a number becomes NaN, which fails the `> 0`
    // test and so counts as a refusal.
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name, q ? Number(q.slice(2)) : 1);
  }
  // A named entry wins over the wildcard: for "br;q=0, *" brotli is refused, and gzip takes the
  // wildcard's 1. Weights only accept or refuse; they do not rank the two encodings.
  const accepts = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return undefined;
}

/**
 * Serves the built app as a host would: every file known at start (nothing outside the folder), text compressed
 * with brotli or gzip once and kept, hashed files cached for a year, everything else revalidated; any other GET
 * that asks for a page is a route of the single-page app and gets index.html.
 */
export async function registerAppHost(app: FastifyInstance, root: string): Promise<void> {
  const files = new Map<string, HostedFile>();
  for (const path of await listFiles(root)) {
    const urlPath = '/' + relative(root, path).split(sep).join('/');
    const ext = extname(path).toLowerCase();
    const raw = await readFile(path);
    const file: HostedFile = {
      type: TYPES[ext] ?? 'application/octet-stream',
      cacheControl: HASHED_FILE.test(urlPath) ? IMMUTABLE : 'no-cache',
      raw,
    };
    // A file of exactly 1,024 bytes stays uncompressed. Both encodings are set together, so `send`
    // may test `br` alone and still rely on `gzip`.
    if (COMPRESSIBLE.has(ext) && raw.length > 1024) {
      // The promise is stored without being awaited, so slow maximum-quality compression does not
      // hold up the start. An early request waits for it, and later ones reuse the finished
      // buffer.
      file.br = brotliAsync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } });
      file.gzip = gzipAsync(raw, { level: 9 });
    }
    files.set(urlPath, file);
  }

  const send = async (reply: FastifyReply, file: HostedFile, acceptEncoding: string | undefined) => {
    reply.header('content-type', file.type).header('cache-control', file.cacheControl);
    if (!file.br) return reply.send(file.raw);
    // Set even when the raw bytes are sent, so a shared cache does not hand one client's encoding
    // to another that cannot read it.
    reply.header('vary', 'Accept-Encoding');
    const encoding = chooseEncoding(acceptEncoding);
    if (!encoding) return reply.send(file.raw);
    const body = await (encoding === 'br' ? file.br : file.gzip!);
    return reply.header('content-encoding', encoding).send(body);
  };

  app.get('/*', async (request, reply) => {
    let path: string;
    try {
      path = decodeURIComponent(request.url.split('?')[0]);
    } catch {
      // Malformed escapes such as "%zz" make the decoding throw. Every key starts with a slash, so
      // the empty path matches no file and takes the fallback below.
      path = '';
    }
    const file = files.get(path === '/' ? '/index.html' : path);
    if (file) return send(reply, file, request.headers['accept-encoding']);
    const index = files.get('/index.html');
    // Browser navigation names `text/html`, while a script request normally does not, so a missing
    // script gets a 404 instead of HTML.
    if (index && request.headers.accept?.includes('text/html')) {
      return send(reply, index, request.headers['accept-encoding']);
    }
    return reply.code(404).send({ error: 'not found' });
  });
}
