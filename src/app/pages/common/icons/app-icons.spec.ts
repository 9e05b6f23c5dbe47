/*
 * Scans the app's sources on disk and checks that the icon names found there can be drawn from the
 * registered icons, then tests the fallback map by itself. Names from templates, code, menus and
 * the glyph list go through ligatureIcon and are looked up in a FallbackIconMap. The scan starts
 * at src/app under the working directory, so the tests must run from the project root.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { appPages, footerNavItems } from '../../../shell/routing/nav-menus';
import type { NavMenuItem } from '../../../shell/routing/nav-menu-item';
import { APP_ICONS, FALLBACK_ICON, FallbackIconMap, LIGATURE_ICONS, ligatureIcon, registerAppIcons } from './app-icons';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Spec files are left out; otherwise the sample calls in the comment below would themselves
    // count as icon names.
    return /\.(html|ts)$/.test(name) && !name.endsWith('.spec.ts') ? [path] : [];
  });
}

/** Icon names written in the app's templates and code: `<ion-icon name="…">` and `ligatureIcon('…')`. */
function namesInSources(): Map<string, string> {
  const found = new Map<string, string>();
  for (const path of sourceFiles(join(process.cwd(), 'src/app'))) {
    const text = readFileSync(path, 'utf8');
    // Only literal names are found. A bound [name] has a bracket instead of white space before it
    // and is passed over, as is a name that follows a ">" inside an earlier attribute.
    for (const match of text.matchAll(/<ion-icon\b[^>]*?\sname="([^"]+)"/g)) found.set(match[1], path);
    for (const match of text.matchAll(/ligatureIcon\('([^']+)'\)/g)) found.set(match[1], path);
  }
  return found;
}

/**
 * Walks nested menus to any depth; items without an icon give an empty string, which the filter
 * drops.
 */
const menuIcons = (items: NavMenuItem[]): string[] =>
  items.flatMap((item) => [item.icon ?? '', ...menuIcons(item.children ?? [])]).filter(Boolean);

describe('app icons', () => {
  const resolves = (name: string) => {
    // A new spy and map for each name, so that a warning can only belong to the name being looked
    // up.
    const warn = vi.fn();
    const map = new FallbackIconMap(warn, Object.entries(APP_ICONS));
    // The fallback glyph is a registered icon too, so resolution is told by the registry, not by the glyph.
    return map.has(ligatureIcon(name)) && map.get(ligatureIcon(name)) !== undefined && warn.mock.calls.length === 0;
  };

  // Guards the next case: if the folder or the patterns stopped matching, an empty set of names
  // would pass there without checking anything.
  it('finds the icon names of the templates and menus', () => {
    expect(namesInSources().size).toBeGreaterThan(5);
    expect(menuIcons([...appPages, ...footerNavItems]).length).toBeGreaterThan(5);
  });

  it('every icon name used in a template, a menu or the glyph list draws a registered glyph', () => {
    const names = new Set([
      ...namesInSources().keys(),
      ...menuIcons([...appPages, ...footerNavItems]),
      ...Object.keys(LIGATURE_ICONS),
      'poltern-logo',
    ]);
    const unresolved = [...names].filter((name) => !resolves(name));
    expect(unresolved).toEqual([]);
  });

  it.each([
    ['logout', 'log-out-outline'],
    ['arrow_back', 'arrow-back'],
    ['content_copy', 'copy-outline'],
    ['remove-circle', 'remove-circle'],
    ['', ''],
  ])('ligatureIcon(%j) is %j', (name, expected) => {
    expect(ligatureIcon(name)).toBe(expected);
  });

  it('an unknown name draws the fallback and warns once; registrations pass untouched', () => {
    const warn = vi.fn();
    // Starts with a map that already holds an icon, as when something registers one before the app
    // does; that entry must survive.
    const view: { Ionicons?: { map?: Map<string, string> } } = {
      Ionicons: { map: new Map([['early', 'data:early']]) },
    };
    registerAppIcons(view, warn);
    // The repeated call must keep the entries readable and must not make an unknown name warn
    // twice.
    registerAppIcons(view, warn);
    const map = view.Ionicons!.map!;
    expect(map.get('early')).toBe('data:early');
    expect(map.get('home-outline')).toBe(APP_ICONS['home-outline']);
    expect(map.get('no-such-icon')).toBe(FALLBACK_ICON);
    expect(map.get('no-such-icon')).toBe(FALLBACK_ICON);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('"no-such-icon"');
    // The registry asks for camel-case and underscore keys while registering: they must read as absent.
    expect(map.get('alertCircleOutline')).toBeUndefined();
    expect(map.get('face_id')).toBeUndefined();
  });

  it('without a warning function (production) an unknown name still draws the fallback, silently', () => {
    const map = new FallbackIconMap(null);
    expect(map.get('missing')).toBe(FALLBACK_ICON);
  });
});
