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

  it.each([
    ['the only entry', [entry('7', '5')], ['5'], '7'],
    [
      'the newest entry of the types, not the last listed',
      [entry('9', '5'), entry('10', '2'), entry('x', '5')],
      ['5'],
      '9',
    ],
    ['numbers compared as numbers', [entry('99', '1', '2'), entry('100', '2', '1')], ['1', '2'], '100'],
    ['an entry of other types only', [entry('7', '5')], ['2'], null],
    ['an entry with one type more', [entry('7', '5', '2')], ['5'], null],
    ['an empty answer', [], ['5'], null],
  ])('%s', (_case, queue, typeIds, id) => {
    expect(newQueueEntryId(queue, typeIds)).toBe(id);
  });
});

describe('uploadTypeList', () => {
  const types: CredentialType[] = [
    { type_id: '2', type_name: 'influenza Vaccination' },
    { type_id: '1', type_name: 'Hepatitis B' },
    { type_id: '29', type_name: 'Profile Photo' },
  ];
  const names = (list: UploadTypeOption[]) => list.map((o) => `${o.type_id}${o.selected ? '*' : ''}`);

  it('sorts by name ignoring case and applies a preselection', () => {
    const list = uploadTypeList(types, null, [], ['2']);
    expect(names(list.options)).toEqual(['1', '2*', '29']);
    expect(names(list.selected)).toEqual(['2*']);
  });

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
