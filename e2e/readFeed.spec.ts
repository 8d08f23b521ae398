/*
 * Drives the Read tab in a browser and compares what it draws with what it asked of the WordPress
 * service. The paging test gathers the browser's own requests, while the start-up and See More
 * tests read the stack's log. Each test begins with openApp, and the tests share one stack with
 * its log and free-article setting, so they run one after another and the lock test puts its
 * setting back. Scrolling goes through scrollTo, which wheels only downwards, so the order in
 * which sections are visited matters.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { ownStack, WORDPRESS_REST as REST } from './ownStack';

// The Read tab against a stack of its own: its request log, faults and free-article setting
// belong to these tests alone.
const stack = ownStack();
const { control, wordpressLog } = stack;
// In serial mode a failed test also makes Playwright skip the tests after it in this file.
test.describe.configure({ mode: 'serial' });

const PASSWORD = 'quillon-dev-password';
const PATRON_EMAIL = 'patron@members.quillon.local';

/**
 * Calls a function of the page's test hook by name and returns its result. Arguments and result
 * travel between Node and the browser, so they must be serialisable. A missing hook or function
 * gives undefined and no error, so a caller that needs an answer has to check for it, as signIn
 * does.
 */
const hook = <T>(page: Page, name: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(
    ([n, rest]) => {
      const hooks = (window as unknown as { __quillonTest?: Record<string, ((...a: unknown[]) => unknown) | undefined> }).__quillonTest;
      return hooks?.[n as string]?.(...(rest as unknown[])) as T;
    },
    [name, args] as const,
  );

/** Opens the app on its Home tab, lets the start's sign-up offer come and closes it. */
async function openApp(page: Page, query = ''): Promise<void> {
  // The query is glued on after e2e=1, so it needs its own leading ampersand, as in &tablet=1.
  await page.goto(`${stack.appUrl}/?e2e=1${query}`);
  await expect(page.getByTestId('scene._home')).toBeVisible();
  await expect(page.getByTestId('modal.signUp')).toBeVisible();
  await page.getByTestId('modal.signUp.close').click();
  await expect(page.getByTestId('modal.signUp')).toBeHidden();
}

async function signIn(page: Page, email: string): Promise<void> {
  await hook(page, 'showLoginPopup');
  // The wait is set up before the click and awaited after it; started later, it could miss a popup
  // that opens at once.
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('modal.login.signIn').click();
  const popup = await popupOpened;
  await popup.locator('#email').fill(email);
  await popup.locator('#password').fill(PASSWORD);
  await popup.getByTestId('auth.submit').click();
  // The app learns of the sign-in some time after the form is sent, so the state is polled until
  // it turns true.
  await expect.poll(async () => (await hook<{ isUserLoggedIn: boolean }>(page, 'authState'))?.isUserLoggedIn).toBe(true);
}

const section = (page: Page, kind: string) => page.getByTestId(`newsCarouselSection.${kind}`);

/** Scrolls the Read list down until the locator is drawn, then brings it into view. */
async function scrollTo(page: Page, target: ReturnType<Page['getByTestId']>): Promise<void> {
  const viewport = page.viewportSize()!;
  // Wheel events go to what lies under the pointer, so it is first put in the middle of the
  // screen.
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  await expect
    .poll(async () => {
      // A target already drawn ends the poll without scrolling. Otherwise each round wheels 600
      // pixels further down, so a target that the list holds only higher up is not found this way.
      if ((await target.count()) > 0) return true;
      await page.mouse.wheel(0, 600);
      return (await target.count()) > 0;
    })
    .toBe(true);
  await target.first().scrollIntoViewIfNeeded();
}

for (const size of [
  { name: 'phone', width: 390, height: 844, query: '' },
  { name: 'tablet', width: 820, height: 1180, query: '&tablet=1' },
]) {
  test(`${size.name}: the Read tab shows its skeleton, the cover, the sections, trending and the recent cards to the end`, async ({ page }) => {
    await page.setViewportSize({ width: size.width, height: size.height });
    // The app's own WordPress requests (the test's own reads of the stand-in stay out).
    const appAsked: string[] = [];
    // Listening starts before the app opens, so no early request is missed. Each entry loses the
    // REST prefix and is decoded, so it begins with posts? and its exclude list shows plain
    // commas, the form the pattern further down expects.
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.startsWith(REST)) appAsked.push(`${url.pathname.slice(REST.length)}${decodeURIComponent(url.search)}`);
    });
    await openApp(page, size.query);
    // The cover's answer waits until the skeleton has been seen.
    let releaseCover: () => void = () => undefined;
    // The promise's callback runs at once, so releaseCover already holds the real resolve function
    // when the route is set. Until it is called, the cover request hangs and the skeleton stays on
    // show.
    const coverHeld = new Promise<void>((resolve) => (releaseCover = resolve));
    await page.route(/prominence=cover/, async (route) => {
      await coverHeld;
      await route.continue();
    });
    await page.getByTestId('tabbar.news').click();
    await expect(page.getByTestId('read.waiting')).toBeVisible();
    await page.screenshot({ path: `test-results/read-${size.name}-skeleton.png` });
    releaseCover();

    await expect(page.getByTestId('newsCoverCard')).toBeVisible();
    await expect(page.getByTestId('coverTitleBand.author')).toContainText('By ');
    for (const kind of ['PATRON_CAROUSEL', 'ARLENVOSS_CAROUSEL', 'MIRA_CAROUSEL', 'DAYBREAK_CAROUSEL', 'COLLECTIONS_CAROUSEL']) {
      await scrollTo(page, section(page, kind));
    }
    // The texts are checked after the loop has scrolled past all five sections, so they also need
    // the earlier ones to stay drawn.
    await expect(section(page, 'PATRON_CAROUSEL')).toContainText('Member Exclusives');
    await expect(section(page, 'PATRON_CAROUSEL')).toContainText('LATEST');
    await expect(section(page, 'ARLENVOSS_CAROUSEL')).toContainText('ARLEN VOSS');
    await expect(section(page, 'MIRA_CAROUSEL')).toContainText('MIRA HOLT');
    await expect(section(page, 'DAYBREAK_CAROUSEL')).toContainText('DAYBREAK DESK');
    await expect(section(page, 'COLLECTIONS_CAROUSEL')).toContainText('Collections');
    await page.screenshot({ path: `test-results/read-${size.name}-sections.png` });
    await scrollTo(page, page.getByTestId('trending'));
    await expect(page.getByTestId('trending')).toContainText('Trending');
    await expect(page.getByTestId(/^trending\.topic\.\d+$/).first()).toBeVisible();
    await page.screenshot({ path: `test-results/read-${size.name}-trending.png` });
    await scrollTo(page, page.getByTestId('read.latest'));

    // Paging to the end: the pages the server counts, each asked, none past the last, and the
    // last page's last post drawn.
    const readPages = async () => appAsked.filter((q) => /^posts\?per_page=10&page=\d+&.*&exclude=[\d,]*&/.test(q));
    // The reduce in the poll below has no starting value and would throw on an empty list, so one
    // page request must have been seen first.
    await expect.poll(async () => (await readPages()).length).toBeGreaterThan(0);
    // Repeats one of the app's own queries from Node, with the same exclude list, and reads the
    // page count from the header. A missing header becomes 0, which matches no page and keeps the
    // poll going.
    const totalOf = async (query: string) => Number((await fetch(`${stack.servicesUrl}${REST}${query}`)).headers.get('x-wp-totalpages'));
    // The ampersand in the pattern keeps per_page out: posts?per_page=10&page=3& gives 3, not 10.
    const pageOf = (query: string) => Number(/&page=(\d+)/.exec(query)![1]);
    // The page count shrinks as the sections exclude what they show: the end is the page that
    // the newest answer counts last.
    let last = '';
    await expect
      .poll(
        async () => {
          await page.mouse.move(size.width / 2, size.height / 2);
          await page.mouse.wheel(0, 3000);
          const pages = await readPages();
          // Picks the highest page asked so far. For a page asked twice the first request stays,
          // since a later one must be strictly greater to replace it.
          last = pages.reduce((a, b) => (pageOf(b) > pageOf(a) ? b : a));
          // If page 4 is the highest asked and its answer counts 6 pages, scrolling goes on; if
          // page 5 is the highest and its answer counts 5, the end is reached.
          return pageOf(last) === (await totalOf(last));
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    const total = pageOf(last);
    // With at least three pages, the test has seen real paging and not just the first load.
    expect(total).toBeGreaterThan(2);
    const lastPosts = (await (await fetch(`${stack.servicesUrl}${REST}${last}`)).json()) as Array<{ id: number }>;
    const lastCard = page.getByTestId(`read.card.${lastPosts.at(-1)!.id}`);
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 3000);
        return lastCard.isVisible();
      })
      .toBe(true);
    await expect(page.getByTestId('read.footer.spinner')).toHaveCount(0);
    // The requests are read again once the last card is drawn, so a page asked beyond the end in
    // the meantime would show up here. A total of 3 requires exactly the set 1, 2, 3.
    const asked = (await readPages()).map(pageOf);
    // Every page up to the last, none past it (a page asked twice merges into the same cards).
    expect(new Set(asked)).toEqual(new Set(Array.from({ length: total }, (_, i) => i + 1)));
    // Two cards with the same post id would make the set smaller than the list. The anchored
    // pattern leaves out inner ids such as those ending in .lock.
    expect(await page.getByTestId(/^read\.card\.\d+$/).evaluateAll((cards) => cards.length === new Set(cards.map((c) => c.getAttribute('data-testid'))).size)).toBe(true);
    await page.screenshot({ path: `test-results/read-${size.name}-cards.png` });
  });
}

