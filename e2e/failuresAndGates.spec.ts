/*
 * Takes the connection or a service away, or puts a gate before the content, and checks what the
 * app tells the person and how it recovers. Each test begins with the stack reset and goes through
 * the local openApp, signed in when a member is given. Failures come either from setting the whole
 * browser context offline or from page routes that abort chosen requests. The two differ for the
 * app: the first also brings a return of the connection that it can react to, the second does not.
 * Most tests run once for each size, and the lookups that must ignore hidden scenes go through
 * visible.
 */
import type { Page } from '@playwright/test';
import { closeSignUpOffer, expect, hook, hookAt, playerTitle, startSignedIn, test } from './fixtures';
import { ownStack } from './ownStack';

// On a stack of its own: these tests make the services fail and change what they hold.
const stack = ownStack();
test.beforeEach(async () => {
  // The phone and tablet runs share one stack. Without the reset, listen time saved by the first
  // run would still be there for the second.
  await stack.control('/control/reset');
});

/**
 * The platform changes with the size, android on the phone and ios on the tablet. The constant
 * assertion keeps each entry a fixed tuple, so it can be taken apart by position.
 */
const SIZES = [
  ['phone', 'e2e=1&os=android', { width: 390, height: 844 }],
  ['tablet', 'e2e=1&os=ios&tablet=1', { width: 1024, height: 1366 }],
] as const;
type Size = (typeof SIZES)[number];

/**
 * The order matters: clock, then window size, then the page, so that the app starts with both in
 * place. An empty member means signed out; such callers close the sign-up offer themselves before
 * they tap anything.
 */
async function openApp(page: Page, [, query, viewport]: Size, { clock = false, member = '' } = {}): Promise<void> {
  if (clock) await page.clock.install();
  await page.setViewportSize(viewport);
  if (member) return startSignedIn(page, member, query, stack);
  await page.goto(`${stack.appUrl}/?${query}`);
  await expect(page.getByTestId('scene._home')).toBeVisible();
}

/**
 * Names carry the size, so the phone and tablet runs do not overwrite each other's pictures.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/failures-and-gates/${name}.png` });

type PlaybackState = { currentSegment: { id: string; isLive?: boolean; isVideoPlaying: boolean } | null };
/**
 * Null while nothing plays, which is how the age test shows that the gate held.
 */
const playing = async (page: Page) => (await hook<PlaybackState>(page, 'playbackState')).currentSegment;

for (const size of SIZES) {
  const [name] = size;

  test(`on ${name}: a "TV-MA" live episode waits behind its age overlay past the automatic start, and plays once the box is ticked`, async ({ page }) => {
    // The faked clock lets the test step past the automatic start without waiting for it.
    await openApp(page, size, { clock: true, member: 'full-pass@members.quillon.local' });
    await hook(page, 'receiveUrl', 'https://www.quillon.local/episode/full-pass-live-election-night');
    await expect(playerTitle(page)).toHaveText('Full Pass Live: Election Night');
    const age = page.getByTestId('contentGate.age');
    await expect(age).toBeVisible();
    await expect(page.getByText('Redirecting...')).toHaveCount(0);
    // The automatic start (5 s after the page took the episode) runs out, and the overlay stays.
    await page.clock.fastForward(6_000);
    // The tag shows that the page treats the episode as live, so it is the overlay, and not a
    // missing broadcast, that holds playback back.
    await expect(page.getByTestId('player.statusTag')).toHaveText('LIVE');
    await expect(age).toBeVisible();
    expect(await playing(page)).toBeNull();
    await shot(page, `age-held-${name}`);

    // Ticking the box is one step and the watch button another; the overlay goes after both.
    await age.getByTestId('contentGate.age.checkbox').click();
    await age.getByTestId('contentGate.age.watch').click();
    await expect(age).toHaveCount(0);
    await expect.poll(() => playing(page)).toMatchObject({ isVideoPlaying: true });
  });
}

/** The element a tap at the middle of `testId` lands on is inside it (nothing lies over it). */
async function tapReaches(page: Page, testId: string): Promise<boolean> {
  const box = (await page.getByTestId(testId).filter({ visible: true }).first().boundingBox())!;
  // The browser names the topmost element at that point, and the search climbs from there to the
  // test id. An icon inside the button therefore counts as the button, while a bar lying over it
  // gives false. A box at x 300 that is 40 wide is probed at 320.
  return page.evaluate(
    ([x, y, id]) => Boolean(document.elementFromPoint(x as number, y as number)?.closest(`[data-testid="${id as string}"]`)),
    [box.x + box.width / 2, box.y + box.height / 2, testId] as const,
  );
}

/**
 * A scene beneath the current one can stay in the document with the same test ids. Note that a
 * count of 0 through this filter means "none visible", not "none in the page".
 */
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

