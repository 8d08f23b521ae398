/* global window */
// Start-up benchmark: the start-up budget line (as `npm test` checks it), the gzip size of the
// JavaScript the browser fetched before the first screen, and the median time from navigation to
// the first screen over cold loads, as a ratio to a blank react-native-web page built and served
// the same way. The time is reported against its target, never failed on: this machine is noisy.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from './chromium.mjs';
import { startAppServer } from './appServer.mjs';
import { makeBuildConfigScript } from './buildConfig.mjs';
import { loadLocalServices } from './localServices.mjs';
import { buildApp, projectRoot } from './stack.mjs';
import { benchAudio, benchFullPlayer } from './benchAudio.mjs';
import { benchList } from './benchList.mjs';
import { benchScroll } from './benchScroll.mjs';
import { benchWatch } from './benchWatch.mjs';
import { benchArticle } from './benchArticle.mjs';
import { benchSearch } from './benchSearch.mjs';
import { budgetLine, buildForBudget, firstScreenFiles, librariesInFirstScreen, onDemandLine } from './budget.mjs';
import { benchPodcast } from './benchPodcast.mjs';
import { benchVideo } from './benchVideo.mjs';
import { benchPlayer } from './benchPlayer.mjs';
import { benchChat } from './benchChat.mjs';
import { benchDiscussions } from './benchDiscussions.mjs';
import { median } from './benchFrames.mjs';
import { benchTopic } from './benchTopic.mjs';
import { benchShow } from './benchShow.mjs';

const LOADS = 9;
const TIME_RATIO_TARGET = 3.5;
const APP_READY = '[data-testid="scene._home"]';
const BLANK_READY = '[data-testid="blank"]';
// Under node_modules so the blank page resolves the same packages as the app.
const workDir = join(projectRoot, 'node_modules', '.cache', 'quillon-bench');

function vite(args) {
  execFileSync('npx', ['vite', 'build', ...args], { cwd: projectRoot, stdio: 'pipe' });
}

/** The blank page: one react-native-web View, through the same Vite settings as the app. */
function buildBlankInto(outDir) {
  const src = join(workDir, 'blank-src');
  mkdirSync(src, { recursive: true });
  writeFileSync(
    join(src, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8" /><link rel="stylesheet" href="/host.css" /></head>' +
      '<body><div id="phone-frame"><div id="root"></div></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(src, 'main.tsx'),
    "import React from 'react';\nimport { AppRegistry, View } from 'react-native';\n" +
      "function Blank() { return <View testID=\"blank\" style={{ flex: 1 }} />; }\n" +
      "AppRegistry.registerComponent('Blank', () => Blank);\n" +
      "AppRegistry.runApplication('Blank', { rootTag: document.getElementById('root') });\n",
  );
  writeFileSync(join(src, 'host.css'), '#root { position: absolute; inset: 0; display: flex; }');
  // The app's own config with another root: same plugins, aliases, defines and build options,
  // but the blank page as the only input (the app's config names its own pages).
  const config = join(workDir, 'vite.blank.config.mjs');
  const input = JSON.stringify(join(src, 'index.html'));
  writeFileSync(
    config,
    `import base from ${JSON.stringify(join(projectRoot, 'vite.config.ts'))};\n` +
      `export default (env) => { const c = typeof base === 'function' ? base(env) : base;\n` +
      `  const rolldownOptions = { ...c.build?.rolldownOptions, input: ${input} };\n` +
      `  return { ...c, root: ${JSON.stringify(src)}, publicDir: false, build: { ...c.build, rolldownOptions, outDir: ${JSON.stringify(outDir)}, emptyOutDir: true } }; };\n`,
  );
  vite(['--config', config]);
}

/** Records when the ready element is there (and the splash, if any, gone). */
function readyProbe(selector) {
  return `(() => {
    window.__readyAt = null;
    const check = () => {
      if (window.__readyAt === null && document.querySelector(${JSON.stringify(selector)}) && !document.getElementById('splash')) {
        window.__readyAt = performance.now();
      }
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  })();`;
}

async function coldLoad(browser, url, selector, onResponse) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(readyProbe(selector));
    const page = await context.newPage();
    if (onResponse) page.on('response', onResponse);
    await page.goto(url);
    await page.waitForFunction(() => window.__readyAt !== null, null, { timeout: 30_000 });
    // Only what was asked for before the first screen counts as what the first screen loads.
    return await page.evaluate(() => ({
      readyAt: window.__readyAt,
      before: performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < window.__readyAt)
        .map((e) => e.name),
    }));
  } finally {
    await context.close();
  }
}


