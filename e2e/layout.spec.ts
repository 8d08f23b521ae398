/*
 * Walks through the app's screens at four window setups and hands each one to checkScreen, which
 * judges whether it fits its frame. The five walks of a setup each start from a fresh page and
 * cover one area: tabs, articles, video, audio with search, and the member's own pages. Before
 * every check a walk waits for something that belongs to the new screen, so that no half-drawn or
 * previous screen is judged. The walks reach screens through taps, links and page hooks, and close
 * what they opened before moving on.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, closeSignUpOffer, hook, hookAt, servicesUrl, signInAs, startSignedIn } from './fixtures';
import { checkScreen } from './layoutCheck';

// Each size runs twice: as a phone or tablet browser (mobile emulation, the screen reports
// portrait) and as a touch page without it, whose screen reports landscape while its window is
// upright, as a touch laptop's narrow window or a tablet in split view.
const RUNS = [
  { size: 'phone', viewport: { width: 390, height: 844 }, query: 'e2e=1', isMobile: true },
  { size: 'phone-touch', viewport: { width: 390, height: 844 }, query: 'e2e=1', isMobile: false },
  { size: 'tablet', viewport: { width: 1024, height: 1366 }, query: 'e2e=1&tablet=1', isMobile: true },
  { size: 'tablet-touch', viewport: { width: 1024, height: 1366 }, query: 'e2e=1&tablet=1', isMobile: false },
] as const;

/**
 * Names the feed's real content by whole test ids. The anchors keep out parts inside a row, such
 * as "home.feed.row.4.title", and the footer's "home.feed.spinner".
 */
const HOME_ROWS = /^(home\.feed\.row\.\d+|featuredNews|podcastBlock|watchLatest|latestDiscussions)$/;

const PATRON = 'patron@members.quillon.local';
// A member of the chat's plan who holds First Word: the walk hands it out again, so the award card
// shows, and leaves the member as it found them.
const FULL_PASS = { id: 'person-full-pass', email: 'full-pass@members.quillon.local' };
/**
 * The title is compared in full, curly apostrophe included, so it has to match the services' text
 * character by character.
 */
const AWARD = { badgeSlug: 'first-word', title: 'Congratulations! You’ve unlocked the First Word badge.' };
const LIVE_CHAT = { slug: 'harbour-strike-day-three', title: 'Harbour Strike: Day Three' };
/**
 * Pairs the key in the drawer row's test id with the title its page must show in the header.
 */
const DRAWER_PAGES = [
  ['standardsPolicies', 'Standards & Policies'],
  ['policy', 'Privacy Policy'],
  ['terms', 'Terms'],
  ['about', 'About'],
] as const;

/**
 * Posts a change to this worker's services and fails at once with the path and status, instead of
 * leaving a later screen check to fail for an unclear reason.
 */
async function control(path: string, body: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${servicesUrl()}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  expect(response.ok, `${path} answered ${response.status}`).toBe(true);
}
/**
 * Keeps just the drawn matches. A part with the same test id in a hidden scene would otherwise
 * break actions, which demand a single match.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const visibleScene = (page: Page, key: string) => page.getByTestId(`scene.${key}`).filter({ visible: true });
/** Opens a website link and waits out its "Redirecting..." loader. */
async function link(page: Page, path: string): Promise<void> {
  // The link is handed to the running app through a hook, so the page is not reloaded and the
  // session and open player survive.
  await hook(page, 'receiveUrl', `https://www.quillon.local/${path}`);
  await expect(page.getByTestId('app.loader')).toHaveCount(0);
}

/** Opens a tab and waits for a part of its content. */
async function openTab(page: Page, tab: string, content: string): Promise<void> {
  await page.getByTestId(`tabbar.${tab}`).click();
  // Several elements may match the content's test id, and the first visible one is enough to tell
  // that the tab is drawn.
  await expect(page.getByTestId(content).filter({ visible: true }).first()).toBeVisible();
}

// Each worker has its own stack: the walks run side by side.
test.describe.configure({ mode: 'parallel' });

