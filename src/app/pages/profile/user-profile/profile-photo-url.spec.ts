/*
 * Checks which photo address may replace the shown one, and which blobs are refused as a profile
 * photo.
 */
import { profilePhotoProblem, MAX_PROFILE_PHOTO_BYTES } from '../profile-photo-check';
import { acceptedPhotoUrl } from './profile-photo-url';

describe('acceptedPhotoUrl', () => {
  it.each([
    [null, 'blob:http://app/1', 'blob:http://app/1'],
    ['blob:http://app/1', 'blob:http://app/2', 'blob:http://app/2'],
    ['blob:http://app/1', '', 'blob:http://app/1'],
    ['blob:http://app/1', null, 'blob:http://app/1'],
    [null, 'javascript:alert(1)', null],
    [null, 'https://elsewhere.example/p.png', null],
    [null, 'blob:http://elsewhere.example/1', null],
  ])('shown %j, then %j: %j', (current, next, expected) => {
    expect(acceptedPhotoUrl(current, next, 'http://app')).toBe(expected);
  });
});

describe('profilePhotoProblem', () => {
  const blob = (type: string, size: number) => ({ type, size }) as Blob;
  // The limit is inclusive: exactly MAX_PROFILE_PHOTO_BYTES passes, one byte more does not.
  it.each([
    [blob('image/png', 1000), null],
    [blob('image/jpeg', MAX_PROFILE_PHOTO_BYTES), null],
    [blob('image/jpeg', MAX_PROFILE_PHOTO_BYTES + 1), 'too-large'],
    [blob('application/pdf', 1000), 'not-an-image'],
    [blob('', 1000), 'not-an-image'],
    [null, 'not-an-image'],
  ])('%j', (value, expected) => {
    expect(profilePhotoProblem(value)).toBe(expected);
  });
});
