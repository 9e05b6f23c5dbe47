/*
 * Serves the legacy API through one wildcard route: the path is matched against LEGACY_OPERATIONS,
 * the body becomes RequestFields, the token is resolved to a representative, and the matched
 * operation computes the answer. HTTP error statuses are used for requests the route cannot
 * interpret, while expired sessions and forced codes go out as JSON with status 200. The
 * LegacyWorld is shared with the control routes, so a switch set there can replace an answer here,
 * either before the token is looked up or after.
 */
import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { StandInContext } from '../context';
import { addAccessGate } from './access-gate';
import { SESSION_EXPIRED } from './error-codes';
import { registerLegacyControlRoutes } from './legacy-control-routes';
import { LegacyBytes, type LegacyCall, type LegacyOperation } from './legacy-operation';
import { legacyWorldFor } from './legacy-world';
import { LEGACY_OPERATIONS } from './operations/all-operations';
import { fieldsFromPairs, parseFormBody, parseJsonTypedBody, RequestFields, type UploadedFile } from './request-fields';

/**
 * The trailing slash matters: slicing this prefix off a URL leaves "pws/...", the form in which
 * the operations declare their paths.
 */
export const LEGACY_BASE = '/vortrel_api/1.0/';

const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/** Sends a JSON answer; the legacy API answers errors as a bare number with status 200. */
export function sendJson(reply: FastifyReply, value: unknown): FastifyReply {
  // JSON.stringify(undefined) yields undefined rather than text, so a missing value is sent as
  // null.
  return reply
    .code(200)
    .type('application/json; charset=utf-8')
    .send(JSON.stringify(value ?? null));
}

function findOperation(
  method: string,
  path: string,
): { operation: LegacyOperation; params: Record<string, string> } | undefined {
  for (const operation of LEGACY_OPERATIONS) {
    // The first match wins, so the order of LEGACY_OPERATIONS decides between overlapping paths.
    if (operation.method !== method) continue;
    const params = operation.match(path);
    if (params) return { operation, params };
  }
  return undefined;
}

async function readMultipart(request: FastifyRequest): Promise<RequestFields> {
  const pairs: Array<[string, unknown]> = [];
  const files: UploadedFile[] = [];
  // Each file is read to its end inside the loop, because the parser does not move on to the next
  // part while a file stream is unconsumed.
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      files.push({
        fieldName: part.fieldname,
        fileName: part.filename,
        mimeType: part.mimetype,
        bytes: await part.toBuffer(),
      });
    } else {
      pairs.push([part.fieldname, part.value]);
    }
  }
  return fieldsFromPairs('multipart', pairs, files);
}

async function readFields(request: FastifyRequest): Promise<RequestFields> {
  if (request.method === 'GET') return RequestFields.empty();
  if (request.isMultipart()) return readMultipart(request);
  return request.body instanceof RequestFields ? request.body : RequestFields.empty();
}

function decodeParams(params: Record<string, string>): Record<string, string> | undefined {
  try {
    // decodeURIComponent throws on a broken escape such as "%zz"; the caller turns the undefined
    // into a 400.
    return Object.fromEntries(Object.entries(params).map(([k, v]) => [k, decodeURIComponent(v)]));
  } catch {
    return undefined;
  }
}

export function registerLegacyRoutes(app: FastifyInstance, context: StandInContext): void {
  const world = legacyWorldFor(context);
  registerLegacyControlRoutes(app, world, context);

  app.register(async (scope) => {
    addAccessGate(scope, context);
    // Bodies are read by these parsers only: several calls send URL-encoded text under the JSON type.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) =>
      done(null, parseJsonTypedBody(String(body))),
    );
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) =>
      done(null, parseFormBody(String(body))),
    );
    // Registered after the parsers are removed, since the plugin adds its own multipart parser,
    // which the removal would drop. The size limit holds per file: 10 * 1024 * 1024 = 10485760
    // bytes.
    await scope.register(fastifyMultipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 2, fields: 100 } });

    scope.route({
      method: ['GET', 'POST'],
      url: `${LEGACY_BASE}pws/*`,
      handler: async (request, reply) => {
        const path = request.url.split('?')[0].slice(LEGACY_BASE.length);
        const found = findOperation(request.method, path);
        if (!found) return reply.code(404).send({ error: 'unknown legacy call' });
        const { operation } = found;

        let fields: RequestFields;
        try {
          fields = await readFields(request);
        } catch (error) {
          const tooLarge = (error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE';
          return reply.code(tooLarge ? 413 : 400).send({ error: tooLarge ? 'file too large' : 'unreadable body' });
        }
        // Checked before the token, so a wrong body kind gets 415 even when the session has
        // expired.
        if (operation.method === 'POST' && fields.kind !== operation.body) {
          return reply.code(415).send({ error: `${operation.name} expects a ${operation.body} body` });
        }

        // Matched by path and taken before the token lookup, so a request with a live token can be
        // told that its session expired.
        if (world.controls.takeSessionExpired(path)) return sendJson(reply, SESSION_EXPIRED);
        const params = decodeParams(found.params);
        if (!params) return reply.code(400).send({ error: 'malformed path' });
        const token = operation.token === 'path' ? params['token'] : (fields.text('token') ?? '');
        const userId = operation.token === 'none' ? undefined : context.sessions.userFor(token);
        if (operation.token !== 'none' && !userId) return sendJson(reply, SESSION_EXPIRED);

        // Only requests that passed the session check get here; a dead session is answered above
        // without asking for a forced code.
        const forced = world.controls.takeCode(operation.name);
        if (forced !== undefined) return sendJson(reply, forced);

        const call: LegacyCall = {
          userId: userId ?? '',
          // A getter, so an operation without a token can run as long as its handler never reads
          // user; reading it throws instead of seeding data for an empty id.
          get user() {
            if (!userId) throw new Error(`${operation.name} has no representative`);
            return world.user(userId);
          },
          fields,
          params,
          world,
          now: new Date(),
          token,
          sessions: context.sessions,
        };
        const answer = operation.handle(call);
        if (answer instanceof LegacyBytes) return reply.code(200).type(answer.type).send(answer.bytes);
        return sendJson(reply, answer);
      },
    });
  });
}