// Four setups times five walks make twenty tests, each named after its setup.
for (const run of RUNS) {
  test.describe(`every screen fits its frame: ${run.size}`, () => {
    // All four setups have touch; what differs is the window size and whether the browser emulates
    // a mobile device.
    test.use({ viewport: run.viewport, isMobile: run.isMobile, hasTouch: true });

    test.beforeEach(async ({ page }) => {
      if (run.size.endsWith('touch')) {
        // The premise of the touch runs: the screen says landscape, the window is upright.
        await page.goto('about:blank');
        // If the browser ever reported portrait here, the touch runs would merely repeat the
        // mobile ones, so the walk stops before it opens the app.
        expect(await page.evaluate(() => screen.orientation.type)).toBe('landscape-primary');
      }
    });

    test('the tabs, the drawer and the start offer', async ({ page }) => {
      // One walk covers many screens, several of them scrolled to the end, and needs far more time
      // than a usual test.
      test.setTimeout(120_000);
      await openApp(page, run.query);
      // The offer comes up by itself on a signed-out start. It is checked first, then closed,
      // because it would cover the feed.
      await expect(page.getByTestId('modal.signUp')).toBeVisible();
      await checkScreen(page, run.size, 'start-sign-up-offer');
      await closeSignUpOffer(page);
      // The fifth row shows that posts have arrived; the scrolled check would otherwise begin on
      // an empty feed.
      await expect(page.getByTestId('home.feed.row.4')).toBeVisible();
      // Read down while the next pages come in, the feed's last screen has its rows drawn, not
      // only the footer's spinner.
      await checkScreen(page, run.size, 'home', { scroll: true, rows: { list: 'home.feed', pattern: HOME_ROWS } });
      await openTab(page, 'news', 'scene._news');
      await checkScreen(page, run.size, 'read', { scroll: true });
      await openTab(page, 'listen', 'scene.__listen');
      await checkScreen(page, run.size, 'listen', { scroll: true });
      await openTab(page, 'shows', 'moduleList.module.0');
      await checkScreen(page, run.size, 'watch', { scroll: true });
      await openTab(page, 'discussion', 'liveShow.top');
      await checkScreen(page, run.size, 'discuss', { scroll: true });
      await openTab(page, 'home', 'scene._home');
      await page.getByTestId('header.menu').first().click();
      const drawer = page.getByTestId('drawer');
      // The drawer slides in, so the check waits until its left edge meets the frame's. Rounding
      // absorbs fractions of a pixel, and a drawer without a box counts as -1, which keeps the
      // poll going.
      await expect.poll(async () => Math.round((await drawer.boundingBox())?.x ?? -1)).toBe(Math.round((await page.locator('#phone-frame').boundingBox())!.x));
      await checkScreen(page, run.size, 'drawer', { scroll: true });
    });

    test('articles, their lists and the offer from "Continue Reading"', async ({ page }) => {
      test.setTimeout(120_000);
      await openApp(page, run.query);
      await closeSignUpOffer(page);
      await link(page, 'news/harbour-workers-walk-out-as-contract-talks-collapse');
      const article = visibleScene(page, 'newsDetail');
      await expect(article.getByTestId('article.header.title')).toBeVisible();
      await checkScreen(page, run.size, 'article', { scroll: true });
      await article.getByTestId('article.continueReading').click();
      await expect(page.getByTestId('modal.signUp')).toBeVisible();
      await checkScreen(page, run.size, 'continue-reading-sign-up-offer');
      await page.getByTestId('modal.signUp.close').click();
      // The offer must be gone before the next link, or it would still lie over the following
      // article.
      await expect(page.getByTestId('modal.signUp')).toHaveCount(0);
      await link(page, 'news/embeds-in-one-article');
      // The previous article used the same scene and test ids, so its visible header would satisfy
      // a plain visibility check. The word in the title tells the two apart.
      await expect(visibleScene(page, 'newsDetail').getByTestId('article.header.title')).toContainText(/embed/i);
      await expect(visibleScene(page, 'newsDetail').getByTestId('article.body')).toContainText(/\S/);
      await checkScreen(page, run.size, 'article-embeds', { scroll: true });
      await link(page, 'news/a-members-only-brief');
      await expect(visibleScene(page, 'newsDetail').getByTestId('article.continueReading')).toBeVisible();
      await checkScreen(page, run.size, 'article-members-only');
      // The same button leads to the login modal here, where the open article above brought the
      // sign-up offer, so both offers get checked.
      await visibleScene(page, 'newsDetail').getByTestId('article.continueReading').click();
      await expect(page.getByTestId('modal.login')).toBeVisible();
      await checkScreen(page, run.size, 'continue-reading-login-offer');
      await page.getByTestId('modal.login.close').click();
      await expect(page.getByTestId('modal.login')).toHaveCount(0);
      await link(page, 'collections/the-harbour-year');
      await expect(visibleScene(page, 'collectionDetail')).toBeVisible();
      await checkScreen(page, run.size, 'collection', { scroll: true });
      await link(page, 'news/the-harbour-year-part-1-the-rumour-on-pier-nine');
      // The label appears on the article as part of its series; waiting for it makes sure that the
      // variant with the extra line is the one measured.
      await expect(visibleScene(page, 'newsDetail').getByTestId('article.seriesLabel')).toBeVisible();
      await checkScreen(page, run.size, 'article-in-collection');
      await link(page, 'topic/harbour-strike');
      await expect(visibleScene(page, 'topicDetail')).toBeVisible();
      await checkScreen(page, run.size, 'topic', { scroll: true });
      await link(page, 'author/mira-holt');
      await expect(visibleScene(page, 'authorDetail')).toBeVisible();
      await checkScreen(page, run.size, 'author', { scroll: true });
    });
    test('the show, the episode player in its sizes and its sheets', async ({ page }) => {
      test.setTimeout(150_000);
      await startSignedIn(page, PATRON, run.query);
      // An address in the app's own scheme, which the link helper cannot build as it puts the
      // website's address in front; the loader is therefore awaited here.
      await hook(page, 'receiveUrl', 'quillon://show/the-long-view');
      await expect(page.getByTestId('app.loader')).toHaveCount(0);
      await expect(visibleScene(page, 'showDetail').getByTestId('showDetail.description')).toBeVisible();
      await checkScreen(page, run.size, 'show', { scroll: true });
      await link(page, 'episode/the-long-view-lost-tapes');
      // The episode waits for a tap before it plays, and the subtitles button awaited next belongs
      // to the playing state.
      await page.getByTestId('player.start.play').click();
      await expect(page.getByTestId('player.subtitles')).toBeVisible();
      await checkScreen(page, run.size, 'player');
      await page.getByTestId('player.subtitles').click();
      const subtitles = page.getByTestId('subtitles.sheet');
      await expect(subtitles.getByText('Subtitles')).toBeVisible();
      await checkScreen(page, run.size, 'player-subtitles-sheet');
      await subtitles.getByText('English').click();
      // The sheet closes itself after a choice. Waiting for that lets the next check see the
      // player alone, now with English chosen.
      await expect(subtitles).toHaveCount(0);
      await checkScreen(page, run.size, 'player-subtitles');
      await page.getByTestId('player.controls.fullScreen').click();
      // The page marks its orientation on the root element, which is the sign that the turn into
      // full screen has happened.
      await expect.poll(() => page.evaluate(() => document.documentElement.dataset.frame)).toBe('landscape');
      await expect(page.getByTestId('player.controls.resize')).toBeVisible();
      // The video is drawn whole inside the window.
      const window = run.viewport;
      // Polled because the area is resized during the turn. One pixel of slack on each side covers
      // rounding: on the 390 by 844 phone the right edge may reach 391 and the bottom 845.
      await expect.poll(async () => {
        const box = (await page.getByTestId('player.area').boundingBox())!;
        return box.x >= -1 && box.y >= -1 && box.x + box.width <= window.width + 1 && box.y + box.height <= window.height + 1;
      }).toBe(true);
      await checkScreen(page, run.size, 'player-full-screen');
      await page.getByTestId('player.controls.fullScreen').click();
      // The frame has to be upright again before minimizing, so that the mini player is measured
      // in the normal layout.
      await expect.poll(() => page.evaluate(() => document.documentElement.dataset.frame)).toBe('portrait');
      await page.getByTestId('player.controls.minimize').click();
      // Read from the playback state, since the player stays on the page in both sizes and its
      // presence would prove nothing.
      await expect.poll(async () => (await hook<{ isMinimized: boolean }>(page, 'playbackState')).isMinimized).toBe(true);
      await checkScreen(page, run.size, 'player-mini');
      // Without this the mini player would stay over the article and be part of the share sheet's
      // check.
      await hook(page, 'closePlayer');
      await link(page, 'news/harbour-workers-walk-out-as-contract-talks-collapse');
      await visibleScene(page, 'newsDetail').getByTestId('article.footer.share').click();
      await expect(page.getByTestId('share.sheet')).toBeVisible();
      await checkScreen(page, run.size, 'share-sheet');
      await page.getByTestId('share.cancel').click();
      await expect(page.getByTestId('share.sheet')).toHaveCount(0);
    });

    test('podcasts, the full audio player, search and its filters', async ({ page }) => {
      test.setTimeout(120_000);
      await openApp(page, run.query);
      await closeSignUpOffer(page);
      // Waiting for the first hit means that the screen is measured with results and not while it
      // is still searching.
      await openTab(page, 'search', 'search.SHOW.hit.0');
      await checkScreen(page, run.size, 'search');
      await page.getByTestId('search.SHOW.filter').filter({ visible: true }).click();
      // The filter's rows are awaited as well as its modal, because an empty list would fit any
      // frame.
      await expect(page.getByTestId('search.SHOW.modal.shows.row.0')).toBeVisible();
      await checkScreen(page, run.size, 'search-show-filter');
      await page.getByTestId('search.SHOW.modal.header.close').click();
      await expect(page.getByTestId('search.SHOW.modal')).toHaveCount(0);
      await link(page, 'podcasts/daybreak-desk');
      await expect(visibleScene(page, 'podcastDetail').getByTestId('podcastDetail.name')).toBeVisible();
      await checkScreen(page, run.size, 'podcast', { scroll: true });
      await link(page, 'podcasts/daybreak-desk/harbour-strike-talks');
      await expect(page.getByTestId('podcastEpisode.title').filter({ visible: true })).toBeVisible();
      await checkScreen(page, run.size, 'podcast-episode', { scroll: true });
      // Starts the audio through the hook, which spares the walk the search for a play button; the
      // mini player's title then confirms which episode was loaded.
      expect(await hookAt<boolean>(page, 'startAudio', { podcastEpisodeId: 'pepisode-daybreak-ninety' })).toBe(true);
      await expect(page.getByTestId('audio.miniPlayer.title')).toHaveText('Ninety Seconds at the Harbour');
      await page.getByTestId('audio.miniPlayer.open').click();
      await expect(page.getByTestId('audio.fullPlayer')).toBeVisible();
      await checkScreen(page, run.size, 'audio-full-player');
      await page.getByTestId('audio.fullPlayer.close').click();
      await expect(page.getByTestId('audio.fullPlayer')).toHaveCount(0);
    });
    test('the award card, the profile, the username editor, the badges, a live chat and the pages of the drawer', async ({ page }) => {
      test.setTimeout(150_000);
      // The next award check hands First Word out again (its standing award is withdrawn).
      await control('/control/earned-badge', { personId: FULL_PASS.id, badgeSlug: AWARD.badgeSlug });
      // The member is shared with other tests of this worker, so the award arrangement is undone
      // in the finally block even when the card never shows up.
      try {
        await openApp(page, run.query);
        await signInAs(page, FULL_PASS.email);
        await expect(page.getByTestId('badgeToast.title')).toHaveText(AWARD.title);
        // The card's left end is its picture, which the check of texts and controls passes by.
        const frame = (await page.locator('#phone-frame').boundingBox())!;
        // The card slides in from the side. Its picture must have come to rest inside the frame,
        // whose left edge is rounded down, so 12.5 would count as 12. A picture not yet drawn
        // gives -1.
        await expect.poll(async () => (await page.getByTestId('badgeToast.picture').boundingBox())?.x ?? -1).toBeGreaterThanOrEqual(Math.floor(frame.x));
        await checkScreen(page, run.size, 'badge-award-toast');
        await page.getByTestId('badgeToast.close').click();
        await expect(page.getByTestId('badgeToast')).toHaveCount(0);
      } finally {
        // The null slug clears what was set for this member above.
        await control('/control/earned-badge', { personId: FULL_PASS.id, badgeSlug: null });
      }

      await visible(page, 'header.settings').click();
      // Any visible character will do: the name comes from the services, and the layout is worth
      // checking once it is filled in.
      await expect(visible(page, 'userProfile.name')).toHaveText(/\S/);
      await checkScreen(page, run.size, 'profile', { scroll: true });
      await visible(page, 'userProfile.edit').click();
      const input = visible(page, 'profileEdit.input');
      // The editor starts with the current name. Waiting for it also keeps a late fill from
      // overwriting the name typed below.
      await expect(input).toHaveValue(/\S/);
      await checkScreen(page, run.size, 'username');
      // Another member's name: refused inline, nothing changes.
      await input.fill('tobiasr');
      await visible(page, 'profileEdit.update').click();
      // The refusal adds a line to the form, so the screen is checked a second time with the
      // message in place.
      await expect(visible(page, 'profileEdit.error')).toHaveText('Username already exists');
      await checkScreen(page, run.size, 'username-taken');
      await visible(page, 'header.back').click();
      await visible(page, 'userProfile.badges').click();
      // Other tests of this worker may have earned or locked other badges of this member; First Word was just handed out.
      await expect(visible(page, 'badgeList.cell.badge-first-word')).toBeVisible();
      await checkScreen(page, run.size, 'badges', { scroll: true });
      await visible(page, 'badgeList.cell.badge-first-word').click();
      // The date changes with each award, so just the fixed beginning of the text is compared.
      await expect(visible(page, 'setBadge.awarded')).toHaveText(/^Awarded on /);
      await checkScreen(page, run.size, 'badge');
      // The way back goes badge, badge list, profile, tab. Each step waits for a part of the
      // screen it arrives at, because the back button has the same test id throughout and an early
      // second tap could hit the old one.
      await visible(page, 'header.back').click();
      await expect(visible(page, 'badgeList.cell.badge-first-word')).toBeVisible();
      await visible(page, 'header.back').click();
      await expect(visible(page, 'userProfile.avatar')).toBeVisible();
      await visible(page, 'header.back').click();
      await expect(visible(page, 'header.settings')).toBeVisible();

      await link(page, `discussion/${LIVE_CHAT.slug}`);
      await expect(page.getByTestId('messageList.header.title')).toHaveText(LIVE_CHAT.title);
      // The title can stand before the messages arrive; one comment shows that the list has
      // content to measure.
      await expect(page.getByTestId(/^comment\./).first()).toBeVisible();
      await checkScreen(page, run.size, 'discussion');
      await page.getByTestId('commentInput.back').click();
      // The chat has to be left before the tab bar is used for the next step.
      await expect(page.getByTestId('messageList.header.title')).toHaveCount(0);

      await openTab(page, 'home', 'scene._home');
      await visible(page, 'header.menu').click();
      const drawer = page.getByTestId('drawer');
      await expect.poll(async () => Math.round((await drawer.boundingBox())?.x ?? -1)).toBe(Math.round((await page.locator('#phone-frame').boundingBox())!.x));
      // The menu is not pressed again between the pages, so the loop counts on the drawer's rows
      // being within reach after each step back.
      for (const [key, title] of DRAWER_PAGES) {
        await drawer.getByTestId(`drawer.${key}`).click();
        await expect(visible(page, 'staticPage.content')).toContainText(/\S/);
        // The title is looked up inside the visible header, which ties it to the page on screen
        // and not to one kept beneath it.
        await expect(visible(page, 'header').getByTestId('header.title')).toHaveText(title);
        await checkScreen(page, run.size, `page-${key}`, { scroll: true });
        await visible(page, 'header').getByTestId('header.back').click();
        // The next page uses the same content test id. If the old text were still there, it would
        // pass the wait for content at the top of the loop.
        await expect(visible(page, 'staticPage.content')).toHaveCount(0);
      }
    });
  });
}
