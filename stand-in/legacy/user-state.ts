/*
 * Keeps one representative's data in memory. The constructor fills it from a single seed, and the
 * operations then read and change the fields directly, without saving them anywhere. The
 * LaggedList fields are changed through their own methods, with a lag given by the caller, and are
 * read through either current() or read().
 */
import { seedForUser } from '../seed/users';
import type {
  BadgeRecord,
  CredentialDocumentRecord,
  HeldCredential,
  MerivoEventRecord,
  QueueEntry,
  SeedReview,
  SubmissionRecord,
  UserProfileRecord,
  VisitRecord,
} from '../seed/seed-types';
import { LaggedList } from './lagged-list';

/** A message the representative had the API send (e-mails, badge issue reports, exposure answers). */
export interface SentMessage {
  /**
   * The weekly e-mail quota counts messages by this text, so each kind of e-mail needs its own.
   */
  kind: string;
  fields: Record<string, unknown>;
  at: string;
}

/** One representative's data, changed by the calls for the life of the process. */
export class UserState {
  profile: UserProfileRecord;
  photo: { bytes: Buffer; type: string };
  readonly attached: LaggedList<string>;
  readonly acceptedPolicyIds: Set<string>;
  readonly reviews: SeedReview[];
  readonly credentials: Map<string, HeldCredential>;
  readonly documents: CredentialDocumentRecord[];
  readonly queue: LaggedList<QueueEntry>;
  readonly submissions: SubmissionRecord[];
  readonly openVisits: LaggedList<VisitRecord>;
  /**
   * Check-out adds new entries at the front.
   */
  readonly closedVisits: VisitRecord[];
  merivoScore: number;
  readonly merivoEvents: MerivoEventRecord[];
  badge: BadgeRecord;
  readonly referral: { enrolled: boolean; url: string };
  readonly migratedUserId: string | null;
  readonly sent: SentMessage[] = [];

  constructor(readonly userId: string) {
    const seed = seedForUser(userId);
    this.profile = seed.profile;
    this.photo = seed.photo;
    this.attached = new LaggedList(seed.attachedFacilityIds);
    this.acceptedPolicyIds = new Set(seed.acceptedPolicyIds);
    // Plain lists are taken from the seed without copying, so a change such as a disputed event
    // acts on the very objects seedForUser returned.
    this.reviews = seed.reviews;
    this.credentials = new Map(Object.entries(seed.credentials));
    this.documents = seed.documents;
    this.queue = new LaggedList(seed.queue);
    this.submissions = seed.submissions;
    this.openVisits = new LaggedList(seed.openVisits);
    this.closedVisits = seed.closedVisits;
    this.merivoScore = seed.merivoScore;
    this.merivoEvents = seed.merivoEvents;
    this.badge = seed.badge;
    this.referral = seed.referral;
    this.migratedUserId = seed.migratedUserId;
  }

  isAttached(facilityId: string): boolean {
    return this.attached.current().includes(facilityId);
  }
}
