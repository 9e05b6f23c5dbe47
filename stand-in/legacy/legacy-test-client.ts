// Helpers for the stand-in's tests: a fresh stand-in with signed-in representatives and one sender per body kind.
import type { LightMyRequestResponse } from 'fastify';
import { buildStandIn, type StandIn } from '../server';
import { LEGACY_BASE } from './legacy-routes';

export interface MultipartPart {
  name: string;
  value: string | Buffer;
  fileName?: string;
  type?: string;
}

/**
 * Builds the body by hand so that a test controls the order, names and raw bytes of the parts. A
 * part with a non-empty fileName becomes a file; without one it is a plain field and its type is
 * ignored.
 */
export function multipartBody(parts: readonly MultipartPart[]): { payload: Buffer; contentType: string } {
  // The boundary is fixed, so no part's value may contain it as a delimiter line.
  const boundary = '----stand-in-test-boundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const disposition = part.fileName
      ? `form-data; name="${part.name}"; filename="${part.fileName}"\r\nContent-Type: ${part.type ?? 'application/octet-stream'}`
      : `form-data; name="${part.name}"`;
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n\r\n`));
    chunks.push(Buffer.isBuffer(part.value) ? part.value : Buffer.from(part.value));
    // This line break belongs to the next delimiter and not to the value, so file bytes arrive
    // unchanged.
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

export class LegacyTestClient {
  private constructor(
    readonly standIn: StandIn,
    /** Session tokens of the demo representative and the second one. */
    readonly token: string,
    readonly secondToken: string,
  ) {}

  static async start(): Promise<LegacyTestClient> {
    const standIn = await buildStandIn({ host: '127.0.0.1', port: 0, accessTokenSeconds: 300 });
    return new LegacyTestClient(
      standIn,
      standIn.context.sessions.issue('1001'),
      standIn.context.sessions.issue('1002'),
    );
  }

  get app() {
    return this.standIn.app;
  }

  private accessToken = '';

  /** The gateway's authorization header, with an access token issued anew once the last one is gone. */
  auth(): Record<string, string> {
    const tokens = this.app.identityTokens;
    // The empty initial token has no user, so the first call issues one and later calls reuse it
    // while it resolves. It is issued for 1001 even when a test sends secondToken in the body: the
    // gateway identity and the legacy session are separate.
    if (!tokens.userForAccess(this.accessToken)) this.accessToken = tokens.issue('1001', this.token).accessToken;
    return { authorization: `Bearer ${this.accessToken}` };
  }

  get(path: string): Promise<LightMyRequestResponse> {
    // inject passes the request to the app in process, without a network connection. Paths are
    // given without a leading slash because LEGACY_BASE ends with one.
    return this.app.inject({ method: 'GET', url: LEGACY_BASE + path, headers: this.auth() });
  }

  postJson(path: string, body: unknown): Promise<LightMyRequestResponse> {
    return this.app.inject({
      method: 'POST',
      url: LEGACY_BASE + path,
      headers: { ...this.auth(), 'content-type': 'application/json' },
      payload: JSON.stringify(body),
    });
  }

  /** URL-encoded text under the JSON media type, as the Merivo calls send it. */
  postFormText(path: string, pairs: Record<string, string>): Promise<LightMyRequestResponse> {
    return this.app.inject({
      method: 'POST',
      url: LEGACY_BASE + path,
      headers: { ...this.auth(), 'content-type': 'application/json' },
      payload: new URLSearchParams(pairs).toString(),
    });
  }

  /**
   * A string is sent exactly as given, which allows repeated keys such as "a=1&a=2" that a record
   * cannot express.
   */
  postForm(path: string, pairs: Record<string, string> | string): Promise<LightMyRequestResponse> {
    return this.app.inject({
      method: 'POST',
      url: LEGACY_BASE + path,
      headers: { ...this.auth(), 'content-type': 'application/x-www-form-urlencoded' },
      payload: typeof pairs === 'string' ? pairs : new URLSearchParams(pairs).toString(),
    });
  }

  postMultipart(path: string, parts: readonly MultipartPart[]): Promise<LightMyRequestResponse> {
    const { payload, contentType } = multipartBody(parts);
    return this.app.inject({
      method: 'POST',
      url: LEGACY_BASE + path,
      headers: { ...this.auth(), 'content-type': contentType },
      payload,
    });
  }

  /**
   * Control paths lie outside LEGACY_BASE and are called without the authorization header. With no
   * body the payload is left out altogether, not sent as null.
   */
  control(path: string, body?: unknown, method: 'POST' | 'DELETE' = 'POST'): Promise<LightMyRequestResponse> {
    return this.app.inject({
      method,
      url: `/__control/${path}`,
      ...(body === undefined ? {} : { payload: body as object }),
    });
  }

  async openVisitIds(token = this.token): Promise<string[]> {
    const res = await this.postJson('pws/visit_info/open_visits/format/json', { token, facility_name: true });
    // An error answer is a bare number, on which map throws, so a refused call fails the test here
    // instead of looking like an empty list.
    return (res.json() as Array<{ visit_id: string }>).map((v) => v.visit_id);
  }

  close(): Promise<void> {
    return this.app.close();
  }
}

/** A small valid PNG, enough for the upload checks. */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
  'base64',
);
