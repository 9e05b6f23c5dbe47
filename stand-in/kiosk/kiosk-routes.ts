/*
 * Serves a facility's kiosk list and accepts badge print requests, with a refusal sent as HTTP 200
 * and a bare negative number as the body. A request passes the bearer check, then the media-type
 * check, then the session lookup, and only then a forced code or the real answer. Both routes
 * share the legacy world, so a print request sees the same open visits as the legacy calls and is
 * recorded in the user's `sent` list.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { StandInContext } from '../context';
import { facilityById, FACILITIES } from '../seed/facilities';
import { addAccessGate } from '../legacy/access-gate';
import { INVALID_INPUT, NOT_ALLOWED, NOT_FOUND, SESSION_EXPIRED } from '../legacy/error-codes';
import { legacyWorldFor } from '../legacy/legacy-world';

export const KIOSK_BASE = '/kiosk/v1.0/vortrel_api';
/** The kiosk service's own media type; requests must accept it. */
export const KIOSK_MEDIA_TYPE = 'application/vnd.vortrel.v20141007';

function send(reply: FastifyReply, value: unknown): FastifyReply {
  return reply.code(200).type(`${KIOSK_MEDIA_TYPE}; charset=utf-8`).send(JSON.stringify(value));
}

function acceptsKioskType(request: FastifyRequest): boolean {
  return (request.headers.accept ?? '')
    .split(',')
    .some((type) => type.split(';')[0].trim().toLowerCase() === KIOSK_MEDIA_TYPE);
}

/**
 * Brings ids to text, so 3101 and " 3101 " both become "3101". Other types give undefined, and a
 * blank string gives "", which the falsy checks in the print route refuse as well.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : undefined;

export function registerKioskRoutes(app: FastifyInstance, context: StandInContext): void {
  const world = legacyWorldFor(context);

  // The nested registration gives these routes a scope of their own, which keeps both hooks off
  // the rest of the app.
  app.register(async (scope) => {
    addAccessGate(scope, context);
    // Runs after the gate's `onRequest` hook, so a request lacking both a live access token and
    // the media type gets 401, not 406.
    scope.addHook('preHandler', async (request, reply) => {
      if (!acceptsKioskType(request)) {
        return reply.code(406).send({ error: `accept ${KIOSK_MEDIA_TYPE}` });
      }
    });

    scope.get<{ Params: { facilityId: string }; Querystring: { token?: string } }>(
      `${KIOSK_BASE}/facilities/:facilityId/kiosks`,
      async (request, reply) => {
        const userId = context.sessions.userFor(request.query.token);
        if (!userId) return send(reply, SESSION_EXPIRED);
        const forced = world.controls.takeCode('getKioskList');
        if (forced !== undefined) return send(reply, forced);
        const facility = facilityById(request.params.facilityId);
        if (!facility) return send(reply, NOT_FOUND);
        return send(
          reply,
          facility.kiosks.map((k) => ({ id: k.id, name: k.name, facility_id: facility.facility_id })),
        );
      },
    );

    scope.post<{ Params: { kioskId: string }; Body: Record<string, unknown> | null }>(
      `${KIOSK_BASE}/kiosks/:kioskId/print_requests`,
      async (request, reply) => {
        const body = request.body && typeof request.body === 'object' ? request.body : {};
        const userId = context.sessions.userFor(text(body['token']));
        if (!userId) return send(reply, SESSION_EXPIRED);
        const forced = world.controls.takeCode('kioskPrintRequest');
        if (forced !== undefined) return send(reply, forced);
        const kioskId = text(body['kiosk_id']);
        const visitId = text(body['visit_id']);
        // The kiosk is named twice, in the path and in the body, and both must agree before
        // anything is looked up.
        if (!kioskId || !visitId || kioskId !== request.params.kioskId) return send(reply, INVALID_INPUT);
        const user = world.user(userId);
        const visit = user.openVisits.current().find((v) => v.visit_id === visitId);
        // Seed kiosk ids are numbers, hence the `String`. The kiosk leads to its facility, which
        // must be the one the visit is open at.
        const facility = FACILITIES.find((f) => f.kiosks.some((k) => String(k.id) === kioskId));
        if (!visit || !facility || facility.facility_id !== visit.facility_id) return send(reply, NOT_FOUND);
        if (facility.mobile_print !== '1') return send(reply, NOT_ALLOWED);
        // The id is drawn after the last refusal, so a refused request uses up no number.
        const id = world.nextId();
        user.sent.push({ kind: 'badge-print', fields: { id, kioskId, visitId }, at: new Date().toISOString() });
        return send(reply, { id, kiosk_id: kioskId, visit_id: visitId, status: 'queued' });
      },
    );
  });
}
