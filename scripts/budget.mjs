/* global window */
// The start-up budgets, both on one production build. The entry's: the gzip size of the
// JavaScript the first screen needs, read from the build's own manifest (the entry chunk with
// everything it imports, and the chunks its start-up `import()` brings). First content's: the
// gzip size of the JavaScript a cold phone-size load, signed out, fetched before the Home feed's
// top story was drawn, whatever asked for it. Sizes only: no timing is checked here.
import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

export const FIRST_SCREEN_BUDGET_KIB = 330;

const ENTRY = 'index.html';

/** The manifest chunks the entry's first screen loads: keys in load order, each once. */
export function firstScreenChunks(manifest, entry = ENTRY) {
  const start = manifest[entry];
  if (!start) throw new Error(`the build manifest has no entry ${entry}`);
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const imported of manifest[key]?.imports ?? []) visit(imported);
  };
  visit(entry);
  for (const dynamic of start.dynamicImports ?? []) visit(dynamic);
  return [...seen];
}

/** The first screen's JavaScript files of a build in `distDir`, largest gzip first. */
export function firstScreenFiles(distDir) {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8'));
  return firstScreenChunks(manifest)
    .map((key) => manifest[key].file)
    .filter((file) => file.endsWith('.js'))
    .map((file) => ({ file, gzip: gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length }))
    .sort((a, b) => b.gzip - a.gzip);
}

/** Libraries only screens that need them load: none may be in the first screen's chunks. */
export const ON_DEMAND_LIBRARIES = ['hls.js'];

/**
 * The on-demand libraries a build's first screen loads anyway: a library counts as kept out only
 * when it has a chunk of its own (its source is the chunk's) that the first screen does not load.
 */
export function librariesInFirstScreen(distDir, libraries = ON_DEMAND_LIBRARIES) {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8'));
  const first = new Set(firstScreenChunks(manifest));
  return libraries.filter((library) => {
    const own = Object.keys(manifest).filter((key) => (manifest[key].src ?? key).includes(`node_modules/${library}/`));
    return own.length === 0 || own.some((key) => first.has(key));
  });
}

/** One line for people: the on-demand libraries and whether the first screen keeps them out. */
export function onDemandLine(inFirstScreen, libraries = ON_DEMAND_LIBRARIES) {
  if (inFirstScreen.length === 0) return `first-screen JavaScript without ${libraries.join(', ')}`;
  return `first-screen JavaScript CARRIES ${inFirstScreen.join(', ')}, which only later screens need`;
}

const kib = (bytes) => (bytes / 1024).toFixed(1);

/** One line for people: `what` totals against the budget. */
function sizeLine(what, files, budgetKib) {
  const total = files.reduce((sum, f) => sum + f.gzip, 0);
  const verdict = total <= budgetKib * 1024 ? 'within' : 'OVER';
  return `${what}: ${kib(total)} KiB gzip in ${files.length} files, ${verdict} the budget of ${budgetKib} KiB`;
}

/** The line, and past the budget the files by size under `heading`; `ok` is false past the budget. */
function sizeCheck(what, heading, files, budgetKib) {
  const total = files.reduce((sum, f) => sum + f.gzip, 0);
  const ok = total <= budgetKib * 1024;
  const lines = [sizeLine(what, files, budgetKib)];
  if (!ok) {
    lines.push(heading);
    for (const f of files) lines.push(`  ${kib(f.gzip).padStart(7)} KiB  ${f.file}`);
  }
  return { ok, total, report: lines.join('\n') };
}

const FIRST_SCREEN = 'first-screen JavaScript';
const FIRST_CONTENT = 'JavaScript fetched before the top story';

/** One line for people: the first screen's JavaScript against the budget. */
export const budgetLine = (files, budgetKib = FIRST_SCREEN_BUDGET_KIB) => sizeLine(FIRST_SCREEN, files, budgetKib);

/** The budget line, and past the budget the files by size; `ok` is false past the budget. */
export const checkBudget = (files, budgetKib = FIRST_SCREEN_BUDGET_KIB) => sizeCheck(FIRST_SCREEN, 'the first screen loads, largest first:', files, budgetKib);

/** The Home feed's top story, drawn: its title has text. */
export const TOP_STORY = '[data-testid="newsBigTile.title"]';

/**
 * Runs in the page before its scripts: records when `selector` is first there (holding text, when
 * `withText`), and when `firstAt`, if named, is first there (text or not): a mark on the way.
 */
