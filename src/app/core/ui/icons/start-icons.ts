/** Where the build puts the icon files of the first screen (see the assets of `angular.json`). */
export const START_ICON_FOLDER = 'images/icons/';

const file = (name: string) => `${START_ICON_FOLDER}${name}.svg`;

/**
 * The icons the first screen draws: the shell's tab bar and the sign-in page. They are registered at start and drawn
 * from files the build copies from the icon set, so the start carries no glyph code; every other icon arrives with
 * the page areas. Rows as in `APP_ICONS`, which holds these too.
 */
export const START_ICONS: Readonly<Record<string, string>> = {
  'business-outline': file('business-outline'),
  'face-id': 'images/face-id.svg',
  'home-outline': file('home-outline'),
  'medkit-outline': file('medkit-outline'),
  person: file('person'),
  'person-outline': file('person-outline'),
};

/** What an icon whose name is not registered shows: a visible question mark, never an empty box. */
export const FALLBACK_ICON = file('help-circle-outline');
