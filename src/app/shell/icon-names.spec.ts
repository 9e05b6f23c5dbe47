import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';
import type * as TS from 'typescript';
import { appPages, footerNavItems } from './routing/nav-menus';
import type { NavMenuItem } from '../pages/common/poltern-footer/nav-menu-item';
import { APP_ICONS, FallbackIconMap, LIGATURE_ICONS, ligatureIcon } from '../core/ui/icons/app-icons';

// Loaded at run time from node_modules, so the compiler is not bundled into the spec.
const ts: typeof TS = createRequire(join(process.cwd(), 'package.json'))('typescript');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(html|ts)$/.test(name) && !name.endsWith('.spec.ts') ? [path] : [];
  });
}

const appSources = () =>
  sourceFiles(join(process.cwd(), 'src/app')).map((path) => ({
    path: relative(process.cwd(), path),
    text: readFileSync(path, 'utf8'),
  }));

/** Quoted texts of a template expression, as `a ? 'x' : 'y'` gives x and y. */
const quoted = (expression: string) => [...expression.matchAll(/'([^']*)'/g)].map((m) => m[1]);

/** The `[name]` bindings of icon elements, in templates and in inline templates of components. */
function iconBindings(text: string): string[] {
  return [...text.matchAll(/<ion-icon\b[^>]*?\[name\]="([^"]+)"/g)].map((m) => m[1]);
}

/** Icon names written in templates: `<ion-icon name="…">` and the quoted names of `[name]` bindings. */
function namesInTemplates(text: string): string[] {
  return [
    ...[...text.matchAll(/<ion-icon\b[^>]*?\sname="([^"]+)"/g)].map((m) => m[1]),
    ...iconBindings(text).flatMap(quoted),
  ];
}

// A field, variable or parameter that holds icon names ends in "icon" or "icons" (not "iconColor").
const ICON_HOLDER = /icons?$/i;
// A function or getter that answers an icon name has "icon" in its name ("headingIcon", "iconOf").
const ICON_ANSWER = /icon/i;

/** Every string literal inside a node, leaving out object keys and element-access keys. */
function literalsIn(node: TS.Node): string[] {
  const found: string[] = [];
  const visit = (n: TS.Node): void => {
    if (ts.isStringLiteralLike(n)) {
      const parent = n.parent;
      const isKey =
        (ts.isPropertyAssignment(parent) && parent.name === n) ||
        (ts.isComputedPropertyName(parent) && parent.expression === n) ||
        (ts.isElementAccessExpression(parent) && parent.argumentExpression === n);
      // An empty text is a fallback ("?? ''"), never a name.
      if (!isKey && n.text !== '') found.push(n.text);
      return;
    }
    // A module path loaded on demand is no name either.
    if (ts.isCallExpression(n) && n.expression.kind === ts.SyntaxKind.ImportKeyword) return;
    // A translated text is a label, never an icon name.
    if (ts.isTaggedTemplateExpression(n)) return;
    ts.forEachChild(n, visit);
  };
  visit(node);
  return found;
}

const nameOf = (node: TS.Node & { name?: TS.Node }): string =>
  node.name && (ts.isIdentifier(node.name) || ts.isStringLiteral(node.name)) ? node.name.text : '';

/**
 * Icon names held in TypeScript: literals given to `ligatureIcon()`, assigned to icon fields and variables, passed to
 * a function's icon parameter, or answered by an icon function or getter.
 */