export function readyProbe(selector, withText = true, firstAt = null) {
  return `(() => {
    window.__readyAt = null;
    window.__firstAt = null;
    const drawn = (sel, withText) => {
      const el = document.querySelector(sel);
      return Boolean(el && (!withText || el.textContent.trim()) && !document.getElementById('splash'));
    };
    const check = () => {
      if (window.__firstAt === null && ${JSON.stringify(firstAt)} !== null && drawn(${JSON.stringify(firstAt)}, false)) window.__firstAt = performance.now();
      if (window.__readyAt === null && drawn(${JSON.stringify(selector)}, ${withText})) window.__readyAt = performance.now();
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  })();`;
}

/**
 * One cold load of `url` at phone size in a fresh context (no cache, no storage, so signed
 * out) until `selector` is drawn: the time it took, the time `firstAt` was drawn on the way,
 * and, when `collect`, each script fetched before then with its gzip size.
 */
export async function coldLoad(browser, url, selector, { collect = false, withText = true, firstAt = null } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(readyProbe(selector, withText, firstAt));
    const page = await context.newPage();
    const bodies = new Map();
    const pending = [];
    if (collect) {
      page.on('response', (response) => {
        if (response.request().resourceType() !== 'script') return;
        pending.push(
          response
            .body()
            .then((body) => bodies.set(response.url(), gzipSync(body, { level: 9 }).length))
            .catch(() => undefined),
        );
      });
    }
    await page.goto(url);
    await page.waitForFunction(() => window.__readyAt !== null, null, { timeout: 30_000 });
    // Only what was asked for before the content was drawn counts.
    const { readyAt, firstAt: firstDrawnAt, before } = await page.evaluate(() => ({
      readyAt: window.__readyAt,
      firstAt: window.__firstAt,
      before: performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < window.__readyAt)
        .map((e) => e.name),
    }));
    await Promise.all(pending);
    const asked = new Set(before);
    const files = [...bodies]
      .filter(([address]) => asked.has(address))
      .map(([address, gzip]) => ({ file: new URL(address).pathname.replace(/^\//, ''), gzip }))
      .sort((a, b) => b.gzip - a.gzip);
    return { readyAt, firstAt: firstDrawnAt, files };
  } finally {
    await context.close();
  }
}

/** Serves a build in `distDir` against fresh local services; `close` ends both. */
export async function serveBuild(distDir) {
  const { startStack } = await import('./stack.mjs');
  const stack = await startStack({ servicesPort: 0, dist: distDir });
  return { url: stack.appUrl, close: stack.close };
}

/** The scripts a cold load of the build in `distDir` fetched before the top story, largest first. */
export async function firstContentFiles(distDir) {
  const { chromium } = await import('playwright-core');
  const { chromiumLaunchOptions } = await import('./chromium.mjs');
  const served = await serveBuild(distDir);
  const browser = await chromium.launch({ headless: true, ...chromiumLaunchOptions() });
  try {
    return (await coldLoad(browser, served.url, TOP_STORY, { collect: true })).files;
  } finally {
    await browser.close();
    await served.close();
  }
}

/** One line for people: first content's JavaScript against the budget. */
export const firstContentLine = (files, budgetKib = FIRST_SCREEN_BUDGET_KIB) => sizeLine(FIRST_CONTENT, files, budgetKib);

/** The first-content line, and past the budget the files by size; `ok` is false past the budget. */
export const checkFirstContent = (files, budgetKib = FIRST_SCREEN_BUDGET_KIB) =>
  sizeCheck(FIRST_CONTENT, 'fetched before the top story, largest first:', files, budgetKib);

/** A production build of the app (without the browser tests' hooks and pages) with its manifest, in a folder of its own. */
export function buildForBudget(outDir) {
  // Its own output folder, so another build of the project running beside it (the browser
  // tests') is no reason to stop: the project-wide build lock is passed.
  execFileSync('npx', ['vite', 'build', '--mode', 'production', '--manifest', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'], {
    cwd: projectRoot,
    stdio: 'pipe',
    // The app alone: the browser tests' pages would change how its code is split.
    env: { ...process.env, NODE_ENV: 'production', QUILLON_TEST_HOOKS: '', QUILLON_APP_ONLY: '1' },
  });
}

async function main() {
  const outDir = join(projectRoot, 'node_modules', '.cache', `quillon-budget-${process.pid}`);
  try {
    buildForBudget(outDir);
    const { ok, report } = checkBudget(firstScreenFiles(outDir));
    console.log(report);
    const carried = librariesInFirstScreen(outDir);
    console.log(onDemandLine(carried));
    const firstContent = checkFirstContent(await firstContentFiles(outDir));
    console.log(firstContent.report);
    if (!ok || carried.length > 0 || !firstContent.ok) process.exitCode = 1;
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
