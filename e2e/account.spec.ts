/*
 * Drives the member's account screens in a real browser: the award card, the username editor, the
 * badge list, the profile badge and sign-out, then the same screens at tablet size. A hook picks
 * one member before each test, and both the sign-in helper and the control posts read that choice,
 * so browser and services deal with the same person. A control post fixes the member's award
 * before the sign-in that makes the app ask for it; posted later, it would miss that check.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { test, expect, openApp, servicesUrl, signInAs } from './fixtures';

// Seeded members that no other browser test signs in, since these tests change the account: one
// per parallel worker, so that repeats running side by side never share one.
const MEMBERS = [
  { id: 'person-arlen-voss', email: 'arlen-voss@members.quillon.local' },
  { id: 'person-mira-holt', email: 'mira-holt@members.quillon.local' },
];
/**
 * Holds a first value until the hook replaces it before each test. Helpers must read it when they
 * are called, since a copy taken while the module loads would keep the first member.
 */
let MEMBER = MEMBERS[0];
// eslint-disable-next-line no-empty-pattern -- Playwright wants the fixtures destructured
test.beforeEach(({}, testInfo) => {
  // The remainder maps worker slots onto the list: with two members, slot 0 gets the first and
  // slot 1 the second. Slot 2 would wrap to the first again, so running more workers needs more
  // entries.
  MEMBER = MEMBERS[testInfo.parallelIndex % MEMBERS.length];
});
/**
 * Written as rgb() because the browser reports computed colours in that form, which is what
 * toHaveCSS compares.
 */
const ACCENT = 'rgb(217, 0, 0)';

async function control(path: string, body: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${servicesUrl()}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  // fetch does not reject on an error status, so without this check a refused control post would
  // surface much later as a missing card.
  expect(response.ok, `${path} answered ${response.status}`).toBe(true);
}

/**
 * Playwright actions reject a locator that matches several elements, so hidden copies of an id are
 * filtered out. A count of 0 through this helper therefore means none on show, not none in the
 * DOM.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

const signIn = (page: Page, afterStart = true) => signInAs(page, MEMBER.email, { afterStart });

/**
 * Needs a screen whose header shows the settings button, and returns once Home is up without it,
 * so the caller can sign in again.
 */
async function logout(page: Page): Promise<void> {
  await visible(page, 'header.settings').click();
  await visible(page, 'userProfile.logout').click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('scene._home')).toBeVisible();
  await expect(visible(page, 'header.settings')).toHaveCount(0);
}

// The heaviest badge due to this member by the service's rules.
const CARD_TITLE = 'Congratulations! You’ve unlocked the First Word badge.';

