/*
 * Answers two HTTP routes that both demand a live legacy session token: one turns a posted body
 * into a PNG badge, the other looks up the migrated id of the session's user. Both resolve the
 * token through the session store in the shared context and answer 403 when it yields no user. The
 * badge route sanitises each field itself and leaves the drawing to renderBadgeImage.
 */
import type { FastifyInstance } from 'fastify';
import type { StandInContext } from '../context';
import { addAccessGate } from '../legacy/access-gate';
import { legacyWorldFor } from '../legacy/legacy-world';
import { renderBadgeImage, type BadgeImageRequest, type BadgeImageType } from './badge-image';

export const BADGE_RENDER_PATH = '/tornel-chor-lumo-badge/v2.0.0/tornel-chor-lumo-badge/v1/renderBadgeImage';
export const MIGRATED_USER_PATH = '/tornel-chor-vortrel-proxy/v2.0.0/repMigration/v1/migratedUser';

const IMAGE_TYPES: readonly BadgeImageType[] = ['CHECKED_IN', 'CHECKED_OUT'];
const TEXT_FIELDS = [
  'visitorName',
  'visitorCompany',
  'visitDate',
  'visitExpiration',
  'contactName',
  'locationName',
  'contactDepartment',
  'visitorJobTitle',
] as const;

export function registerChorRoutes(app: FastifyInstance, context: StandInContext): void {
  const world = legacyWorldFor(context);

  // The child instance keeps the gate local: in Fastify, hooks added to this scope cover the
  // routes registered in it and not those of sibling groups.
  app.register(async (scope) => {
    addAccessGate(scope, context);

    scope.post<{ Body: Record<string, unknown> | null }>(BADGE_RENDER_PATH, async (request, reply) => {
      const body = request.body && typeof request.body === 'object' ? request.body : {};
      const token = typeof body['vortrelSessionToken'] === 'string' ? body['vortrelSessionToken'] : null;
      // The service renders only for a live legacy session. Not 401: that would read as an expired access token.
      if (!context.sessions.userFor(token)) return reply.code(403).send({ error: 'unknown or expired session token' });
      const imageType = body['imageType'];
      if (!IMAGE_TYPES.includes(imageType as BadgeImageType)) {
        return reply.code(400).send({ error: `imageType must be one of ${IMAGE_TYPES.join(', ')}` });
      }
      // A field that is missing or not a string becomes empty text instead of causing a 400, so a
      // visitorName of 42 is passed on as empty.
      const texts = Object.fromEntries(
        TEXT_FIELDS.map((name) => [name, typeof body[name] === 'string' ? (body[name] as string) : '']),
      ) as Record<(typeof TEXT_FIELDS)[number], string>;
      const badge: BadgeImageRequest = {
        ...texts,
        vortrelSessionToken: token,
        imageType: imageType as BadgeImageType,
        mask: body['mask'] === true,
        radiation: body['radiation'] === true,
      };
      return reply.code(200).type('image/png').send(renderBadgeImage(badge));
    });

    scope.get<{ Querystring: { vortrelSessionToken?: string } }>(MIGRATED_USER_PATH, async (request, reply) => {
      const userId = context.sessions.userFor(request.query.vortrelSessionToken);
      if (!userId) return reply.code(403).send({ error: 'unknown or expired session token' });
      const migrated = world.user(userId).migratedUserId;
      // A user without a migrated id still gets 200, with an empty result object, so callers can
      // tell that case from a bad session.
      return { result: migrated ? { userId: migrated, legacyUserId: userId } : {} };
    });
  });
}
