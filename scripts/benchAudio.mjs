/* global window, document */
// Audio start-up benchmark: the time from `playAudio` to the player's first "playing" report,
// against a bare audio element playing the same file in the same run (median of five each),
// and the media requests each play makes.

import { median } from './benchFrames.mjs';

const PLAYS = 5;

async function firstTrack(servicesUrl) {
  const response = await fetch(`${servicesUrl}/content/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query: '{ episode(where: { slug: "daybreak-desk-audio-edition" }) { segments { id title audio } } }' }),
  });
  const { data } = await response.json();
  return data.episode.segments[0];
}

/** One play in a fresh context; `run` starts it in the page and resolves with the ms to "playing". */
async function onePlay(browser, url, run, arg) {
  const context = await browser.newContext();
  const requests = { media: 0, redirect: 0 };
  try {
    const page = await context.newPage();
    await page.goto(url);
    page.on('request', (request) => {
      if (request.url().includes('/redirect.mp3/')) requests.redirect += 1;
      else if (request.url().includes('/media/')) requests.media += 1;
    });
    const ms = await page.evaluate(run, arg);
    return { ms, requests };
  } finally {
    await context.close();
  }
}

async function appPlay(track) {
  const hooks = await new Promise((resolve) => {
    const check = () => (window.__quillonTest?.audio && window.__quillonTest?.trackPlayer ? resolve(window.__quillonTest) : setTimeout(check, 10));
    check();
  });
  const start = performance.now();
  hooks.audio.playAudio([track], 0);
  return new Promise((resolve, reject) => {
    const give = setTimeout(() => reject(new Error('the app never reported playing')), 20_000);
    const check = () => {
      const playing = hooks.trackPlayer.reports().find((r) => r.event === 'playback-state' && r.payload.state === 'playing');
      if (!playing) return void setTimeout(check, 5);
      clearTimeout(give);
      resolve(playing.at - start);
    };
    check();
  });
}

async function barePlay(src) {
  const audio = document.createElement('audio');
  const start = performance.now();
  const playing = new Promise((resolve) => audio.addEventListener('playing', () => resolve(performance.now() - start), { once: true }));
  audio.src = src;
  await audio.play();
  return playing;
}

export async function benchAudio({ browser, appUrl, servicesUrl }) {
  const segment = await firstTrack(servicesUrl);
  const app = [];
  const bare = [];
  for (let i = 0; i < PLAYS; i += 1) {
    // A query of its own per play, so no play is served from an earlier one's cache.
    const url = `${servicesUrl}/redirect.mp3/${segment.audio}?play=${i}`;
    app.push(await onePlay(browser, `${appUrl}/?e2e=1`, appPlay, { id: segment.id, title: segment.title, url }));
    bare.push(await onePlay(browser, `${appUrl}/?e2e=1`, barePlay, url));
  }
  const appMs = median(app.map((p) => p.ms));
  const bareMs = median(bare.map((p) => p.ms));
  const perPlay = (plays, key) => (plays.reduce((sum, p) => sum + p.requests[key], 0) / plays.length).toFixed(1);
  console.log(
    `audio start: ${(appMs / bareMs).toFixed(2)} x bare audio element ` +
      `(median of ${PLAYS} plays: playAudio to playing ${appMs.toFixed(0)} ms, bare element ${bareMs.toFixed(0)} ms)`,
  );
  console.log(
    `media requests per play: app ${perPlay(app, 'media')} (+${perPlay(app, 'redirect')} redirect), ` +
      `bare element ${perPlay(bare, 'media')} (+${perPlay(bare, 'redirect')} redirect)`,
  );
}

const WINDOW_MS = 4000;
const ROUNDS = 2;

/** Script time (s) and playback position (s) now, read over the page's DevTools session. */
async function scriptAndPosition(cdp, page) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const script = metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
  const position = await page.evaluate(() => window.__quillonTest.trackPlayer.position());
  return { script, position };
}

/** Script seconds per second of playback over one window of plain playing. */
async function scriptPerPlayedSecond(cdp, page) {
  const start = await scriptAndPosition(cdp, page);
  await page.waitForTimeout(WINDOW_MS);
  const end = await scriptAndPosition(cdp, page);
  return { script: end.script - start.script, played: end.position - start.position };
}

/**
 * The full player's cost while audio plays: the script time per second of playback with the full
 * player open, against the mini player alone, in alternating windows of the same run.
 */
export async function benchFullPlayer({ browser, appUrl, episodeId = 'pepisode-daybreak-ninety' }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(`${appUrl}/?e2e=1`);
    await page.waitForSelector('[data-testid="scene._home"]');
    await page.getByTestId('modal.signUp.close').click({ timeout: 20_000 });
    const started = await page.evaluate((id) => window.__quillonTest.startAudio({ podcastEpisodeId: id }), episodeId);
    if (!started) throw new Error(`the episode ${episodeId} could not be started`);
    await page.waitForFunction(async () => (await window.__quillonTest.trackPlayer.state()) === 'playing');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const mini = { script: 0, played: 0 };
    const full = { script: 0, played: 0 };
    const add = (sum, part) => {
      sum.script += part.script;
      sum.played += part.played;
    };
    for (let round = 0; round < ROUNDS; round += 1) {
      add(mini, await scriptPerPlayedSecond(cdp, page));
      await page.getByTestId('audio.miniPlayer.open').click();
      await page.getByTestId('audio.fullPlayer').waitFor();
      add(full, await scriptPerPlayedSecond(cdp, page));
      await page.getByTestId('audio.fullPlayer.close').click();
      await page.getByTestId('audio.miniPlayer').waitFor();
    }
    const perSecond = (sum) => (1000 * sum.script) / sum.played;
    console.log(
      `full audio player: ${(perSecond(full) / perSecond(mini)).toFixed(2)} x the mini player alone ` +
        `(script time per second of playback: full player open ${perSecond(full).toFixed(1)} ms, mini player ${perSecond(mini).toFixed(1)} ms; ` +
        `${ROUNDS} windows of ${WINDOW_MS / 1000} s each)`,
    );
  } finally {
    await context.close();
  }
}
