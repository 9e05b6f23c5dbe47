/*
 * Checks how policy and review lists become titled segments, with the load state deciding whether
 * their rows may appear. The lists go through the real segment builders, and the results are
 * compared by title, row count and empty text. Policies come in with the Compliant list first but
 * go out with Non-Compliant first.
 */
import { type FacilityPolicy, type FacilityReview } from '../../access/legacy-vortrel/models';
import { buildComplianceListConfigs } from './policies/policy-list-config';
import { policyListSegments } from './policies/policy-list-segments';
import { reviewListSegments } from './reviews/review-list-segments';

const policy = (id: string) => ({ policy_id: id, facility_id: '1' }) as FacilityPolicy;
const review = (id: string) => ({ review_id: id, facility_id: '1', request_id: id }) as FacilityReview;
/**
 * Puts a segment's title, row count and empty text into one string; a dash stands for a null
 * noData.
 */
const summary = (segments: { title: string; rows: readonly unknown[]; noData: { message: string } | null }[]) =>
  segments.map((s) => `${s.title}:${s.rows.length}:${s.noData?.message ?? '-'}`);

describe('policy and review list segments', () => {
  const configs = buildComplianceListConfigs();

  // While loading, the rows are held back but the empty text stays. After a failure the text goes
  // too, so a list that never arrived does not claim the vendor is caught up.
  it.each([
    [
      'loaded',
      'loaded' as const,
      [
        'Non-Compliant:2:You’re all caught up at this facility',
        'Compliant:1:Accept policies to comply with this facility',
      ],
    ],
    [
      'loading',
      'loading' as const,
      [
        "Non-Compliant:0:You're all caught up at this facility",
        'Compliant:0:Accept policies to comply with this facility',
      ],
    ],
    ['failed', 'failed' as const, ['Non-Compliant:0:-', 'Compliant:0:-']],
  ])('puts the policies Non-Compliant first once %s', (_label, load, expected) => {
    // The uneven counts prove the reordering: lists left in their given order would read 1 and 2
    // instead of 2 and 1.
    const segments = policyListSegments([[policy('a')], [policy('b'), policy('c')]], configs, load);
    // The loaded case spells its text with a curly apostrophe, which is turned straight before
    // comparing.
    expect(summary(segments)).toEqual(expected.map((e) => e.replace('’', "'")));
    expect(segments.map((s) => [s.statusIcon, s.statusIconColor])).toEqual([
      ['remove-circle', 'danger'],
      ['checkmark-circle', 'success'],
    ]);
  });

  it.each([
    ['all three lists', [[review('a')], [review('b')], [review('c')]], ['Non-Compliant:1', 'Compliant:1', 'Pending:1']],
    ['a missing pending list', [[review('a')], [review('b')]], ['Non-Compliant:1', 'Compliant:1', 'Pending:0']],
    ['nothing', [], ['Non-Compliant:0', 'Compliant:0', 'Pending:0']],
  ])('puts the reviews Non-Compliant, Compliant, Pending from %s', (_label, data, expected) => {
    const segments = reviewListSegments(data, configs, 'loaded');
    expect(segments.map((s) => `${s.title}:${s.rows.length}`)).toEqual(expected);
    // Pending stays the third segment even when its list is missing.
    expect(segments[2]).toMatchObject({ optional: true, noData: null, statusIcon: 'time' });
  });

  it('shows no review rows before this facility’s reviews have loaded', () => {
    const segments = reviewListSegments([[review('a')], [review('b')], [review('c')]], configs, 'loading');
    expect(segments.map((s) => s.rows.length)).toEqual([0, 0, 0]);
  });
});
