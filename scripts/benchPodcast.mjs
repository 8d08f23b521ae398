// Podcast page benchmark: the median frame time while the podcast page scrolls through 100
// episodes it paged in from the services, as a ratio to a plain scroll view drawing the same
// rows, both on the podcast rows test page in the same run. Reported, not checked.

import { compareFrames, scrollFrames, scrollToEndUntil } from './benchFrames.mjs';

const FRAMES = 240;
const EPISODES = 100;
const SEASON_ID = 'pseason-harbour-3';

/** Pages the podcast page to its last episode by scrolling to the end until it is drawn. */
async function pageInAll(page) {
  await page.waitForSelector('[data-testid="podcastDetail.row.0"]', { timeout: 30_000 });
  await scrollToEndUntil(page, '[data-testid="podcastDetail.list"]', async () => (await page.getByText('Archive Night 1', { exact: true }).count()) > 0, 'the podcast page\'s last episode');
}

export async function benchPodcast({ browser, appUrl, services }) {
  const held = services.state.data.podcastEpisodes.filter((e) => e.seasonId === SEASON_ID).length;
  for (let i = held; i < EPISODES; i += 1) services.control.publishPodcastEpisode({ seasonId: SEASON_ID, title: `Harbour Bulletin ${i}` });
  const list = await scrollFrames(browser, `${appUrl}/podcasts/index.html?view=list`, FRAMES, '[data-testid="podcastDetail.list"]', pageInAll);
  const plain = await scrollFrames(browser, `${appUrl}/podcasts/index.html?view=plain`, FRAMES, '[data-testid="podcastRows.plain"]', (page) =>
      page.waitForSelector(`[data-testid="podcastRows.row.${EPISODES - 1}"]`, { timeout: 30_000 }),
    );
  console.log(`podcast page scrolling over ${EPISODES} paged-in episodes: ${compareFrames(list, plain, 'a plain scroll view of the same rows')}`);
}
