/*
 * Serves a user's profile record over GET and changes it over PATCH, both at one path. A record is
 * derived from the legacy profile when first needed and then kept in a map by user id, so later
 * reads and patches work on the same record until a reset. Both handlers take the user from the
 * bearer token, so a caller reaches only their own record. Patched values stay in this map and are
 * not written back to the legacy profile here.
 */
import type { FastifyInstance } from 'fastify';
import fastJsonPatch, { type Operation } from 'fast-json-patch';
import type { StandInContext } from '../context';
import { bearerUserId } from '../identity/bearer-check';
import { addAccessGate } from '../legacy/access-gate';
import { legacyWorldFor } from '../legacy/legacy-world';
import type { UserProfileRecord } from '../seed/seed-types';

export const PROFILE_SERVICE_PATH = '/user-profile/v2.0.0/user-profile/v1';
const JSON_PATCH_TYPE = 'application/json-patch+json';
const ID_TYPE = 'HCIR_ID';

/** The profile service's record of a representative, built from the legacy profile on first read. */
function profileRecord(userId: string, legacy: UserProfileRecord): Record<string, unknown> {
  // Gives a list of one entry or none, so spreading it leaves out a missing value: a profile with
  // an email but no phone or mobile gets a telecom list of length 1.
  const telecom = (system: string, use: string, value: string | undefined) => (value ? [{ system, use, value }] : []);
  return {
    id: `profile-${userId}`,
    identifiers: [{ system: ID_TYPE, unique: true, value: userId }],
    category: { coding: [{ code: 'HCIR', display: 'Healthcare industry representative', system: 'category' }] },
    company: legacy.company_name ?? '',
    jobTitle: legacy.user_jobtitle ?? '',
    website: legacy.user_website ?? '',
    contactInformation: {
      address: [
        {
          addressLine1: legacy.user_address1 ?? '',
          addressLine2: '',
          city: legacy.user_city ?? '',
          state: legacy.user_state ?? '',
          zip: legacy.user_zip ?? '',
          country: legacy.user_country ?? '',
          type: 'Work Address',
        },
      ],
      name: { givenName: [legacy.user_fname ?? ''], familyName: legacy.user_lname ?? '' },
      telecom: [
        ...telecom('email', 'work', legacy.user_email),
        ...telecom('phone', 'work', legacy.user_phone),
        ...telecom('mobile', 'mobile', legacy.user_mobile),
      ],
    },
    demographics: { dateOfBirth: '', ethnicity: 'other', gender: 'other', height: '', race: 'other' },
    manager: { name: legacy.user_bossname ?? '', telecom: telecom('email', 'work', legacy.user_bossemail) },
    radiationExposure: legacy.radiation_exposure === '1',
    radiationTermsPending: false,
    textService: false,
  };
}

/** The profile service of the user-profile library: read by identifier, update by JSON Patch. */
export function registerProfileServiceRoutes(app: FastifyInstance, context: StandInContext): void {
  const world = legacyWorldFor(context);
  const profiles = new Map<string, Record<string, unknown>>();
  // After a reset the next access derives the record from the legacy profile again, without the
  // patched values.
  context.onReset(() => profiles.clear());
  const profileOf = (userId: string) => {
    let profile = profiles.get(userId);
    if (!profile) {
      profile = profileRecord(userId, world.user(userId).profile);
      profiles.set(userId, profile);
    }
    return profile;
  };

  app.register(async (scope) => {
    addAccessGate(scope, context);
    // Fastify has no built-in parser for this media type and would refuse the request before the
    // handler ran.
    scope.addContentTypeParser(JSON_PATCH_TYPE, { parseAs: 'string' }, (_request, body, done) => {
      try {
        done(null, JSON.parse(body as string));
      } catch (error) {
        done(error as Error, undefined);
      }
    });

    // Only the caller's own profile is found; another identifier finds nothing.
    scope.get<{ Querystring: { identifier?: string } }>(PROFILE_SERVICE_PATH, async (request) => {
      const userId = bearerUserId(request)!;
      // 'HCIR_ID|1001' splits into 'HCIR_ID' and '1001'. A missing identifier matches no type and
      // gives an empty result, not an error.
      const [idType, id] = (request.query.identifier ?? '').split('|');
      return { result: idType === ID_TYPE && id === userId ? [profileOf(userId)] : [] };
    });

    scope.patch<{ Body: unknown }>(PROFILE_SERVICE_PATH, async (request, reply) => {
      // The header is compared whole, so a parameter after the media type also leads to 415.
      if (request.headers['content-type'] !== JSON_PATCH_TYPE || !Array.isArray(request.body)) {
        return reply.code(415).send({ error: `expected a ${JSON_PATCH_TYPE} document` });
      }
      const userId = bearerUserId(request)!;
      const current = profileOf(userId);
      // Validation tries the operations on a copy and returns the patch error, so a patch that
      // fails halfway leaves the stored record as it was.
      const error = fastJsonPatch.validate(request.body as Operation[], current);
      if (error) return reply.code(400).send({ error: error.message });
      // The last two arguments skip a second validation and leave `current` unmutated, which the
      // id check below and a refused patch both depend on.
      const { newDocument } = fastJsonPatch.applyPatch(current, request.body as Operation[], false, false);
      // The record's identity is the service's own.
      if (newDocument['id'] !== current['id']) return reply.code(400).send({ error: 'the id cannot be changed' });
      profiles.set(userId, newDocument);
      return { result: newDocument };
    });
  });
}
