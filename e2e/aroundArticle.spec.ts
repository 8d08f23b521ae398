/*
 * Exercises the pieces around an article on a kit page: header, next part, conversation,
 * flashline, share sheet and sign-in. Each opening of the kit plants a fresh device id in the
 * page's storage, and the tests read back what the collector received under that id, so records
 * from other runs do not mix in. Since records arrive after the click that causes them, they are
 * polled for; once the expected ones are in, the rest are read directly.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { expect, test, collected } from './fixtures';

const PASSWORD = 'quillon-dev-password';
/**
 * The sub is the user id that the conversation must report once this member is signed on.
 */
const PATRON = { email: 'patron@members.quillon.local', sub: 'auth0|patron' };

async function openKit(page: Page, size = { width: 390, height: 844 }): Promise<string> {
  const device = `e2e-${randomUUID()}`;
  // An init script runs before the page's own scripts, so the id is in place before the kit can
  // send its first record. It has to be added ahead of goto.
  await page.addInitScript((id) => window.localStorage.setItem('quillon.deviceId', id), device);
  await page.setViewportSize(size);
  const root = process.env.E2E_APP_URL;
  if (!root) throw new Error('E2E_APP_URL is not set: the global setup did not run');
  await page.goto(`${root}/kit/index.html?around=1`);
  await expect(page.getByTestId('aroundKit.page')).toBeVisible();
  return device;
}

const contentShared = async (device: string) =>
  (await collected(device, 'track')).filter((r) => r.body.event === 'Content Shared').map((r) => r.body.properties as Record<string, unknown>);

test('the pieces around an article draw with the stand-ins at phone and tablet sizes', async ({ page }) => {
  // Gathers uncaught page errors over both sizes; the check at the end covers the two loads
  // together.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  for (const [name, size] of [
    ['phone', { width: 390, height: 844 }],
    ['tablet', { width: 820, height: 1180 }],
  ] as const) {
    await openKit(page, size);
    await expect(page.getByTestId('article.header.title')).toContainText('Harbour workers walk out');
    await expect(page.getByTestId('article.upNext.card')).toBeVisible();
    await expect(page.getByTestId('article.flashline.row.4')).toBeAttached();
    await expect(page.getByTestId('comments.conversation')).toContainText('Rosa Lind');
    // Screenshots taken before the fonts load would show fallback type.
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `test-results/around-article/${name}-top.png` });
    for (const part of ['article.nextPart', 'comments.conversation', 'article.flashline']) {
      await page.getByTestId(part).scrollIntoViewIfNeeded();
      // The part after the dot names the picture: article.nextPart at phone size gives
      // phone-nextPart.png.
      await page.screenshot({ path: `test-results/around-article/${name}-${part.split('.')[1]}.png` });
    }
  }
  expect(errors).toEqual([]);
});

test('sharing through Twitter sends "Content Shared"; Cancel and a tap beside the sheet send nothing', async ({ page }) => {
  const device = await openKit(page);
  await page.getByTestId('article.footer.share').click();
  await expect(page.getByTestId('share.sheet')).toBeVisible();
  await page.screenshot({ path: 'test-results/around-article/share-sheet.png' });
  await page.getByTestId('share.target.Twitter').click();
  await expect(page.getByTestId('share.sheet')).toHaveCount(0);
  // Comparing the whole array also fails on a duplicate event. The expected title keeps its markup
  // and its line break, so the properties carry it unstripped.
  await expect
    .poll(() => contentShared(device))
    .toEqual([
      {
        category: 'City',
        title: 'Harbour workers walk out as contract talks <i>collapse</i>\n',
        type: 'NEWS',
        author: 'Arlen Voss',
        url: 'https://www.quillon.local/news/harbour-workers-walk-out-as-contract-talks-collapse',
        share_via: 'Twitter',
      },
    ]);
  await page.getByTestId('article.footer.share').click();
  await page.getByTestId('share.cancel').click();
  await page.getByTestId('article.footer.share').click();
  // Clicks near the corner of the outside area, since Playwright's default is the centre, where
  // the sheet could be in the way.
  await page.getByTestId('share.outside').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('share.sheet')).toHaveCount(0);
  // A later share arrives after anything the refusals could have sent.
  await page.getByTestId('article.footer.share').click();
  await page.getByTestId('share.target.Mail').click();
  // An event from Cancel or from the tap outside would appear between the two entries and break
  // the equality, which proves the silence without a fixed wait.
  await expect.poll(async () => (await contentShared(device)).map((p) => p.share_via)).toEqual(['Twitter', 'Mail']);
});

test('the conversation signs the kit on with the stored token when its sign-in is used', async ({ page }) => {
  const device = await openKit(page);
  const conversation = page.getByTestId('comments.conversation');
  await expect(conversation).toContainText('Rosa Lind');
  // Starts listening before the click; a popup that opened first would otherwise be missed.
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('aroundKit.signIn').click();
  const popup = await popupOpened;
  await popup.locator('#email').fill(PATRON.email);
  await popup.locator('#password').fill(PASSWORD);
  await popup.getByTestId('auth.submit').click();
  await expect(page.getByTestId('aroundKit.signInState')).toHaveText('Kit sign-in: token stored');

  await page.getByTestId('comments.signIn').click();
  await expect(page.getByTestId('comments.signedOn')).toBeVisible();
  // Exactly one sign-on record is allowed, though it may carry more fields than the two named.
  await expect.poll(async () => (await collected(device, 'comments.sso')).map((r) => r.body)).toEqual([expect.objectContaining({ success: true, userId: PATRON.sub })]);
  // Two records in order: the conversation first loads with nobody signed on, then again as the
  // member.
  await expect
    .poll(async () => (await collected(device, 'comments.conversation')).map((r) => r.body.signedOnAs))
    .toEqual([null, PATRON.sub]);
  const [first] = await collected(device, 'comments.conversation');
  expect(first.body).toMatchObject({
    siteId: 'sp_LocalDev',
    postId: '1001',
    url: 'https://www.quillon.local/news/harbour-workers-walk-out-as-contract-talks-collapse',
    subtitle: 'By Arlen Voss',
  });
  // The kit never hands the token on.
  const everything = JSON.stringify(await collected(device));
  // The pattern fits the first two parts of a JWT, each ended by its dot. Searching the serialised
  // records covers every field at any depth.
  expect(everything).not.toMatch(/eyJ[\w-]+\.[\w-]+\./);
});
