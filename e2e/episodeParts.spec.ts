import type { Page } from '@playwright/test';
import { closeSignUpOffer, expect, hook, openApp, test, playerTitle } from './fixtures';

// A reading-circle episode: members-only part, a study guide preview, six continents.
const EPISODE_LINK = 'https://www.quillon.local/episode/lantern-reading-circle-chapter-one';
const EPISODE_TITLE = 'Lantern Reading Circle: Chapter One';

async function regionSheet(page: Page, size: string) {
  await page.getByTestId('regionAvailability.line.more').click();
  await expect(page.getByText('Available In', { exact: true })).toBeVisible();
  await expect(page.getByTestId('regionSheet.name')).toHaveCount(6);
  await page.screenshot({ path: `test-results/episode-parts-${size}-regions.png` });
  await page.getByTestId('regionSheet.close').click();
  await expect(page.getByText('Available In', { exact: true })).toHaveCount(0);
}

for (const [size, query, viewport] of [
  ['phone', 'e2e=1&os=android', { width: 390, height: 844 }],
  ['tablet', 'e2e=1&os=ios&tablet=1', { width: 820, height: 1180 }],
] as const) {
  test(`on ${size}: the episode's header, parts and season row under the video, signed out`, async ({ page, context }) => {
    await page.setViewportSize(viewport);
    await openApp(page, query);
    await closeSignUpOffer(page);
    await hook(page, 'receiveUrl', EPISODE_LINK);
    await expect(playerTitle(page)).toHaveText(EPISODE_TITLE);

    await expect(page.getByTestId('segmentRow.0.label')).toHaveText('Chapter one');
    await expect(page.getByTestId('segmentRow.0.duration')).toHaveText('45s');
    await expect(page.getByTestId('segmentRow.0.lock')).toBeVisible();
    await expect(page.getByTestId('episodeInfoHeader.studyGuide')).toBeVisible();
    await expect(page.getByTestId('moreEpisodes.carousel.card.0')).toBeVisible();
    await page.screenshot({ path: `test-results/episode-parts-${size}.png` });

    // On a phone the six names do not fit on the line: "More" opens them one a line.
    if (size === 'phone') await regionSheet(page, size);


    // The guide opens in a new tab: the preview, through the viewer on android.
    const opened = context.waitForEvent('page');
    await page.getByTestId('episodeInfoHeader.studyGuide').click();
    const guide = await opened;
    const preview = 'lantern-reading-circle-chapter-one-preview.pdf';
    await expect.poll(() => guide.url()).toContain(size === 'phone' ? '/pdf-viewer/viewer.html?file=' : preview);
    expect(decodeURIComponent(guide.url())).toContain(preview);
    await guide.close();

    // Another episode of the season opens in the player.
    await page.getByTestId('moreEpisodes.carousel.card.0').click();
    await expect(playerTitle(page)).not.toHaveText(EPISODE_TITLE);
    await expect(playerTitle(page)).toHaveText(/Lantern Reading Circle/);
    await hook(page, 'receiveUrl', EPISODE_LINK);
    await expect(playerTitle(page)).toHaveText(EPISODE_TITLE);

    // The members-only part asks a signed-out person to sign in.
    await page.getByTestId('segmentRow.0.button').click();
    await expect(page.getByTestId('modal.login.signIn')).toBeVisible();
  });
}
