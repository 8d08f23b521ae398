/*
 * Checks what stands under the player for different viewers, running the same three tests at a
 * phone and a tablet size. The stack is started once for the file, and the tests steer it through
 * its control route while they drive the page through hooks and links. Episodes open through a
 * helper that waits for the player's title, so later checks read the new episode and not the one
 * before it. Discussion state on the stack outlives a page, so a test that depends on it must set
 * it before opening the app.
 */
import type { Page } from '@playwright/test';
import { closeSignUpOffer, expect, hook, playerTitle, signInAs, startSignedIn, test } from './fixtures';
import { ownStack } from './ownStack';

// On a stack of its own: these tests open and close seeded discussions.
const stack = ownStack();

const link = (route: 'episode' | 'videos', slug: string) => `https://www.quillon.local/${route}/${slug}`;
const MEMBERS_HOUR = { slug: 'valley-notes-members-hour', title: "Valley Notes: Members' Hour" };
const TOWN_MEETING = { slug: 'valley-notes-town-meeting', title: 'Valley Notes: Town Meeting', discussionId: 'discussion-valley-town-meeting' };
const chat = (page: Page) => page.getByTestId('player.chat');
const field = (page: Page) => page.getByTestId('player.commentInput.field');

async function openApp(page: Page, query: string, member?: string): Promise<void> {
  // The badge card a sign-in may bring covers the foot of the page: closed whenever it stands in the way.
  await page.addLocatorHandler(page.getByTestId('badgeToast'), async () => {
    // The card may go away between being seen and being clicked, so a failed click is swallowed
    // after 5 s instead of failing the test.
    await page.getByTestId('badgeToast.close').click({ timeout: 5000 }).catch(() => undefined);
  }, { noWaitAfter: true });
  // Passing the stack makes the sign-in use this file's own services; the signed-out path below
  // builds its address from the same stack.
  if (member) return startSignedIn(page, member, query, stack);
  await page.goto(`${stack.appUrl}/?${query}`);
  await expect(page.getByTestId('scene._home')).toBeVisible();
}

/** A picture of the page once the link's loader has gone and no badge card covers it. */
async function shoot(page: Page, name: string): Promise<void> {
  await expect(page.getByText('Redirecting...')).toHaveCount(0);
  const card = page.getByTestId('badgeToast');
  // A screenshot does not trigger the locator handler as a click does, so the card is closed by
  // hand. isVisible answers at once, so an absent card costs no wait.
  if (await card.isVisible()) await page.getByTestId('badgeToast.close').click({ timeout: 5000 }).catch(() => undefined);
  await page.screenshot({ path: `test-results/${name}.png` });
}

/** Opens an episode in the player by its link, as a tile or a shared link does while nothing plays. */
async function openEpisode(page: Page, episode: { slug: string; title: string }): Promise<void> {
  await hook(page, 'receiveUrl', link('episode', episode.slug));
  await expect(playerTitle(page)).toHaveText(episode.title);
}

for (const [size, query, viewport] of [
  ['phone', 'e2e=1&os=android', { width: 390, height: 844 }],
  ['tablet', 'e2e=1&os=android&tablet=1', { width: 820, height: 1180 }],
] as const) {
  test(`on ${size}: a circle member sees the open chat under the episode; an upcoming one shows its field once the host opens it`, async ({ page }) => {
    // The end of this test leaves the discussion open. Without this reset a second run on the same
    // stack, such as the tablet's after the phone's, would never see the upcoming state.
    await stack.control('/control/discussion/status', { discussionId: TOWN_MEETING.discussionId, status: 'UPCOMING', isLive: false });
    await page.setViewportSize(viewport);
    await openApp(page, query, 'circle@members.quillon.local');

    await openEpisode(page, MEMBERS_HOUR);
    const header = chat(page).getByTestId('discussionChat').getByTestId('player.chatHeader');
    await expect(header.getByTestId('episodeInfoHeader.title')).toHaveText(MEMBERS_HOUR.title);
    await expect(header.getByTestId('liveChatTitle')).toContainText('Live Chat');
    await expect(chat(page).getByText("Welcome to the members' hour.")).toBeVisible();
    await expect(field(page)).toBeVisible();
    await shoot(page, `player-chat-${size}`);

    // Another episode in the same page: its discussion is upcoming, so the header stands alone.
    await openEpisode(page, TOWN_MEETING);
    await expect(chat(page).getByTestId('player.chat.header').getByTestId('liveChatTitle')).toContainText('Live Chat');
    // The lone header has its own test id, player.chat.header; the open chat's header is
    // player.chatHeader inside discussionChat.
    await expect(chat(page).getByTestId('discussionChat')).toHaveCount(0);
    await expect(field(page)).toHaveCount(0);
    await shoot(page, `player-chat-${size}-upcoming`);
    // Nothing is reloaded or reopened after this call: the page already showing the episode has to
    // pick up the change itself.
    await stack.control('/control/discussion/status', { discussionId: TOWN_MEETING.discussionId, status: 'OPEN', isLive: true });
    await expect(field(page)).toBeVisible();
    await expect(chat(page).getByTestId('discussionChat').getByTestId('player.chatHeader')).toBeVisible();
  });

  test(`on ${size}: a patron's teaser offers the plan, a signed-out viewer's the login`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await openApp(page, query);
    await closeSignUpOffer(page);
    await openEpisode(page, MEMBERS_HOUR);
    const teaser = chat(page).getByTestId('player.chat.teaser');
    await expect(teaser.getByTestId('player.chatHeader')).toBeVisible();
    await expect(field(page)).toHaveCount(0);
    await shoot(page, `player-chat-${size}-teaser`);
    await teaser.getByText('Join the Discussion').click();
    await expect(page.getByTestId('modal.login')).toBeVisible();
    await page.getByTestId('modal.login.close').click();
    await expect(page.getByTestId('modal.login')).toHaveCount(0);

    // The player is closed before signing in, so the episode is opened afresh as the patron and
    // the same tap now leads to modal.exclusive instead of modal.login.
    await hook(page, 'closePlayer');
    await signInAs(page, 'patron@members.quillon.local', { afterStart: false });
    await openEpisode(page, MEMBERS_HOUR);
    await chat(page).getByTestId('player.chat.teaser').getByText('Join the Discussion').click();
    await expect(page.getByTestId('modal.exclusive')).toBeVisible();
    await expect(field(page)).toHaveCount(0);
  });

  test(`on ${size}: a live film with a discussion shows its body above the chat`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await openApp(page, query, 'circle@members.quillon.local');
    // Sent directly because a film uses the videos route, while openEpisode builds only episode
    // links.
    await hook(page, 'receiveUrl', link('videos', 'harbour-lights'));
    const body = chat(page).getByTestId('discussionChat').getByTestId('movieSection');
    await expect(body.getByTestId('movieDetails.description')).toHaveText("The harbour's light festival, live.");
    await expect(body.getByTestId('movieSection.liveChat')).toContainText('Live Chat');
    // The film's own section carries the Live Chat title, so the usual chat header must not appear
    // as well.
    await expect(chat(page).getByTestId('player.chatHeader')).toHaveCount(0);
    await expect(field(page)).toBeVisible();
    await shoot(page, `player-chat-${size}-film`);
  });
}
