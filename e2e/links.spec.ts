import { test, expect, openApp } from './fixtures';
import type { Page } from '@playwright/test';

type Hooks = { receiveUrl: (url: string) => void; focusedScene: () => string; goBack: () => void };
declare const window: { __quillonTest: Hooks };

/** Hands a link to the running app, as the system does when a link is opened. */
const handLink = (page: Page, url: string) => page.evaluate((u) => window.__quillonTest.receiveUrl(u), url);
const focusedScene = (page: Page) => page.evaluate(() => window.__quillonTest.focusedScene());
const goBack = (page: Page) => page.evaluate(() => window.__quillonTest.goBack());
const visibleScene = (page: Page, key: string) => page.getByTestId(`scene.${key}`).filter({ visible: true });

test('a website article link shows "Redirecting..." and opens the article', async ({ page }) => {
  // The free-article flag is asked for at start; the article opens at once once it is in. The
  // wait starts before the page opens: the answer may come before the first scene shows.
  const flagIn = page
    .waitForResponse((r) => r.url().includes('/chat/graphql') && (r.request().postData() ?? '').includes('hasFreeArticleAccess'), { timeout: 15_000 })
    .catch(() => undefined);
  await openApp(page, 'e2e=1');
  await flagIn;
  await handLink(page, 'https://www.quillon.local/news/harbour-workers-walk-out-as-contract-talks-collapse');
  await expect(page.getByTestId('app.loader.text').first()).toHaveText('Redirecting...');
  await expect(visibleScene(page, 'newsDetail')).toBeVisible();
  await expect(visibleScene(page, 'newsDetail').getByTestId('article.header.title')).toContainText('Harbour workers walk out');
  await expect(page.getByTestId('app.loader')).toHaveCount(0, { timeout: 4000 });
  await page.screenshot({ path: 'test-results/links-article.png' });
});

test('an app-scheme show link loads the show and opens its screen', async ({ page }) => {
  await openApp(page, 'e2e=1');
  // The update check finds the browser build up to date and offers sign-up to a signed-out visitor.
  await expect(page.getByTestId('modal.signUp')).toBeVisible();
  await handLink(page, 'quillon://show/the-long-view');
  await expect(visibleScene(page, 'showDetail')).toBeVisible();
  await expect(visibleScene(page, 'showDetail').getByTestId('showDetail.description')).toHaveText('The Long View: news and conversation from Quillon.');
  expect(await focusedScene(page)).toBe('showDetail');
});

test('a dynamic podcast-episode link that starts the app opens the episode once, with autoplay', async ({ page }) => {
  const link = encodeURIComponent('https://links.quillon.local/?slug=dock-ledger-2&type=podcast_episode');
  await page.goto(`${process.env.E2E_APP_URL}/?e2e=1&initialUrl=${link}`);
  await expect(visibleScene(page, 'podCastPlayer')).toBeVisible();
  // The episode screen loads the linked episode by its slug and, for the autoplay flag, plays it.
  await expect(page.getByTestId('podcastEpisode.title').filter({ visible: true })).toHaveText('Dock Ledger 2');
  await expect.poll(() => page.evaluate(() => (window as unknown as { __quillonTest: { trackPlayer: { state(): Promise<string> } } }).__quillonTest.trackPlayer.state())).toBe('playing');
  // Routed once: one step back is the Listen tab's root, not a second copy of the episode.
  await goBack(page);
  await expect.poll(() => focusedScene(page)).toBe('__listen');
});
