/*
 * Checks how the app moves between tabs, detail scenes and the drawer, and what the back button
 * does at each level. Some tests tap the real controls; others open scenes by key through the
 * page's test hook, which needs "e2e=1" in the query given to openApp. Results are read from what
 * is visible and, where the nesting matters, from the path of focused routes.
 */
import { test, expect, openApp, closeSignUpOffer } from './fixtures';
import type { Page } from '@playwright/test';

/** Opens a scene the way app code does, through the test hook of `?e2e=1` pages. */
async function goto(page: Page, key: string, params?: Record<string, unknown>) {
  // The callback runs in the browser and cannot see this function's variables, so key and params
  // travel as its single argument, a pair.
  await page.evaluate(([k, p]) => {
    const hooks = (window as unknown as { __quillonTest: { goto: (key: string, params?: unknown) => void } }).__quillonTest;
    hooks.goto(k as string, p);
  }, [key, params] as const);
}

const focusedScene = (page: Page) =>
  page.evaluate(() => (window as unknown as { __quillonTest: { focusedScene: () => string } }).__quillonTest.focusedScene());

/**
 * Lists the routes from the outermost navigator to the scene, so it tells apart the same scene
 * opened in two tabs, which focusedScene cannot.
 */
const focusedPath = (page: Page) =>
  page.evaluate(() => (window as unknown as { __quillonTest: { focusedPath: () => string[] } }).__quillonTest.focusedPath());

/**
 * Scenes of other tabs can stay mounted while hidden, so a test id alone may match more than the
 * one on screen.
 */
const visibleScene = (page: Page, key: string) => page.getByTestId(`scene.${key}`).filter({ visible: true });

test('opens on "_home" in the Home tab, inside the drawer', async ({ page }) => {
  await openApp(page, 'e2e=1');
  await expect(visibleScene(page, '_home')).toBeVisible();
  await expect(page.getByTestId('tabbar.home')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('header.menu')).toBeVisible();
  expect(await focusedScene(page)).toBe('_home');
  expect(await focusedPath(page)).toEqual(['securedRoute', 'drawer', 'dashboard', 'home', '_home']);
});

test('each tab shows its root scene', async ({ page }) => {
  await openApp(page);
  await closeSignUpOffer(page);
  // Home comes last because the app starts there: by then its tap is a real switch back. Root keys
  // follow no pattern from the tab names, so each pair is written out.
  const roots: [string, string][] = [
    ['news', '_news'],
    ['listen', '__listen'],
    ['shows', '_MODULAR_PAGE'],
    ['discussion', 'discussionTabLanding'],
    ['search', '_search'],
    ['home', '_home'],
  ];
  for (const [tab, root] of roots) {
    await page.getByTestId(`tabbar.${tab}`).click();
    await expect(visibleScene(page, root)).toBeVisible();
    await expect(page.getByTestId(`tabbar.${tab}`)).toHaveAttribute('aria-selected', 'true');
  }
  await page.screenshot({ path: 'test-results/navigation-tabs.png' });
});

test('a detail key opens in the stack of the active tab', async ({ page }) => {
  await openApp(page, 'e2e=1');
  // A locator is looked up anew at each use, so this one reads whichever article is visible. The
  // filter is needed once both tabs hold a newsDetail.
  const params = page.getByTestId('scene.newsDetail').filter({ visible: true }).getByTestId('article.header.title');

  await goto(page, 'newsDetail', { newsMinimalData: { slug: 'harbour-workers-walk-out-as-contract-talks-collapse' } });
  await expect(params).toContainText('Harbour workers walk out');
  expect(await focusedPath(page)).toEqual(['securedRoute', 'drawer', 'dashboard', 'home', 'newsDetail']);
  // Articles hide the tab bar; the tab keys still switch tabs.
  await expect(page.getByTestId('tabbar')).toBeHidden();

  // A tab's key switches tabs and adds no scene to the stack, so the next article lands on top of
  // "_news".
  await goto(page, 'news');
  await expect(visibleScene(page, '_news')).toBeVisible();
  await goto(page, 'newsDetail', { newsMinimalData: { slug: 'what-the-strike-means-for-the-ships-waiting-offshore' } });
  await expect(params).toContainText('What the strike means');
  expect(await focusedPath(page)).toEqual(['securedRoute', 'drawer', 'dashboard', 'news', 'newsDetail']);

  // Each tab kept its own article on top of its own root.
  await goto(page, 'home');
  // No article is opened again here: the title can only come from the stack that Home kept.
  await expect(params).toContainText('Harbour workers walk out');
  await goto(page, 'news');
  await expect(params).toContainText('What the strike means');
});

test('the drawer opens from the Home header and closes', async ({ page }) => {
  await openApp(page);
  await closeSignUpOffer(page);
  const drawer = page.getByTestId('drawer');
  // Without a box the result is NaN, which never equals 0, so a drawer that is not laid out does
  // not pass as open.
  const drawerLeft = async () => (await drawer.boundingBox())?.x ?? Number.NaN;
  await page.getByTestId('header.menu').click();
  await expect.poll(drawerLeft).toBe(0);
  await expect(page.getByTestId('drawer.login')).toBeVisible();
  await page.getByTestId('drawer.close').click();
  await expect.poll(async () => {
    const box = await drawer.boundingBox();
    // Closed means that the right edge is at or beyond the window's left side: x -300 with width
    // 300 gives 0 and passes. A drawer without a box counts as closed too.
    return box ? box.x + box.width <= 0 : true;
  }).toBe(true);
});

// On a desktop-sized window the app stands in a 390 wide phone frame: the phone's drawer covers
// the frame, the app's window, not the browser window.
test('on a phone the drawer covers the app window', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 1000 });
  await openApp(page);
  await closeSignUpOffer(page);
  await page.getByTestId('header.menu').click();
  const frame = (await page.locator('#phone-frame').boundingBox())!;
  const drawer = page.getByTestId('drawer');
  // The left edge is compared with the frame's, not with 0, and polled while the drawer slides in;
  // the width is read once it has arrived.
  await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(frame.x);
  expect((await drawer.boundingBox())?.width).toBe(frame.width);
});

test('as Android the back button walks back and asks before leaving on the Home root', async ({ page }) => {
  await openApp(page, 'os=android&e2e=1');
  await closeSignUpOffer(page);
  await page.getByTestId('tabbar.news').click();
  await expect(visibleScene(page, '_news')).toBeVisible();
  // Only the scene on the stack matters here, so the article's content is not checked.
  await goto(page, 'newsDetail', { newsMinimalData: { slug: 'story' } });
  await expect(visibleScene(page, 'newsDetail')).toBeVisible();

  await page.goBack();
  await expect(visibleScene(page, '_news')).toBeVisible();
  // Escape stands for the back button just as the browser's back does; the test uses both, here to
  // go from the News root to Home.
  await page.keyboard.press('Escape');
  await expect(visibleScene(page, '_home')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('app.alert.title')).toHaveText('Are you sure?');
  await expect(page.getByTestId('app.alert.message')).toHaveText('You want to exit');
  await page.getByTestId('app.alert.button.Cancel').click();
  await expect(page.getByTestId('app.alert')).toBeHidden();
  await expect(visibleScene(page, '_home')).toBeVisible();

  // After the cancel, a further back asks again; this time the confirmed exit shows as an
  // attribute on the body.
  await page.keyboard.press('Escape');
  await page.getByTestId('app.alert.button.Confirm').click();
  await expect(page.locator('body')).toHaveAttribute('data-app-exited', 'true');
});
