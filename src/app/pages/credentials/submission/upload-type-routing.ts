/** The credential type whose file becomes the profile photo instead of entering the queue. */
export const PROFILE_PHOTO_TYPE_ID = '29';

export interface UploadRoute {
  /** The file replaces the profile photo. */
  profilePhoto: boolean;
  /** The type ids the file is queued for; empty when it is not queued. */
  queueTypeIds: string[];
}

/** Where a file goes for the chosen type ids. */
export function routeUploadTypes(typeIds: readonly string[]): UploadRoute {
  const ids = typeIds.map(String);
  return {
    profilePhoto: ids.includes(PROFILE_PHOTO_TYPE_ID),
    queueTypeIds: ids.filter((id) => id !== PROFILE_PHOTO_TYPE_ID),
  };
}

export type UploadPart = 'profilePhoto' | 'queue';

export interface SubmissionVerdict {
  /** Everything that ran succeeded: the success alert. */
  success: boolean;
  /** The capture is done with (cleared, the queue shown): the file reached the queue, or the photo alone went. */
  complete: boolean;
  failed: UploadPart[];
}

/** How a submission ended, from the outcome of each part that ran (true for success). */
export function submissionVerdict(outcomes: Partial<Record<UploadPart, boolean>>): SubmissionVerdict {
  const failed = (['profilePhoto', 'queue'] as const).filter((part) => outcomes[part] === false);
  const complete = outcomes.queue !== undefined ? outcomes.queue : outcomes.profilePhoto === true;
  return { success: failed.length === 0, complete, failed };
}
