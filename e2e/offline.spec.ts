import { randomUUID } from 'node:crypto';
import { test, expect, openApp, closeSignUpOffer, collected, servicesUrl } from './fixtures';

test('the offline banner shows while the browser is offline and hides when it is back', async ({ page, context }) => {
  await openApp(page);
  const banner = page.getByTestId('app.offline-notice');
  await expect(banner).toHaveCount(0);

  await context.setOffline(true);
  await expect(banner).toBeVisible();
  await expect(banner).toHaveText('No Internet Connection');
  // The bar lies along the bottom edge of the page frame (above the tab bar), across its whole width, 30 high.
  const box = await banner.boundingBox();
  const root = await page.getByTestId('scene._home').boundingBox();
  expect(box && root).toBeTruthy();
  expect(box!.height).toBe(30);
  expect(box!.width).toBe(root!.width);
  expect(Math.round(box!.y + box!.height)).toBe(Math.round(root!.y + root!.height));

  await context.setOffline(false);
  await expect(banner).toHaveCount(0);
});

test('reports made while the services are cut are kept across a reload and arrive in order once they are back', async ({ page }) => {
  const device = `e2e-${randomUUID()}`;
  await page.addInitScript((id) => window.localStorage.setItem('quillon.deviceId', id), device);
  await openApp(page);
  // The start's sign-up offer would otherwise land on one of the tab taps below.
  await closeSignUpOffer(page);
  const screensSeen = async () =>
    (await collected(device, 'crashlog.log'))
      .map((r) => /^screen_viewed:::=>\{"screen":"_*(news|listen)"/.exec(String(r.body.line))?.[1])
      .filter(Boolean);
  const waiting = () => page.evaluate(() => (JSON.parse(window.localStorage.getItem('quillon.collector.outbox') ?? '[]') as unknown[]).length);
  // The start-up reports go through while the services answer.
  await expect.poll(async () => (await collected(device)).length).toBeGreaterThan(0);
  await expect.poll(waiting).toBe(0);

  const collector = `${servicesUrl()}/collect/**`;
  await page.route(collector, (route) => route.abort('internetdisconnected'));
  await page.getByTestId('tabbar.news').click();
  await page.getByTestId('tabbar.listen').click();
  await expect.poll(waiting).toBeGreaterThanOrEqual(2);
  await page.reload();
  await expect(page.getByTestId('scene._home')).toBeVisible();
  await closeSignUpOffer(page);
  expect(await screensSeen()).toEqual([]);
  expect(await waiting()).toBeGreaterThanOrEqual(2);

  await page.unroute(collector);
  // A new report does not wait for the back-off: it finds the services back and everything goes.
  await page.getByTestId('tabbar.news').click();
  await expect.poll(screensSeen).toEqual(['news', 'listen', 'news']);
  await expect.poll(waiting).toBe(0);
});

test('with the services cut during start-up no report is lost: every order number arrives once they are back', async ({ page }) => {
  const device = `e2e-${randomUUID()}`;
  await page.addInitScript((id) => window.localStorage.setItem('quillon.deviceId', id), device);
  const services = `${servicesUrl()}/**`;
  await page.route(services, (route) => route.abort('internetdisconnected'));
  const waiting = () =>
    page.evaluate(() => (JSON.parse(window.localStorage.getItem('quillon.collector.outbox') ?? '[]') as Array<{ path: string }>).map((r) => r.path));
  await openApp(page);
  // The start's reports, the comments kit's start among them, wait for the services.
  await expect.poll(async () => (await waiting()).includes('/comments/start')).toBe(true);
  await expect.poll(async () => (await waiting()).length).toBeGreaterThanOrEqual(5);
  expect(await collected(device)).toEqual([]);

  await page.unroute(services);
  // A new report does not wait for the back-off: it finds the services back and everything goes.
  await closeSignUpOffer(page);
  await page.getByTestId('tabbar.news').click();
  await expect.poll(async () => (await waiting()).length).toBe(0);
  const reports = (await collected(device)).filter((r) => r.seq !== null);
  const numbers = reports.map((r) => r.seq as number);
  expect(numbers).toEqual(Array.from({ length: numbers.length }, (_, i) => i + 1));
  expect(reports.map((r) => r.kind)).toContain('comments.start');
});
