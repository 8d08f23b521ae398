/*
 * Searches the production build's scripts for the hook's name and expects none to hold it, then
 * opens the served test build and waits until that same name offers a goto function. Without the
 * second half, a renamed hook would let the search pass while proving nothing.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect, openApp } from './fixtures';

const HOOK = '__quillonTest';

function scriptsUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => join(entry.parentPath, entry.name));
}

test('the production build holds no test hook, which the build for tests installs on ?e2e=1', async ({ page }) => {
  const dir = process.env.E2E_PRODUCTION_DIST;
  if (!dir) throw new Error('E2E_PRODUCTION_DIST is not set: the global setup did not run');
  const scripts = scriptsUnder(dir);
  // An empty folder would pass the search below, so at least one script must be found.
  expect(scripts.length).toBeGreaterThan(0);
  const withHook = scripts.filter((file) => readFileSync(file, 'utf8').includes(HOOK));
  expect(withHook).toEqual([]);

  // The name looked for is the one the served build for tests answers to.
  await openApp(page, 'e2e=1');
  await expect.poll(() => page.evaluate((name) => typeof (window as unknown as Record<string, { goto?: unknown }>)[name]?.goto, HOOK)).toBe('function');
});