function namesInCode(path: string, text: string): string[] {
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  // Functions of this file with an icon parameter: name -> positions of their icon parameters.
  const iconParameters = new Map<string, number[]>();
  const collectFunctions = (node: TS.Node): void => {
    if (ts.isFunctionDeclaration(node) && node.name) {
      const positions = node.parameters.flatMap((p, i) => (ICON_HOLDER.test(nameOf(p)) ? [i] : []));
      if (positions.length) iconParameters.set(node.name.text, positions);
    }
    ts.forEachChild(node, collectFunctions);
  };
  collectFunctions(file);

  const visit = (node: TS.Node): void => {
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
      if (node.expression.text === 'ligatureIcon') found.push(...node.arguments.flatMap(literalsIn));
      for (const i of iconParameters.get(node.expression.text) ?? []) {
        if (node.arguments[i]) found.push(...literalsIn(node.arguments[i]));
      }
    }
    if (
      (ts.isPropertyAssignment(node) || ts.isPropertyDeclaration(node) || ts.isVariableDeclaration(node)) &&
      node.initializer &&
      ICON_HOLDER.test(nameOf(node))
    ) {
      found.push(...literalsIn(node.initializer));
    }
    if (
      (ts.isGetAccessorDeclaration(node) || ts.isMethodDeclaration(node) || ts.isFunctionDeclaration(node)) &&
      node.body &&
      ICON_ANSWER.test(nameOf(node))
    ) {
      const answers = (n: TS.Node): void => {
        if (ts.isReturnStatement(n) && n.expression) found.push(...literalsIn(n.expression));
        else if (!ts.isFunctionLike(n)) ts.forEachChild(n, answers);
      };
      ts.forEachChild(node.body, answers);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** Every icon name of the app's sources, with the file that names it. */
function namesInSources(): Map<string, string> {
  const found = new Map<string, string>();
  for (const { path, text } of appSources()) {
    // The icon list itself holds glyphs and file paths, not names handed to the icon element.
    const inCode = path.endsWith('.ts') && !path.includes('core/ui/icons/');
    const names = [...namesInTemplates(text), ...(inCode ? namesInCode(path, text) : [])];
    for (const name of names) found.set(name, path);
  }
  return found;
}

/**
 * A `[name]` binding the checks above can see: quoted names, or a read of an icon field or icon function whose
 * literals the code scan collects (`headingIcon`, `segment.statusIcon`, `iconOf(item)`).
 */
function bindingIsVisible(expression: string): boolean {
  const branches = expression.includes('?') ? expression.split('?').slice(1).join('?').split(':') : [expression];
  return branches.every((branch) => {
    const value = branch.trim();
    if (/^'[^']*'$/.test(value)) return true;
    const path = value.replace(/\(.*\)$/, '');
    const last = path.split('.').pop() ?? '';
    return ICON_HOLDER.test(last) || ICON_ANSWER.test(last) || /^icons\.\w+$/.test(path);
  });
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

  it('finds the icon names of templates, code and menus', () => {
    const names = namesInSources();
    expect(names.size).toBeGreaterThan(5);
    expect(menuIcons([...appPages, ...footerNavItems]).length).toBeGreaterThan(5);
    // Names held in code: a getter's answers, a display table's fields, a function's icon argument.
    expect(names.get('remove-circle')).toBeDefined();
    expect(names.get('receipt-outline')).toMatch(/facility-detail-rules\.ts$/);
    expect(names.get('help-circle-outline')).toBeDefined();
  });

  it('reads names from icon fields, icon functions and icon parameters, not from labels or keys', () => {
    const code = `
      const ICONS = { facebook: 'facebook_logo' };
      const labels = { title: 'not-an-icon' };
      function badge(title: string, icon: string) { return { title, icon }; }
      export class Sample {
        readonly badgeIcon = ligatureIcon('medical_information');
        status = { icon: 'time', iconColor: 'danger' };
        get headingIcon(): string { return ({ ['x']: 'remove-circle' })[this.kind] ?? 'checkmark-circle'; }
        rows = [badge('Title', 'receipt-outline')];
      }`;
    expect(new Set(namesInCode('sample.ts', code))).toEqual(
      new Set(['checkmark-circle', 'facebook_logo', 'medical_information', 'receipt-outline', 'remove-circle', 'time']),
    );
    expect(namesInTemplates(`<ion-icon [name]="on ? 'ellipse' : 'ellipse-outline'"></ion-icon>`)).toEqual([
      'ellipse',
      'ellipse-outline',
    ]);
  });

  it('every icon binding of a template reads names the checks can see', () => {
    const hidden = appSources().flatMap(({ path, text }) =>
      iconBindings(text)
        .filter((expression) => !bindingIsVisible(expression))
        .map((expression) => `${path}: [name]="${expression}"`),
    );
    expect(hidden).toEqual([]);
  });

  it('every icon name used in a template, the code, a menu or the glyph list draws a registered glyph', () => {
    const sources = namesInSources();
    const names = new Set([
      ...sources.keys(),
      ...menuIcons([...appPages, ...footerNavItems]),
      ...Object.keys(LIGATURE_ICONS),
      'poltern-logo',
    ]);
    const unresolved = [...names].filter((name) => !resolves(name)).map((name) => `${name} (${sources.get(name)})`);
    expect(unresolved).toEqual([]);
  });
});
