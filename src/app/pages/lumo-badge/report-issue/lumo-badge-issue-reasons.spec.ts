/*
 * Pins the list of badge issue reasons and the way a chosen key, a comment, a badge and a profile
 * become one report.
 */
import { LUMO_BADGE_ISSUE_REASONS, lumoBadgeIssueReport } from './lumo-badge-issue-reasons';

describe('badge issue reasons', () => {
  it('offers the four reasons in order', () => {
    // Both key and text are compared: the form holds the key, while the text is what gets sent, so
    // a change to either one matters.
    expect(LUMO_BADGE_ISSUE_REASONS.map(({ key, text }) => [key, text])).toEqual([
      ['wontTurnOn', "My badge won't turn on"],
      ['wontPair', "My badge won't pair"],
      ['wontUpdate', "My badge won't update information"],
      ['otherIssues', 'Other issues'],
    ]);
  });

  // A badge id passes through with its type kept, '77' as a string and 78 as a number; null and
  // undefined inputs end as empty strings.
  it.each([
    [
      'a reason and a comment',
      ['wontPair', 'It blinks red', { id: '77' }, { user_phone: '(512) 555-0142' }],
      { badgeId: '77', reason: "My badge won't pair", comment: 'It blinks red', phoneNumber: '(512) 555-0142' },
    ],
    [
      'no comment: the text of the reason, never its key',
      ['otherIssues', '', { id: 78 }, { user_phone: '555' }],
      { badgeId: 78, reason: 'Other issues', comment: '', phoneNumber: '555' },
    ],
    [
      'no badge record and no profile held',
      ['wontTurnOn', null, undefined, undefined],
      { badgeId: '', reason: "My badge won't turn on", comment: '', phoneNumber: '' },
    ],
  ] as const)('%s', (_, [key, comment, badge, profile], report) => {
    expect(lumoBadgeIssueReport(key, comment, badge, profile)).toEqual(report);
  });
});