/** Opens the Read tab and waits for its cover card. */
async function openRead(page: Page): Promise<void> {
  await page.getByTestId('tabbar.news').click();
  await expect(page.getByTestId('newsCoverCard')).toBeVisible();
}

test('one Read tab start asks the cover once, then page 1 once without the cover, and the trending pages one at a time', async ({ page }) => {
  await openApp(page);
  const inFlight = { now: 0, most: 0 };
  page.on('request', (r) => {
    // Counts a request up when it starts and remembers the highest count: a second one starting
    // before the first has ended makes most 2.
    if (/\/posts\?tags=.*per_page=20/.test(r.url())) inFlight.most = Math.max(inFlight.most, ++inFlight.now);
  });
  const done = (r: { url(): string }) => {
    if (/\/posts\?tags=.*per_page=20/.test(r.url())) inFlight.now -= 1;
  };
  // Failed requests must count down as well, or one failure would make the next request look like
  // an overlap.
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  // The exact counts below hold only for a log that starts with this opening of the Read tab, so
  // the reset stands between openApp and openRead.
  await control('/control/reset');
  await openRead(page);
  await scrollTo(page, page.getByTestId('trending'));
  await expect(page.getByTestId('trending.loading')).toHaveCount(0);
  // The topics load until the first one with nothing left to show.
  const topicPages = (await wordpressLog()).filter((q) => q.startsWith('posts?tags=') && q.includes('per_page=20'));
  expect(topicPages.length).toBeGreaterThan(1);
  // Four topic requests with three topics drawn differ by one, the last topic having had nothing
  // to show; a difference of two fails.
  expect(topicPages.length - (await page.getByTestId(/^trending\.topic\.\d+$/).count())).toBeLessThanOrEqual(1);
  const log = await wordpressLog();
  const covers = log.filter((q) => q.includes('prominence=cover'));
  expect(covers).toHaveLength(1);
  // The log was read into an array before this fetch, so the test's own cover request cannot add
  // to the counts.
  const coverId = ((await (await fetch(`${stack.servicesUrl}${REST}${covers[0]}`)).json()) as Array<{ id: number }>)[0].id;
  const firstPages = log.filter((q) => /^posts\?per_page=10&page=1&.*&exclude=[\d,]*&/.test(q));
  expect(firstPages).toHaveLength(1);
  // The closing ampersand makes the cover the only excluded post: for cover 57, &exclude=57,60&
  // would not match.
  expect(firstPages[0]).toContain(`&exclude=${coverId}&`);
  expect(log.indexOf(covers[0])).toBeLessThan(log.indexOf(firstPages[0]));
  expect(inFlight.most).toBe(1);
  // No request twice, but the member exclusives' reload after the morning-show articles.
  const repeated = log.filter((q, i) => log.indexOf(q) !== i);
  // The filter above keeps second and later occurrences, so a, b, a leaves one a.
  expect(repeated.filter((q) => !q.includes('members_only=true'))).toEqual([]);
});

