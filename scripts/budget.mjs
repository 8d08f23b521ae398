// The start-up budget: the gzip size of the JavaScript the first screen needs, read from a
// production build's own manifest. The first screen needs the entry chunk with everything it
// imports, and the chunks its start-up `import()` brings (the page preloads those); screens
// and libraries fetched on demand are not part of it. Sizes are deterministic: no timing here.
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

/** One line for people: the total against the budget. */
export function budgetLine(files, budgetKib = FIRST_SCREEN_BUDGET_KIB) {
  const total = files.reduce((sum, f) => sum + f.gzip, 0);
  const verdict = total <= budgetKib * 1024 ? 'within' : 'OVER';
  return `first-screen JavaScript: ${kib(total)} KiB gzip in ${files.length} files, ${verdict} the budget of ${budgetKib} KiB`;
}

/** The budget line, and past the budget the files by size; `ok` is false past the budget. */
export function checkBudget(files, budgetKib = FIRST_SCREEN_BUDGET_KIB) {
  const total = files.reduce((sum, f) => sum + f.gzip, 0);
  const ok = total <= budgetKib * 1024;
  const lines = [budgetLine(files, budgetKib)];
  if (!ok) {
    lines.push('the first screen loads, largest first:');
    for (const f of files) lines.push(`  ${kib(f.gzip).padStart(7)} KiB  ${f.file}`);
  }
  return { ok, total, report: lines.join('\n') };
}

/** A production build of the app (without the browser tests' hooks and pages) with its manifest, in a folder of its own. */
export function buildForBudget(outDir) {
  execFileSync('npx', ['vite', 'build', '--mode', 'production', '--manifest', '--outDir', outDir, '--emptyOutDir'], {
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
    if (!ok || carried.length > 0) process.exitCode = 1;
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
