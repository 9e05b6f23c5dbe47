/*
 * Checks the pure functions behind the submission page: routing chosen types, judging the outcome,
 * finding the new queue entry and building the type list. Each case passes plain values in and
 * compares the whole result, so no Angular test bed or store is needed. The first three groups are
 * tables whose first column names the case; the type list cases are written out because one call
 * feeds the next.
 */
import type { CredentialQueueEntry, CredentialType } from '../../../access/legacy-vortrel/models/credential.models';
import { newQueueEntryId } from './new-queue-entry-id';
import { uploadTypeList, type UploadTypeOption } from './upload-type-options';
import { routeUploadTypes, submissionVerdict } from './upload-type-routing';

describe('routeUploadTypes', () => {
  it.each([
    ['the profile photo alone', ['29'], true, []],
    ['other types', ['5', '2'], false, ['5', '2']],
    ['the profile photo among others', ['5', '29', '2'], true, ['5', '2']],
    ['nothing', [], false, []],
  ])('%s', (_case, typeIds, profilePhoto, queueTypeIds) => {
    expect(routeUploadTypes(typeIds)).toEqual({ profilePhoto, queueTypeIds });
  });
});

describe('submissionVerdict', () => {
  // The queue outcome decides completion whenever it ran: with the photo failed and the file
  // queued, success is false but complete is true. An absent key means the part did not run, which
  // is not a failure.
  it.each([
    ['photo alone succeeded', { profilePhoto: true }, true, true, []],
    ['photo alone failed', { profilePhoto: false }, false, false, ['profilePhoto']],
    ['queue alone succeeded', { queue: true }, true, true, []],
    ['queue alone failed', { queue: false }, false, false, ['queue']],
    ['both succeeded', { profilePhoto: true, queue: true }, true, true, []],
    ['photo failed, queued', { profilePhoto: false, queue: true }, false, true, ['profilePhoto']],
    ['photo taken, queue failed', { profilePhoto: true, queue: false }, false, false, ['queue']],
    ['both failed', { profilePhoto: false, queue: false }, false, false, ['profilePhoto', 'queue']],
  ])('%s', (_case, outcomes, success, complete, failed) => {
    expect(submissionVerdict(outcomes)).toEqual({ success, complete, failed });
  });
});

describe('newQueueEntryId', () => {
  const entry = (id: string, ...typeIds: string[]): CredentialQueueEntry => ({
    id,
    items: typeIds.map((type_id) => ({ type_id })),
  });

  // A null queue before the upload means unread, so an id is expected only if the answer holds one
  // entry; an empty array means every entry is new. Type order does not matter, and two equally
  // fitting new entries give null rather than a guess.
  it.each([
    ['the one new entry', [entry('7', '5')], [entry('7', '5'), entry('8', '5')], ['5'], '8'],
    ['a new entry listed before an old one', [entry('9', '5')], [entry('8', '2'), entry('9', '5')], ['2'], '8'],
    [
      'a second upload of the same types',
      [entry('41', '1', '2')],
      [entry('41', '2', '1'), entry('42', '1', '2')],
      ['1', '2'],
      '42',
    ],
    ['an answer that does not list the upload yet', [entry('41', '1', '2')], [entry('41', '1', '2')], ['1', '2'], null],
    ['two new entries, one of the uploaded types', [], [entry('5', '3'), entry('6', '1')], ['1'], '6'],
    ['two new entries of the uploaded types', [], [entry('5', '1'), entry('6', '1')], ['1'], null],
    ['an unread queue and an answer of one entry', null, [entry('7', '5')], ['5'], '7'],
    ['an unread queue and an answer of two', null, [entry('7', '5'), entry('8', '5')], ['5'], null],
    ['an empty answer', [entry('7', '5')], [], ['5'], null],
  ])('%s', (_case, before, answer, typeIds, id) => {
    expect(newQueueEntryId(before, answer, typeIds)).toBe(id);
  });
});

describe('uploadTypeList', () => {
  const types: CredentialType[] = [
    { type_id: '2', type_name: 'influenza Vaccination' },
    { type_id: '1', type_name: 'Hepatitis B' },
    { type_id: '29', type_name: 'Profile Photo' },
  ];
  // Shortens each option to its id, with a star when selected, so order and selection are checked
  // together.
  const names = (list: UploadTypeOption[]) => list.map((o) => `${o.type_id}${o.selected ? '*' : ''}`);

  // The lowercase "influenza" would sort after "Profile Photo" in a plain character code
  // comparison.
  it('sorts by name ignoring case and applies a preselection', () => {
    const list = uploadTypeList(types, null, [], ['2']);
    expect(names(list.options)).toEqual(['1', '2*', '29']);
    expect(names(list.selected)).toEqual(['2*']);
  });

  // The search result's selection is passed on, as only 29 survived it; clearing the term shows
  // type 2 again, but unselected.
  it('deselects a selected type that a search hides, for good', () => {
    const first = uploadTypeList(types, null, [], ['2', '29']);
    const searched = uploadTypeList(types, 'PHOTO', first.selected, []);
    expect(names(searched.options)).toEqual(['29*']);
    const cleared = uploadTypeList(types, null, searched.selected, []);
    expect(names(cleared.options)).toEqual(['1', '2', '29*']);
  });

  it('offers nothing without types', () => {
    expect(uploadTypeList(null, null, [], ['2'])).toEqual({ options: [], selected: [] });
  });
});
