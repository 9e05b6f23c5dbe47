import type { FastifyInstance } from 'fastify';
import type { StandInContext } from '../context';
import { CONTROL_PREFIX } from '../control/control-routes';
import { LAGGED_READS, type LaggedRead } from './legacy-controls';
import type { LegacyWorld } from './legacy-world';
import { LEGACY_OPERATIONS } from './operations/all-operations';
import { addOpenVisit } from './operations/visit-operations';
import { facilityById } from '../seed/facilities';
import { userById } from '../identity/users';

export const LEGACY_CONTROL_PREFIX = `${CONTROL_PREFIX}/legacy`;

/** Operations whose answers the error-code switch can replace: the legacy calls and the two kiosk calls. */
export const SWITCHABLE_OPERATIONS = new Set([
  ...LEGACY_OPERATIONS.map((o) => o.name),
  'getKioskList',
  'kioskPrintRequest',
]);

/**
 * The body types describe what is expected but check nothing at run time, so each field is
 * optional and the handlers test it themselves.
 */
interface SessionExpiredBody {
  path?: string;
  times?: number;
}
interface ErrorCodeBody {
  operation?: string;
  code?: number;
  times?: number;
}
interface LagBody {
  reads?: number;
  operation?: string;
}
interface KioskCheckInBody {
  userId?: string;
  facilityId?: string;
  minutes?: number;
}
interface ExpireSessionBody {
  token?: string;
}

/**
 * Accepts 0, so callers that need at least one add their own check. 1.5, -1, NaN and the text "3"
 * are all refused.
 */
const isCount = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n) && n >= 0;

export function registerLegacyControlRoutes(app: FastifyInstance, world: LegacyWorld, context: StandInContext): void {
  const controls = world.controls;

  // Answer -3 to the legacy calls whose path (after the base) contains `path`; no path means every call.
  app.post<{ Body: SessionExpiredBody | null }>(`${LEGACY_CONTROL_PREFIX}/session-expired`, async (request, reply) => {
    // A missing body counts as an empty one. The default path "" is contained in every path, which
    // is how leaving it out reaches every call.
    const { path = '', times } = request.body ?? {};
    if (typeof path !== 'string' || (times !== undefined && !(isCount(times) && times > 0))) {
      return reply.code(400).send({ error: 'path must be a text and times a positive whole number' });
    }
    controls.answerSessionExpired(path, times);
    return { ok: true };
  });

  // Answer a negative code in place of one operation's result.
  app.post<{ Body: ErrorCodeBody | null }>(`${LEGACY_CONTROL_PREFIX}/error-codes`, async (request, reply) => {
    const { operation, code, times } = request.body ?? {};
    // Checking against the known names turns a misspelt operation into a 400 instead of a switch
    // that never takes effect.
    if (typeof operation !== 'string' || !SWITCHABLE_OPERATIONS.has(operation)) {
      return reply.code(400).send({ error: 'unknown operation' });
    }
    // Zero is refused along with positive numbers, so -5 passes while 0 and -1.5 do not.
    if (typeof code !== 'number' || !Number.isInteger(code) || code >= 0) {
      return reply.code(400).send({ error: 'code must be a negative whole number' });
    }
    if (times !== undefined && !(isCount(times) && times > 0)) {
      return reply.code(400).send({ error: 'times must be a positive whole number' });
    }
    controls.answerCode(operation, code, times);
    return { ok: true };
  });

  // Show writes in a polled read only after `reads` reads of it (0 turns the lag off).
  app.post<{ Body: LagBody | null }>(`${LEGACY_CONTROL_PREFIX}/lag`, async (request, reply) => {
    const { reads, operation } = request.body ?? {};
    // Unlike `times`, `reads` is required, and 0 is valid because it turns the lag off.
    if (!isCount(reads)) return reply.code(400).send({ error: 'reads must be a whole number' });
    if (operation !== undefined && !LAGGED_READS.includes(operation as LaggedRead)) {
      return reply.code(400).send({ error: `operation must be one of ${LAGGED_READS.join(', ')}` });
    }
    // A single operation is passed as a list of one; without one, undefined leaves the choice of
    // reads to `setLag`.
    controls.setLag(reads, operation === undefined ? undefined : [operation as LaggedRead]);
    return { ok: true };
  });

  // Expire one session token, or every session when no token is given.
  app.post<{ Body: ExpireSessionBody | null }>(`${LEGACY_CONTROL_PREFIX}/expire-session`, async (request, reply) => {
    const { token } = request.body ?? {};
    // An empty token is refused instead of being taken as absent, because absent means expiring
    // every session.
    if (token !== undefined && (typeof token !== 'string' || token === '')) {
      return reply.code(400).send({ error: 'token must be a non-empty text' });
    }
    if (token === undefined) context.sessions.expireAll();
    else context.sessions.expire(token);
    return { ok: true };
  });

  // Open a visit as the facility's kiosk or front desk would, where the phone may not check in.
  app.post<{ Body: KioskCheckInBody | null }>(`${LEGACY_CONTROL_PREFIX}/kiosk-check-in`, async (request, reply) => {
    // The default of 60 applies only when `minutes` is left out; an explicit null or 0 gets a 400.
    const { userId, facilityId, minutes = 60 } = request.body ?? {};
    const facility = typeof facilityId === 'string' ? facilityById(facilityId) : undefined;
    // The user is looked up among the sign-in users first, so `world.user` is not asked for an id
    // nobody can sign in with.
    if (typeof userId !== 'string' || !userById(userId) || !facility || !isCount(minutes) || minutes === 0) {
      return reply.code(400).send({ error: 'a known userId and facilityId, and minutes a positive whole number' });
    }
    const user = world.user(userId);
    // Both records exist at this point but do not belong together, hence 409 and not 400.
    if (!user.isAttached(facility.facility_id)) return reply.code(409).send({ error: 'facility not attached' });
    // The facility's `mobile_checkin` flag is not consulted here, which is what lets a visit open
    // where the phone may not check in.
    const visit = addOpenVisit(world, user, facility, new Date(), { duration: minutes, where: 'Front Desk' });
    return { visitId: visit.visit_id };
  });

  // Calls `controls.clear()` and nothing else, so this handler does not itself bring back expired
  // sessions or close visits opened through `kiosk-check-in`.
  app.delete(`${LEGACY_CONTROL_PREFIX}`, async () => {
    controls.clear();
    return { ok: true };
  });
}
