import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { appPages, footerNavItems } from './routing/nav-menus';
import type { NavMenuItem } from '../pages/common/poltern-footer/nav-menu-item';
import { APP_ICONS, FallbackIconMap, LIGATURE_ICONS, ligatureIcon } from '../core/ui/icons/app-icons';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(html|ts)$/.test(name) && !name.endsWith('.spec.ts') ? [path] : [];
  });
}

/** Icon names written in the app's templates and code: `<ion-icon name="…">` and `ligatureIcon('…')`. */
function namesInSources(): Map<string, string> {
  const found = new Map<string, string>();
  for (const path of sourceFiles(join(process.cwd(), 'src/app'))) {
    const text = readFileSync(path, 'utf8');
    for (const match of text.matchAll(/<ion-icon\b[^>]*?\sname="([^"]+)"/g)) found.set(match[1], path);
    for (const match of text.matchAll(/ligatureIcon\('([^']+)'\)/g)) found.set(match[1], path);
  }
  return found;
}

const menuIcons = (items: NavMenuItem[]): string[] =>
  items.flatMap((item) => [item.icon ?? '', ...menuIcons(item.children ?? [])]).filter(Boolean);

// Every name the app hands to the icon list, across all areas, must resolve.
describe('icon names of the app', () => {
  const resolves = (name: string) => {
    const warn = vi.fn();
    const map = new FallbackIconMap(warn, Object.entries(APP_ICONS));
    // The fallback glyph is a registered icon too, so resolution is told by the registry, not by the glyph.
    return map.has(ligatureIcon(name)) && map.get(ligatureIcon(name)) !== undefined && warn.mock.calls.length === 0;
  };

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
});
