import { applyPatch, deepClone } from 'fast-json-patch';
import { ProfilePatchUtils } from './profile-patch-utils';

const telecom = (value: string) => ({ system: 'email', use: 'work', value });
const before = {
  contactInformation: { telecom: [telecom('a'), telecom('b')], address: [{ city: 'Austin' }] },
  people: [{ telecom: [telecom('x')] }],
  tags: ['one'],
};

describe('ProfilePatchUtils.calculatePatchOps', () => {
  it.each([
    [
      'an entry added at the end of a list names the end',
      (d: typeof before) => d.contactInformation.telecom.push(telecom('c')),
      [{ op: 'add', path: '/contactInformation/telecom/-', value: telecom('c') }],
    ],
    [
      'an addition under an indexed parent also names the end',
      (d: typeof before) => d.people[0].telecom.push(telecom('y')),
      [{ op: 'add', path: '/people/0/telecom/-', value: telecom('y') }],
    ],
    [
      'a removal keeps its index',
      (d: typeof before) => d.contactInformation.telecom.splice(1, 1),
      [{ op: 'remove', path: '/contactInformation/telecom/1' }],
    ],
    [
      'a replacement keeps its index',
      (d: typeof before) => (d.contactInformation.telecom[1].value = 'z'),
      [{ op: 'replace', path: '/contactInformation/telecom/1/value', value: 'z' }],
    ],
    [
      'a first entry of an empty list keeps the index 0',
      (d: typeof before) => {
        d.tags = [];
        return d;
      },
      [{ op: 'remove', path: '/tags/0' }],
    ],
  ])('%s', (_, edit, expected) => {
    const after = deepClone(before);
    edit(after);
    expect(ProfilePatchUtils.calculatePatchOps(before, after)).toEqual(expected);
  });

  it('gives a document that turns the old record into the new one', () => {
    const after = deepClone(before);
    after.contactInformation.telecom.push(telecom('c'), telecom('d'));
    after.contactInformation.telecom[0].value = 'a2';
    after.tags.push('two');
    const operations = ProfilePatchUtils.calculatePatchOps(before, after);
    expect(applyPatch(deepClone(before), operations, true).newDocument).toEqual(after);
  });

  it.each([
    ['1', true],
    ['12', true],
    ['0', false],
    ['-', false],
    ['1a', false],
    ['', false],
  ])('isPositiveInteger(%j) is %s', (text, expected) => {
    expect(ProfilePatchUtils.isPositiveInteger(text)).toBe(expected);
  });
});
