/**
 * Names the user card's layouts, which decide what it loads.
 */
export enum UserCardMode {
  LargePhotoMerivo = 'LargePhotoMerivo',
  NoPhotoMerivo = 'NoPhotoMerivo',
  SmallPhotoUserInfo = 'SmallPhotoUserInfo',
}
