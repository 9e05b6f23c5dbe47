/*
 * Checks that the directory the native shell packages equals the one a production build writes,
 * and that its app id is well formed. Both configuration files are read by relative path, so the
 * test has to run from the directory that holds them.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join, normalize } from 'node:path';

const readJson = (file: string) => JSON.parse(readFileSync(file, 'utf8'));

/** Where a production build writes the browser files: the application builder adds its browser folder. */
function productionBrowserDir(angular: {
  projects: Record<string, { architect: { build: { options: object; configurations: Record<string, object> } } }>;
}): string {
  // Only the first project in `angular.json` is looked at.
  const [project] = Object.values(angular.projects);
  const build = project.architect.build;
  // Spread last, so a production `outputPath` wins over the shared one.
  const { outputPath } = { ...build.options, ...build.configurations['production'] } as {
    outputPath: string | { base: string; browser?: string };
  };
  return typeof outputPath === 'string'
    ? join(outputPath, 'browser')
    : join(outputPath.base, outputPath.browser ?? 'browser');
}

test('the native shell takes its web files from where the production build writes them, under a valid app id', () => {
  const capacitor = readJson('capacitor.config.json');
  assert.equal(normalize(capacitor.webDir), productionBrowserDir(readJson('angular.json')));
  // At least two dotted parts, each starting with a lowercase letter: `com.app1` passes, `app` and
  // `com.1app` fail.
  assert.match(capacitor.appId, /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/);
});