test('each See More opens its screen; the member-exclusive list loads further batches as it is scrolled', async ({ page }) => {
  await openApp(page);
  await openRead(page);
  const targets: Array<[string, string, string]> = [
    ['ARLENVOSS_CAROUSEL', 'authorDetail', 'Arlen Voss'],
    ['MIRA_CAROUSEL', 'authorDetail', 'Mira Holt'],
    ['DAYBREAK_CAROUSEL', 'topicDetail', 'Daybreak Desk'],
  ];
  for (const [kind, scene, shows] of targets) {
    await scrollTo(page, section(page, kind));
    await section(page, kind).getByTestId('sectionTitle.seeMore').click();
    const header = scene === 'authorDetail' ? 'authorHeader.name' : 'topicHeader.name';
    // Scenes left earlier may still be in the document under the same test id, so only the visible
    // one is read.
    await expect(page.getByTestId(`scene.${scene}`).filter({ visible: true }).getByTestId(header)).toHaveText(shows);
    await hook(page, 'goBack');
    await expect(page.getByTestId('newsCoverCard')).toBeVisible();
  }
  // The loop ended far down the list, and scrollTo cannot go back up, so the list is first wheeled
  // to its top.
  await page.mouse.wheel(0, -20000);
  await scrollTo(page, section(page, 'PATRON_CAROUSEL'));
  await section(page, 'PATRON_CAROUSEL').getByTestId('sectionTitle.seeMore').click();
  await expect(page.getByTestId('memberExclusive.row.0')).toBeVisible();
  await expect(page.getByTestId('tabbar.news')).toBeHidden();
  await page.screenshot({ path: 'test-results/read-member-exclusives.png' });
  const batches = async () => (await wordpressLog()).filter((q) => q.startsWith('posts?per_page=10&') && q.includes('members_only=true'));
  expect((await batches()).some((q) => q.includes('&offset=0&'))).toBe(true);
  // Opened straight away, before the Read feed below it has excluded much, it holds more than one batch.
  await openApp(page);
  await hook(page, 'goto', 'memberExclusive', { tagData: { slug: 'latest' } });
  await expect(page.getByTestId('memberExclusive.row.0')).toBeVisible();
  const viewport = page.viewportSize()!;
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  // The second batch asks from the ten held and draws its rows below them.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 3000);
      const asked = await batches();
      // Both halves are needed: the request proves that the second batch was asked for, and an
      // eleventh row proves that it was drawn below the first ten.
      return asked.some((q) => q.includes('&offset=10&')) && (await page.getByTestId(/^memberExclusive\.row\.\d+$/).count()) > 10;
    }, { timeout: 30_000 })
    .toBe(true);
});

