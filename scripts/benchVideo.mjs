/* global window, document, requestAnimationFrame */
// Video start benchmark: the time from a tap on the player's play button to the page's first
// position above 0, against a bare video element playing the same file in the same run (median
// of five each), for an MP4 file and an HLS playlist.

import { median } from './benchFrames.mjs';

const PLAYS = 5;
const ATTEMPTS = 3;
const PLAY_LIMIT_MS = 30_000;
// "Valley Notes: Orchards" (local-services/seed/shows.json): one published 45 s segment.
export const EPISODE_LINK = 'https://www.quillon.local/episode/valley-notes-orchards';
const FILES = [
  ['MP4', '/media/video/long.mp4'],
  ['HLS', '/media/video/long/index.m3u8'],
];

/**
 * The episode's answers play `video` from a first segment open to everybody: the benchmark plays
 * signed out, and the seeded segment asks for a plan. Every later answer that carries the same
 * segment (the season's episode list does) is given the same fields, as one server would answer:
 * told two things about one record, the app's cache would take each in turn on every opening,
 * and each change leaves an entry for the record's old value in its bounded read cache.
 */
export async function serveEpisodeWith(page, video) {
  const open = { video, videoAccess: [], watchTime: 0 };
  let segmentId = null;
  const patch = (value) => {
    if (Array.isArray(value)) return value.forEach(patch);
    if (!value || typeof value !== 'object') return;
    if (value.id === segmentId) {
      for (const [key, field] of Object.entries(open)) if (key in value) value[key] = field;
    }
    Object.values(value).forEach(patch);
  };
  await page.route('**/graphql', async (route) => {
    const body = route.request().postDataJSON();
    const isEpisode = body?.operationName === 'episode';
    if (!isEpisode && segmentId === null) return route.continue();
    const response = await route.fetch();
    const json = await response.json();
    const first = isEpisode ? json?.data?.episode?.segments?.[0] : undefined;
    if (first) {
      segmentId = first.id;
      Object.assign(first, open);
    }
    patch(json?.data);
    return route.fulfill({ response, json });
  });
}

async function appPlay(link) {
  // A link handed over before the app listens for links is dropped: the first screen is awaited.
  const hooks = await new Promise((resolve) => {
    const ready = () => window.__quillonTest?.receiveUrl && document.querySelector('[data-testid="scene._home"]');
    const check = () => (ready() ? resolve(window.__quillonTest) : setTimeout(check, 10));
    check();
  });
  hooks.receiveUrl(link);
  const button = await new Promise((resolve) => {
    const check = () => {
      const found = document.querySelector('[data-testid="player.start.play"]');
      if (found) resolve(found);
      else setTimeout(check, 10);
    };
    check();
  });
  const start = performance.now();
  button.click();
  return new Promise((resolve, reject) => {
    const give = setTimeout(() => reject(new Error('the player never moved past 0')), 20_000);
    const check = () => {
      if (!(hooks.playerPosition?.() > 0)) return void requestAnimationFrame(check);
      clearTimeout(give);
      resolve(performance.now() - start);
    };
    check();
  });
}

async function barePlay(src) {
  const video = document.createElement('video');
  video.muted = false;
  document.body.appendChild(video);
  const start = performance.now();
  video.src = src;
  await video.play();
  return new Promise((resolve) => {
    const check = () => (video.currentTime > 0 ? resolve(performance.now() - start) : requestAnimationFrame(check));
    check();
  });
}

/** One play in a fresh context; resolves with the milliseconds `run` measured in the page. */
async function onePlay(browser, url, prepare, run, arg) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    if (prepare) await prepare(page);
    await page.goto(url);
    // A renderer lost on this busy machine leaves the evaluation pending: the play is given up.
    const lost = new Promise((_, reject) => {
      page.once('close', () => reject(new Error('the page went away')));
      setTimeout(() => reject(new Error('the play took over 30 s')), PLAY_LIMIT_MS).unref();
    });
    return await Promise.race([page.evaluate(run, arg), lost]);
  } finally {
    await context.close().catch(() => undefined);
  }
}

/** A play, tried again when its page was lost; the figure is only taken from complete plays. */
async function play(...args) {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await onePlay(...args);
    } catch (error) {
      if (attempt >= ATTEMPTS) throw error;
    }
  }
}

export async function benchVideo({ browser, appUrl, servicesUrl }) {
  for (const [kind, path] of FILES) {
    const file = `${servicesUrl}${path}`;
    const app = [];
    const bare = [];
    for (let i = 0; i < PLAYS; i += 1) {
      app.push(await play(browser, `${appUrl}/?e2e=1`, (page) => serveEpisodeWith(page, file), appPlay, EPISODE_LINK));
      bare.push(await play(browser, `${appUrl}/?e2e=1`, null, barePlay, file));
    }
    const appMs = median(app);
    const bareMs = median(bare);
    console.log(`video start (${kind}): ${(appMs / bareMs).toFixed(2)} x bare video element (median of ${PLAYS} plays: play tap to first position ${appMs.toFixed(0)} ms, bare ${bareMs.toFixed(0)} ms)`);
  }
}