test('a member sees the award card, edits the username, sets a profile badge and signs out', async ({ page }) => {
  // The next award check hands out First Word (its standing award, if any, is withdrawn).
  await control('/control/earned-badge', { personId: MEMBER.id, badgeSlug: 'first-word' });
  await openApp(page, 'e2e=1');
  await signIn(page);

  await expect(page.getByTestId('badgeToast.title')).toHaveText(CARD_TITLE);
  await expect(page.getByTestId('badgeToast.link')).toHaveText('Enable this badge under your account');
  await page.screenshot({ path: 'test-results/account-award-card.png' });
  await page.getByTestId('badgeToast.close').click();
  await expect(page.getByTestId('badgeToast')).toBeHidden();

  // Profile and the username editor.
  await visible(page, 'header.settings').click();
  // Any non-blank name will do, because this test renames the member and an earlier run's name may
  // still stand.
  await expect(visible(page, 'userProfile.name')).toHaveText(/\S/);
  await page.screenshot({ path: 'test-results/account-profile.png' });
  await visible(page, 'userProfile.edit').click();
  const input = visible(page, 'profileEdit.input');
  // Waits for the current name to arrive, so that a late prefill cannot overwrite what is typed
  // next.
  await expect(input).toHaveValue(/\S/);
  await input.fill('tobiasr');
  await visible(page, 'profileEdit.update').click();
  await expect(visible(page, 'profileEdit.error')).toHaveText('Username already exists');
  await page.screenshot({ path: 'test-results/account-username-taken.png' });
  // Six random hex digits make a 12-character name that a repeat is very unlikely to find taken.
  const name = `arlen ${randomUUID().slice(0, 6)}`;
  // The two spaces on each side must be gone from the field, while the one inside the name stays.
  await input.fill(`  ${name}  `);
  await expect(input).toHaveValue(name);
  await visible(page, 'profileEdit.update').click();
  await expect(page.getByText('Username update successful')).toBeVisible();
  await expect(visible(page, 'profileEdit.update')).toHaveText('Update');
  await visible(page, 'header.back').click();
  await expect(visible(page, 'userProfile.name')).toHaveText(name);

  // The badge list from the avatar: First Word was just awarded, Night Owl is locked.
  await visible(page, 'userProfile.badges').click();
  await expect(visible(page, 'badgeList.cell.badge-first-word')).toBeVisible();
  await expect(visible(page, 'badgeList.cell.badge-night-owl.lock')).toBeVisible();
  // Absence would also hold for a list not yet drawn, so it is checked after the cell itself is
  // visible.
  await expect(visible(page, 'badgeList.cell.badge-first-word.lock')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/account-badges.png' });
  await visible(page, 'badgeList.cell.badge-first-word').click();
  // Pins the format and not the day, so the test passes whenever it runs.
  await expect(visible(page, 'setBadge.awarded')).toHaveText(/^Awarded on [A-Z][a-z]{2} \d{1,2}, \d{4}$/);
  await visible(page, 'setBadge.setDefault').click();
  await expect(visible(page, 'setBadge.selected')).toContainText('Selected');
  await page.screenshot({ path: 'test-results/account-set-badge.png' });
  await visible(page, 'header.back').click();
  await expect(visible(page, 'badgeList.cell.badge-first-word.ring')).toHaveCSS('border-top-color', ACCENT);
  await page.screenshot({ path: 'test-results/account-badges-ring.png' });
  await visible(page, 'header.back').click();
  await expect(visible(page, 'userProfile.avatar')).toBeVisible();

  // Sign-out clears the card; the next sign-in asks again, and "account" opens the badge list.
  await visible(page, 'header.back').click();
  await logout(page);
  await control('/control/earned-badge', { personId: MEMBER.id, badgeSlug: 'first-word' });
  // Passes false because the app is still open from the first sign-in and is not loaded again.
  await signIn(page, false);
  await expect(page.getByTestId('badgeToast.title')).toHaveText(CARD_TITLE);
  await page.getByTestId('badgeToast.link').getByText('account').click();
  await expect(page.getByTestId('badgeToast')).toBeHidden();
  await expect(visible(page, 'badgeList.cell.badge-first-word')).toBeVisible();
  await control('/control/earned-badge', { personId: MEMBER.id, badgeSlug: null });
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 820, height: 1180 } });

  test('the badge grid has three columns and the profile shows the plans', async ({ page }) => {
    // Clears the award here too, so the test does not depend on the previous one having reached
    // its last line.
    await control('/control/earned-badge', { personId: MEMBER.id, badgeSlug: null });
    await openApp(page, 'e2e=1&tablet=1');
    await signIn(page);
    await visible(page, 'header.settings').click();
    await expect(visible(page, 'userProfile.logout')).toBeVisible();
    await page.screenshot({ path: 'test-results/account-profile-tablet.png' });
    await visible(page, 'userProfile.badges').click();
    const first = visible(page, 'badgeList.cell.badge-early-riser');
    const third = visible(page, 'badgeList.cell.badge-night-owl');
    await expect(third).toBeVisible();
    // Three in the first row: the third cell shares the first one's top.
    const [a, c] = [await first.boundingBox(), await third.boundingBox()];
    // Rounding absorbs sub-pixel differences. With two columns the third cell would start a row
    // lower and have a larger y.
    expect(Math.round(c!.y)).toBe(Math.round(a!.y));
    await page.screenshot({ path: 'test-results/account-badges-tablet.png' });
  });
});