for (const size of SIZES) {
  const [name] = size;

  test(`on ${name}: offline on a discussion, the bar stands above the input bar, and send and back stay tappable`, async ({ page, context }) => {
    await openApp(page, size, { member: 'full-pass@members.quillon.local' });
    // Goes to the screen directly with the data it needs, so the test does not depend on finding
    // the discussion in a list.
    await hookAt(page, 'goto', 'discussionDetail', { title: 'Ten Questions', discussionData: { id: 'discussion-ten', title: 'Ten Questions', status: 'OPEN', description: null } });
    const input = visible(page, 'commentInput');
    await expect(input).toBeVisible();
    // The messages drawn first: the list's code comes in a piece of its own, fetched when first drawn.
    await expect(visible(page, 'comment.ten-1')).toBeVisible();
    await context.setOffline(true);
    const banner = visible(page, 'app.offline-notice');
    await expect(banner).toHaveText('No Internet Connection');
    const bar = (await banner.boundingBox())!;
    const inputBox = (await input.boundingBox())!;
    // Compares the bar's lower edge with the input's upper edge. A bar at y 700 that is 30 high
    // passes with the input at 730 and fails with it at 720.
    expect(Math.round(bar.y + bar.height)).toBeLessThanOrEqual(Math.round(inputBox.y));
    // Edges that do not overlap are not enough: something else could still lie over the buttons,
    // so the tap points are probed too.
    expect(await tapReaches(page, 'commentInput.send')).toBe(true);
    expect(await tapReaches(page, 'commentInput.back')).toBe(true);
    await shot(page, `offline-chat-${name}`);
    await context.setOffline(false);
    await expect(banner).toHaveCount(0);
    await visible(page, 'commentInput.back').click();
    await expect(input).toHaveCount(0);
  });

  test(`on ${name}: a screen first opened offline says it could not be loaded, keeps the banner and back, and the app stays drawn`, async ({ page, context }) => {
    await openApp(page, size, { member: 'full-pass@members.quillon.local' });
    // Neither the discussion screen's code nor the list it draws its messages with has been fetched yet.
    await context.setOffline(true);
    // Wait for the banner before navigating, so the app already knows that it is offline when the
    // screen is asked for.
    await expect(visible(page, 'app.offline-notice')).toHaveText('No Internet Connection');
    await hookAt(page, 'goto', 'discussionDetail', { title: 'Ten Questions', discussionData: { id: 'discussion-ten', title: 'Ten Questions', status: 'OPEN', description: null } });
    // Matched by the ending of the test id, so the check does not depend on which part of the
    // screen reports the failure.
    const failed = page.locator('[data-testid$=".failed.text"]').filter({ visible: true });
    await expect(failed).toHaveText('This screen could not be loaded.');
    await expect(visible(page, 'app.offline-notice')).toBeVisible();
    await shot(page, `screen-offline-${name}`);
    await context.setOffline(false);
    await expect(page.getByTestId('app.offline-notice')).toHaveCount(0);
    // Chromium keeps the failed fetch for the page's life: the failure stays, told, and back leads out of it.
    await page.locator('[data-testid$=".failed.back"]').filter({ visible: true }).click();
    await expect(failed).toHaveCount(0);
    await expect(visible(page, 'scene._home')).toBeVisible();
  });

  test(`on ${name}: a search made offline says it could not be made, keeps the clear button, and runs by itself once online`, async ({ page, context }) => {
    await openApp(page, size);
    await closeSignUpOffer(page);
    await page.getByTestId('tabbar.search').click();
    // The first search has finished before the connection is cut, so the failure seen below
    // belongs to the new text.
    await expect(visible(page, 'search.SHOW.count')).toHaveText('30 Results');
    await context.setOffline(true);
    await page.getByTestId('search.input').fill('har');
    await expect(visible(page, 'search.SHOW.failed')).toHaveText('The search could not be made. It runs again once the connection is back.');
    // A search that failed must not look like one that found nothing.
    await expect(page.getByTestId('search.SHOW.noResult')).toHaveCount(0);
    await expect(page.getByTestId('search.clear')).toBeVisible();
    await shot(page, `search-offline-${name}`);
    await context.setOffline(false);
    // Nothing is typed or tapped after the connection returns, so a count here means that the
    // search ran again by itself.
    await expect(visible(page, 'search.SHOW.count')).toBeVisible();
    await page.getByTestId('search.tab.1').click();
    // The other tab has results for the same text, and the field still holds it.
    await expect(visible(page, 'search.NEWS.count')).toHaveText('14 Results');
    await expect(page.getByTestId('search.input')).toHaveValue('har');
  });

  test(`on ${name}: Read loads again when its tab is shown after the services return, the badges when the connection returns`, async ({ page, context }) => {
    await openApp(page, size, { member: 'full-pass@members.quillon.local' });
    // The toast may not appear. It gets five seconds, and the error is swallowed so that its
    // absence does not fail the test; if it does appear, it is closed before the tabs are used.
    await page.getByTestId('badgeToast.close').click({ timeout: 5_000 }).catch(() => undefined);
    const wordpress = '**/wp/wp-json/**';
    // Aborts just the requests for the news while the connection itself stays up. No return of the
    // connection follows, so Read can recover here only by its tab being shown again.
    await page.route(wordpress, (route) => route.abort('internetdisconnected'));
    await page.getByTestId('tabbar.news').click();
    await expect(visible(page, 'read.noNews')).toHaveText('No News Available');
    await shot(page, `read-failed-${name}`);
    await page.unroute(wordpress);
    // Leaving the tab and coming back is the trigger under test, and the route has to be lifted
    // before it.
    await page.getByTestId('tabbar.home').click();
    await page.getByTestId('tabbar.news').click();
    await expect(visible(page, 'read.list')).toBeVisible();
    await expect(page.getByTestId('read.noNews')).toHaveCount(0);

    await context.setOffline(true);
    // Opened while offline, so the list starts out empty.
    await hookAt(page, 'goto', 'badgeList');
    await expect(visible(page, 'badgeList.empty')).toHaveText('No Badges Available');
    await context.setOffline(false);
    // No tap or navigation comes before this: the returning connection alone has to bring the
    // badges.
    await expect(visible(page, 'badgeList.grid')).toBeVisible();
    await shot(page, `badges-back-${name}`);
  });
}