async function main() {
  rmSync(workDir, { recursive: true, force: true });
  mkdirSync(workDir, { recursive: true });
  const appDir = join(workDir, 'app');
  const blankDir = join(workDir, 'blank');
  // The app, built into a folder of its own so a concurrent build of dist/ cannot disturb it.
  buildForBudget(appDir);
  buildBlankInto(blankDir);
  // The audio benchmark drives the player through the browser tests' hooks, which only a build
  // made for tests has; start-up is measured on the production build.
  const hooksDir = join(workDir, 'app-test-hooks');
  buildApp({ quiet: true, testHooks: true, outDir: hooksDir });

  const { startLocalServices, servicesOptionsFromEnv } = await loadLocalServices();
  const services = await startLocalServices({ ...servicesOptionsFromEnv(), port: 0 });
  const app = await startAppServer({ distDir: appDir, buildConfigScript: makeBuildConfigScript({ servicesUrl: services.url }) });
  services.allowOrigin(app.url);
  const hooksApp = await startAppServer({ distDir: hooksDir, buildConfigScript: makeBuildConfigScript({ servicesUrl: services.url }) });
  services.allowOrigin(hooksApp.url);
  const blank = await startAppServer({ distDir: blankDir });
  const browser = await chromium.launch({ headless: true, ...chromiumLaunchOptions() });
  try {
    // The first app load also collects the scripts it fetched before the first screen.
    const fetched = new Map();
    const collect = async (response) => {
      if (response.request().resourceType() !== 'script') return;
      const body = await response.body().catch(() => null);
      if (body) fetched.set(response.url(), gzipSync(body, { level: 9 }).length);
    };
    let scripts = [];
    const appTimes = [];
    const blankTimes = [];
    for (let i = 0; i < LOADS; i += 1) {
      const appLoad = await coldLoad(browser, app.url, APP_READY, i === 0 ? collect : undefined);
      appTimes.push(appLoad.readyAt);
      if (i === 0) {
        const before = new Set(appLoad.before);
        scripts = [...fetched].filter(([url]) => before.has(url)).map(([url, gzip]) => ({ url, gzip }));
      }
      blankTimes.push((await coldLoad(browser, blank.url, BLANK_READY)).readyAt);
    }
    const gzipBytes = scripts.reduce((sum, s) => sum + s.gzip, 0);
    const appMedian = median(appTimes);
    const blankMedian = median(blankTimes);
    const ratio = appMedian / blankMedian;
    console.log(budgetLine(firstScreenFiles(appDir)));
    console.log(onDemandLine(librariesInFirstScreen(appDir)));
    console.log(`fetched before the first screen: ${(gzipBytes / 1024).toFixed(1)} KiB gzip of JavaScript (${scripts.length} files)`);
    console.log(
      `time to first screen: ${ratio.toFixed(2)} x blank page, ${ratio <= TIME_RATIO_TARGET ? 'within' : 'OVER'} the target of ${TIME_RATIO_TARGET} x ` +
        `(median of ${LOADS} cold loads: app ${appMedian.toFixed(0)} ms, blank ${blankMedian.toFixed(0)} ms)`,
    );
    await benchAudio({ browser, appUrl: hooksApp.url, servicesUrl: services.url });
    await benchFullPlayer({ browser, appUrl: hooksApp.url });
    await benchVideo({ browser, appUrl: hooksApp.url, servicesUrl: services.url });
    // The test pages are built only with the whole web build; the app's own build leaves them out.
    await benchList({ browser, appUrl: hooksApp.url });
    await benchScroll({ browser, appUrl: hooksApp.url });
    await benchWatch({ browser, appUrl: hooksApp.url });
    await benchWatch({ browser, appUrl: hooksApp.url, slug: 'listen', label: 'Listen page', lastModule: 8 });
    await benchArticle({ browser, appUrl: hooksApp.url });
    await benchSearch({ browser, appUrl: hooksApp.url, testPagesUrl: hooksApp.url, services });
    await benchPodcast({ browser, appUrl: hooksApp.url, services });
    await benchTopic({ browser, appUrl: hooksApp.url });
    await benchShow({ browser, appUrl: hooksApp.url, services });
    await benchPlayer({ browser, appUrl: hooksApp.url });
    await benchChat({ browser, appUrl: hooksApp.url, services });
    // Last: the discussions it adds would change what the benchmarks before it draw.
    await benchDiscussions({ browser, appUrl: hooksApp.url, services });
  } finally {
    await browser.close();
    await app.close();
    await hooksApp.close();
    await blank.close();
    await services.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
