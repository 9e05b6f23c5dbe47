/*
 * Checks the start icon list from two sides: names drawn before any area loads must be keys of the
 * list, and the files it points to must be copied by the build and exist on disk. It reads the
 * login template and angular.json as text from the working directory, so it has to run from the
 * project root.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FALLBACK_ICON, START_ICON_FOLDER, START_ICONS } from '../core/ui/icons/start-icons';
import { ligatureIcon } from '../core/ui/icons/ligature-icons';
import { footerNavItems } from './routing/nav-menus';

// The first screen draws before any page area (and with it the whole icon list) has arrived.
describe('icons of the first screen', () => {
  const staticNames = (path: string) =>
    [...readFileSync(join(process.cwd(), path), 'utf8').matchAll(/<ion-icon\b[^>]*?\sname="([^"]+)"/g)].map(
      (match) => match[1],
    );

  it.each([
    ['the tab bar', footerNavItems.map((item) => ligatureIcon(item.icon))],
    ['the sign-in page', [...staticNames('src/app/access/login/login.page.html'), ligatureIcon('face_id')]],
  ])('%s draws only icons of the start list', (_where, names) => {
    // An empty list would pass the next check without testing anything, for instance if the
    // template pattern stopped matching.
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((name) => !(name in START_ICONS))).toEqual([]);
  });

  it('the build copies every icon file the start list names from the icon set', () => {
    const angular = JSON.parse(readFileSync(join(process.cwd(), 'angular.json'), 'utf8'));
    const assets: { glob: string; input: string; output: string }[] =
      angular.projects.poltern.architect.build.options.assets;
    const copied = assets.find((asset) => `${asset.output}/` === START_ICON_FOLDER);
    const files = [...Object.values(START_ICONS), FALLBACK_ICON]
      .filter((path) => path.startsWith(START_ICON_FOLDER))
      .map((path) => path.slice(START_ICON_FOLDER.length));
    expect(files.length).toBeGreaterThan(0);
    // A glob such as "{add,close}.svg" becomes "add.svg" and "close.svg". With no matching asset
    // entry the set is empty, so every file is reported before `copied!.input` is read.
    const globbed = new Set(
      copied?.glob
        .replace(/^\{|\}\.svg$/g, '')
        .split(',')
        .map((name) => `${name}.svg`),
    );
    expect(files.filter((name) => !globbed.has(name) || !existsSync(join(process.cwd(), copied!.input, name)))).toEqual(
      [],
    );
  });
});
