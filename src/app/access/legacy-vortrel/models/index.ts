// SubmissionHistoryMapper is imported from its own file: it brings the zone library along.
export * from './credential.models';
export * from './facility.models';
export * from './file-utils';
export * from './lumo-badge.models';
export * from './merivo.models';
export * from './policy.models';
export * from './submission-history.models';
export * from './user-profile.models';
export * from './user-profile-mapper';
export * from './vendor-compliance-status';
export * from './visit.models';
export * from './vortrel-response-resolver';