const TIDES = 'pepisode-long-view-tides';
// A member with no listen time saved yet: "Continue Listening" then lists what this test saves.
const LISTENER = { id: 'person-circle-plus', email: 'circle-plus@members.quillon.local' };
/**
 * Asks the stack and not the page, so it shows what was really saved; null stands for no saved
 * position.
 */
const listenTime = async () => (await stack.control('/control/watch-time', { personId: LISTENER.id, entityId: TIDES, entityFormat: 'AUDIO' })).watchTime as number | null;

for (const size of SIZES) {
  const [name] = size;

  test(`on ${name}: listening survives a reload: the position is saved while playing, and "Continue Listening" offers the episode`, async ({ page }) => {
    await openApp(page, size, { member: LISTENER.email });
    await page.getByTestId('badgeToast.close').click({ timeout: 5_000 }).catch(() => undefined);
    expect(await hookAt<boolean>(page, 'startAudio', { podcastEpisodeId: TIDES })).toBe(true);
    await expect(page.getByTestId('audio.miniPlayer.title')).toHaveText('Tides of the Harbour');
    // Saved while it plays, never more than a few seconds behind.
    await expect.poll(listenTime, { timeout: 15_000 }).toBeGreaterThanOrEqual(5);
    // Taken before the reload as a lower bound. A later save may raise the value, but a reload
    // that set it back to the start would fail the comparison below.
    const before = (await listenTime())!;
    await page.reload();
    await expect(page.getByTestId('scene._home')).toBeVisible();
    await page.getByTestId('tabbar.listen').click();
    // Row 0 can be named because this member starts with nothing saved, so the episode just played
    // is the one to be offered.
    const offer = visible(page, 'moduleList.module.1.view.row.0.title');
    await expect(offer).toHaveText('Tides of the Harbour');
    expect(await listenTime()).toBeGreaterThanOrEqual(before);
    await offer.scrollIntoViewIfNeeded();
    await shot(page, `continue-listening-${name}`);
  });

  test(`on ${name}: the news filter offers no nameless row, and the username line follows the field`, async ({ page }) => {
    await openApp(page, size, { member: 'full-pass@members.quillon.local' });
    await page.getByTestId('badgeToast.close').click({ timeout: 5_000 }).catch(() => undefined);
    await page.getByTestId('tabbar.search').click();
    await page.getByTestId('search.tab.1').click();
    await visible(page, 'search.NEWS.filter').click();
    for (const list of ['authors', 'topics']) {
      const labels = page.getByTestId(new RegExp(`^search\\.NEWS\\.modal\\.${list}\\.row\\.\\d+\\.label$`));
      // Reading all the texts does not wait for rows to appear, so the first row is awaited
      // beforehand.
      await expect(labels.first()).toBeVisible();
      const texts = await labels.allTextContents();
      // Guards the next check, which an empty list would pass without proving anything.
      expect(texts.length).toBeGreaterThan(1);
      // Trimming makes a label of nothing but spaces count as nameless too.
      expect(texts.filter((text) => text.trim() === '')).toEqual([]);
    }
    await shot(page, `news-filter-${name}`);
    await page.getByTestId('search.NEWS.modal.header.close').click();

    await hookAt(page, 'goto', 'profileEdit');
    const input = visible(page, 'profileEdit.input');
    await input.fill('tobiasr');
    await visible(page, 'profileEdit.update').click();
    // This error comes after the update is tapped, unlike the length error below, which shows as
    // soon as the text is filled in.
    await expect(visible(page, 'profileEdit.error')).toHaveText('Username already exists');
    await input.press('End');
    // Adds one character with real key presses at the end of the name. That edit alone has to
    // remove the error, without another update.
    await input.pressSequentially('x');
    await expect(page.getByTestId('profileEdit.error')).toHaveCount(0);
    // 26 letters against a limit of 20. The field must keep them all and complain, not cut the
    // text quietly.
    const long = 'abcdefghijklmnopqrstuvwxyz';
    await input.fill(long);
    await expect(input).toHaveValue(long);
    await expect(visible(page, 'profileEdit.error')).toHaveText('Username cannot exceed 20 characters');
    await visible(page, 'profileEdit.update').click();
    await expect(page.getByText('Username cannot exceed 20 characters').first()).toBeVisible();
    await shot(page, `username-long-${name}`);
    await expect(page.getByText('Username update successful')).toHaveCount(0);
    // Rules out a silent cut: the saved name must not have become the first 20 letters,
    // 'abcdefghijklmnopqrst'.
    expect((await hook<{ authUser?: { userName?: string } }>(page, 'authState')).authUser?.userName).not.toBe(long.slice(0, 20));
  });

  test(`on ${name}: the host's picture on discussion cards is whole, and a podcast's long word wraps inside the screen`, async ({ page }) => {
    await openApp(page, size);
    await closeSignUpOffer(page);
    await page.getByTestId('tabbar.discussion').click();
    const picture = page.locator('[data-testid*="ard"][data-testid$=".picture"]').filter({ visible: true }).first();
    await expect(picture).toBeVisible();
    const box = (await picture.boundingBox())!;
    // Width and height may differ by one pixel for rounding; a picture with a side cut off would
    // not be square.
    expect(Math.abs(box.width - box.height)).toBeLessThanOrEqual(1);
    await shot(page, `discussion-card-${name}`);

    // There is no space or hyphen at which to break, so it fits a narrow screen only if the layout
    // breaks inside the word.
    const word = 'Harbourarchivesoundrecordingsfromeverycornerofthevalleyandbeyond';
    // Set up before the podcast is opened, so that its first request is already caught.
    await page.route('**/content/graphql', async (route) => {
      const body = route.request().postDataJSON() as { operationName?: string } | null;
      // Many operations can share this address, so the name in the body decides; the others go on
      // untouched.
      if (body?.operationName !== 'getPodcast') return route.continue();
      // The real answer is fetched and just its description replaced, so the rest of the page is
      // drawn from the service's own data.
      const response = await route.fetch();
      const json = (await response.json()) as { data?: { getPodcast?: { description?: string } } };
      if (json.data?.getPodcast) json.data.getPodcast.description = `A long word: ${word} ends here.`;
      await route.fulfill({ response, json });
    });
    await hookAt(page, 'goto', 'podcastDetail', { slug: 'harbour-archive', title: 'Harbour Archive' });
    const description = visible(page, 'podcastDetail.description');
    await expect(description).toContainText(word);
    const frame = (await visible(page, 'podcastDetail.header').boundingBox())!;
    const text = (await description.boundingBox())!;
    expect(text.x).toBeGreaterThanOrEqual(frame.x);
    expect(text.x + text.width).toBeLessThanOrEqual(frame.x + frame.width);
    // The box can lie inside the frame while its text spills out. Content wider than the box shows
    // up in the scroll width; one pixel is allowed for rounding.
    expect(await description.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
    await shot(page, `podcast-description-${name}`);
  });
}

test('on tablet: the Shows hit grid is centred in the frame', async ({ page }) => {
  await openApp(page, SIZES[1]);
  await closeSignUpOffer(page);
  await page.getByTestId('tabbar.search').click();
  await expect(visible(page, 'search.SHOW.count')).toHaveText('30 Results');
  const frame = (await visible(page, 'search.SHOW.list').boundingBox())!;
  const first = (await visible(page, 'search.SHOW.hit.0').boundingBox())!;
  const second = (await visible(page, 'search.SHOW.hit.1').boundingBox())!;
  const left = first.x - frame.x;
  // The margin from the second hit's right edge to the frame's right edge. It relies on hits 0 and
  // 1 forming the first row: with a frame of 1000, a first hit at 50 and a second ending at 950,
  // both margins are 50.
  const right = frame.x + frame.width - (second.x + second.width);
  expect(Math.abs(left - right), `left ${left}, right ${right}`).toBeLessThanOrEqual(1);
  await shot(page, 'shows-grid-tablet');
});