test('locks follow the access rule: signed out with free articles off and on, then a member', async ({ page }) => {
  const locks = (kind: string) => section(page, kind).getByTestId(/\.lock$/);
  const cardLocks = () => page.getByTestId(/^read\.card\.\d+\.lock$/);
  try {
    await control('/control/settings', { freeArticleAccess: false });
    await openApp(page);
    await openRead(page);
    await scrollTo(page, section(page, 'ARLENVOSS_CAROUSEL'));
    await expect(locks('ARLENVOSS_CAROUSEL').first()).toBeVisible();
    // The list now stands at another section, so this lock need only be in the document, not on
    // screen.
    await expect(locks('PATRON_CAROUSEL').first()).toBeAttached();
    await page.screenshot({ path: 'test-results/read-locked.png' });

    await control('/control/settings', { freeArticleAccess: true });
    // The app is loaded afresh after the setting has changed, so it starts under the new rule.
    await openApp(page);
    await openRead(page);
    await scrollTo(page, section(page, 'ARLENVOSS_CAROUSEL'));
    // Waits for a tile first, since a section still empty would also show no locks.
    await expect(section(page, 'ARLENVOSS_CAROUSEL').getByTestId(/\.tile\.\d+$/).first()).toBeVisible();
    await expect(locks('ARLENVOSS_CAROUSEL')).toHaveCount(0);
    await expect(locks('PATRON_CAROUSEL').first()).toBeAttached();

    await signIn(page, PATRON_EMAIL);
    // The page is not reloaded after the sign-in, so the locks have to vanish from sections
    // already drawn.
    await expect(locks('PATRON_CAROUSEL')).toHaveCount(0);
    await scrollTo(page, page.getByTestId(/^read\.card\.\d+$/).first());
    await expect(cardLocks()).toHaveCount(0);
  } finally {
    // The setting lives in the stack and outlasts the page, so it is put back even when an
    // expectation throws.
    await control('/control/settings', { freeArticleAccess: false });
  }
});
