// Start-up benchmark: the start-up budget lines (as `npm test` checks them: the entry's
// JavaScript, and the JavaScript fetched before the Home feed's top story is drawn), and the
// median times from navigation to the first screen and to the top story over cold loads, as
// ratios to a blank react-native-web page built and served the same way. The first screen's time
// is reported against its target, never failed on: this machine is noisy.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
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
import { TOP_STORY, budgetLine, buildForBudget, coldLoad, firstContentLine, firstScreenFiles, librariesInFirstScreen, onDemandLine } from './budget.mjs';
import { benchPodcast } from './benchPodcast.mjs';
import { EPISODE_LINK, benchVideo, serveEpisodeWith } from './benchVideo.mjs';
import { benchScreenCycles } from './benchCycles.mjs';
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
    // The first app load also collects the scripts it fetched before the top story.
    let scripts = [];
    const sceneTimes = [];
    const storyTimes = [];
    const blankTimes = [];
    for (let i = 0; i < LOADS; i += 1) {
      const storyLoad = await coldLoad(browser, app.url, TOP_STORY, { collect: i === 0, firstAt: APP_READY });
      sceneTimes.push(storyLoad.firstAt);
      storyTimes.push(storyLoad.readyAt);
      if (i === 0) scripts = storyLoad.files;
      blankTimes.push((await coldLoad(browser, blank.url, BLANK_READY, { withText: false })).readyAt);
    }
    const blankMedian = median(blankTimes);
    const sceneMedian = median(sceneTimes);
    const storyMedian = median(storyTimes);
    const sceneRatio = sceneMedian / blankMedian;
    console.log(budgetLine(firstScreenFiles(appDir)));
    console.log(onDemandLine(librariesInFirstScreen(appDir)));
    console.log(firstContentLine(scripts));
    console.log(
      `time to the first screen: ${sceneRatio.toFixed(2)} x blank page, ${sceneRatio <= TIME_RATIO_TARGET ? 'within' : 'OVER'} the target of ${TIME_RATIO_TARGET} x ` +
        `(median of ${LOADS} cold loads: app ${sceneMedian.toFixed(0)} ms, blank ${blankMedian.toFixed(0)} ms)`,
    );
    // The top story waits for the feed's own code and its answers from the news service as well,
    // which a blank page has no counterpart of: its ratio is reported without a target.
    console.log(`time to the top story: ${(storyMedian / blankMedian).toFixed(2)} x blank page (median of ${LOADS} cold loads: app ${storyMedian.toFixed(0)} ms)`);
    await benchAudio({ browser, appUrl: hooksApp.url, servicesUrl: services.url });
    await benchFullPlayer({ browser, appUrl: hooksApp.url });
    await benchVideo({ browser, appUrl: hooksApp.url, servicesUrl: services.url });
    // The test pages are built only with the whole web build; the app's own build leaves them out.
    await benchList({ browser, appUrl: hooksApp.url });
    await benchScroll({ browser, appUrl: hooksApp.url });
    await benchWatch({ browser, appUrl: hooksApp.url });
    await benchWatch({ browser, appUrl: hooksApp.url, slug: 'listen', label: 'Listen page', lastModule: 8 });
    await benchArticle({ browser, appUrl: hooksApp.url });
    await benchScreenCycles({ browser, appUrl: hooksApp.url, episodeLink: EPISODE_LINK, serveEpisode: (page) => serveEpisodeWith(page, `${services.url}/media/video/long.mp4`) });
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
