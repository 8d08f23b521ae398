/*
 * Opens the discussions page in several views and checks both what it draws and what a member's
 * taps leave in the services. The openParts helper gives the page a fresh device id, loads the
 * wanted view and returns that id, by which the member test later picks out its own tracking
 * events. That test plants a message through the control endpoint, acts on it in the page, then
 * compares the page, the stored messages and the tracked events. A like's count reaches the row
 * after a tap on reload, so the order is act, poll the store, reload, look at the row.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { expect, test, collected, servicesUrl, signInFromLoginModal } from './fixtures';

const MAILBAG = 'discussion-reader-mailbag';
/**
 * The two values must name the same person: sign-in uses the email, while the stored likes and
 * flags are compared with the id.
 */
const FULL_PASS = { email: 'full-pass@members.quillon.local', id: 'person-full-pass' };
const PHONE = { width: 390, height: 844 };
const TABLET = { width: 820, height: 1180 };

/**
 * The window size and the tablet flag are separate, so a caller who wants the tablet form passes
 * both. On a page opened more than once, the init scripts of earlier calls still run, so a caller
 * that needs the returned id should open the page once, as the member test does.
 */
async function openParts(page: Page, view: string, size = PHONE, tablet = false): Promise<string> {
  const device = `e2e-${randomUUID()}`;
  // An init script runs before the page's own scripts, so the id is in local storage by the time
  // the app can read it.
  await page.addInitScript((id) => window.localStorage.setItem('quillon.deviceId', id), device);
  await page.setViewportSize(size);
  const root = process.env.E2E_APP_URL;
  if (!root) throw new Error('E2E_APP_URL is not set: the global setup did not run');
  await page.goto(`${root}/discussions/index.html?view=${view}${tablet ? '&tablet=1' : ''}`);
  await expect(page.getByTestId('parts.page')).toBeVisible();
  return device;
}

/**
 * The status is checked before the body is read, so a refused setup fails here and not later as a
 * missing row. T is a cast, nothing checks the shape at run time.
 */
async function control<T>(path: string, body: unknown): Promise<T> {
  const response = await fetch(`${servicesUrl()}/control/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  expect(response.status).toBe(200);
  return (await response.json()) as T;
}

/**
 * Mirrors the fields selected by the query in storedMessages. The answer is cast to this type, so
 * a field added here must be added to the query too.
 */
type StoredMessage = { id: string; message: string; likes: Array<{ id: string }>; flags: Array<{ id: string }>; replies: Array<{ message: string; createdBy: { firstName: string } }> };

/** The discussion's messages as the chat stand-in holds them now. */
async function storedMessages(): Promise<StoredMessage[]> {
  // At most 100 messages come back; one beyond them would read as not stored.
  const query = `query { discussionThread(where: { id: "${MAILBAG}" }, orderBy: createdAt_DESC) { messages(first: 100) { id message likes { id } flags { id } replies { message createdBy { firstName } } } } }`;
  const response = await fetch(`${servicesUrl()}/chat/graphql`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ query }) });
  return ((await response.json()) as { data: { discussionThread: { messages: StoredMessage[] } } }).data.discussionThread.messages;
}
/**
 * Gives undefined while the message is not there. Callers read it with `?.`, so a poll simply
 * tries again.
 */
const stored = async (id: string) => (await storedMessages()).find((m) => m.id === id);

/**
 * Returns once the session line shows a signed-in person, so what the caller taps next is done as
 * that member.
 */
async function signIn(page: Page, email: string): Promise<void> {
  await page.getByTestId('parts.signIn').click();
  await signInFromLoginModal(page, email);
  await expect(page.getByTestId('parts.session')).toHaveText(/^Signed in: /);
}

test('the parts draw from the seed and the fixtures at phone and tablet sizes', async ({ page }) => {
  const errors: string[] = [];
  // Attached before the first navigation and kept through the later ones, so one list gathers the
  // uncaught errors of both sizes and all four views for the check at the end.
  page.on('pageerror', (error) => errors.push(error.message));
  for (const [name, size, tablet] of [
    ['phone', PHONE, false],
    ['tablet', TABLET, true],
  ] as const) {
    await openParts(page, 'parts', size, tablet);
    // The tags' texts are read as one run without separators, which checks their order as well as
    // their wording.
    await expect(page.getByTestId('parts.tags')).toHaveText('OPENOPENUPCOMINGENDEDLIVE');
    await expect(page.getByTestId('parts.cards.0.title')).toBeVisible();
    // Signed out, every card of the service carries the lock.
    await expect(page.getByTestId('parts.cards.0.lock')).toHaveText(/FULL PASS/);
    // A count whose text ends in 0 is still drawn on the first fixture, while the third must have
    // no count element.
    await expect(page.getByTestId('parts.fixtures.0.count')).toHaveText(/0$/);
    await expect(page.getByTestId('parts.fixtures.2.count')).toHaveCount(0);
    // The plan lock keeps to the right end of the title row, 20 from its edge, at every width.
    const row = await page.getByTestId('parts.title.locked').boundingBox();
    const lock = await page.getByTestId('parts.title.locked.lock').boundingBox();
    // A right edge is x plus width. If the row runs from 0 to 390, the lock has to end at 370;
    // rounding absorbs fractions of a pixel.
    expect(Math.round(row!.x + row!.width - (lock!.x + lock!.width))).toBe(20);
    // Without this wait the picture could be taken while text still stands in a fallback font.
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `test-results/discussion-parts/${name}-parts.png` });
    await page.getByTestId('parts.fixtures').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/discussion-parts/${name}-cards.png` });

    await openParts(page, 'thread', size, tablet);
    await expect(page.getByTestId('replies.mailbag-2.handlerText')).toHaveText('View replies (10)');
    // Ten replies, yet six avatars. The child selector counts direct children, so a div nested in
    // an avatar does not raise the number.
    await expect(page.getByTestId('replies.mailbag-2.avatars').locator('> div')).toHaveCount(6);
    await expect(page.getByTestId('comment.mailbag-2.initials')).toHaveText('AG');
    // A count of 0 would also hold on a page still loading, so the absence checks come after a row
    // that must be drawn.
    await expect(page.getByTestId('comment.mailbag-2.name')).toHaveCount(0);
    await expect(page.getByTestId('comment.mailbag-3.initials')).toHaveText('S');
    await expect(page.getByTestId('comment.mailbag-4.initials')).toHaveCount(0);
    await expect(page.getByTestId('comment.mailbag-6.initials')).toHaveCount(0);
    await page.getByTestId('replies.mailbag-2.handler').click();
    await expect(page.getByTestId('replies.mailbag-2.handlerText')).toHaveText('Hide replies');
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `test-results/discussion-parts/${name}-thread.png` });

    for (const view of ['teaser', 'liveTeaser']) {
      await openParts(page, view, size, tablet);
      await expect(page.getByTestId('parts.teaser.host.name')).toHaveText('Mira Holt');
      await expect(page.getByTestId('parts.teaser.button')).toHaveText(view === 'teaser' ? 'Join the Discussion' : 'Read the Discussion');
      await page.screenshot({ path: `test-results/discussion-parts/${name}-${view}.png` });
    }
  }
  expect(errors).toEqual([]);
});

test('signed out, the teaser\'s button asks for a login', async ({ page }) => {
  await openParts(page, 'teaser');
  await page.getByTestId('parts.teaser.button').click();
  await expect(page.getByTestId('modal.login')).toBeVisible();
});

test('as a seeded member, a like, a flag, a message and a reply reach the stand-in', async ({ page }) => {
  const device = await openParts(page, 'thread');
  // Makes this run's texts unique, so messages left by another run cannot satisfy the checks.
  const tag = randomUUID().slice(0, 8);
  // Planted after the page was opened, which is why the test taps reload before it looks for the
  // row.
  const { id } = await control<{ id: string }>('message', { discussionId: MAILBAG, personId: 'person-alpha-gamma', message: `Question ${tag}` });
  await signIn(page, FULL_PASS.email);
  await page.getByTestId('parts.reload').click();
  const row = (part: string) => page.getByTestId(`comment.${id}.${part}`);
  await expect(row('text')).toHaveText(`Question ${tag}`);

  // The like is reported, then sent; the row keeps what its record says until a new record comes.
  await row('like').click();
  // The whole list is compared, so a second like from the same tap would fail as well.
  await expect.poll(async () => (await stored(id))?.likes).toEqual([{ id: FULL_PASS.id }]);
  await expect
    .poll(async () => (await collected(device, 'track')).filter((r) => r.body.event === 'Discussion Comment Liked').map((r) => r.body.properties))
    .toEqual([{ discussionId: MAILBAG, host: 'Mira Holt', messageId: id, title: 'Reader Mailbag', type: 'DISCUSSION' }]);
  await expect(row('like.count')).toHaveCount(0);
  await page.getByTestId('parts.reload').click();
  await expect(row('like.count')).toHaveText('1');

  // Flagging asks first; a tap beside the question does not dismiss it.
  await row('flag').click();
  await expect(page.getByText('Are You Sure?')).toBeVisible();
  await page.getByText('Cancel', { exact: true }).click();
  await expect(page.getByText('Are You Sure?')).toHaveCount(0);
  // Read once, after the question has closed. A missing message would fail too, since undefined
  // does not equal an empty list.
  expect((await stored(id))?.flags).toEqual([]);
  await row('flag').click();
  await page.getByText('Yes', { exact: true }).click();
  await expect.poll(async () => (await stored(id))?.flags).toEqual([{ id: FULL_PASS.id }]);

  // A message, then a reply to the new question.
  await page.getByTestId('commentInput.send').click();
  // The field is still empty here. The tracked comments at the end hold two entries, so this
  // attempt must not be reported.
  await expect(page.getByText('Please enter valid comment')).toBeVisible();
  await page.getByTestId('commentInput.field').fill(`Message ${tag}`);
  await page.getByTestId('commentInput.send').click();
  await expect(page.getByTestId('commentInput.field')).toHaveValue('');
  // The id of the new message is not known to the test, so it is found by its unique text.
  await expect.poll(async () => (await storedMessages()).some((m) => m.message === `Message ${tag}`)).toBe(true);
  await row('reply').click();
  // The same field serves messages and replies; after this tap, what it sends belongs to the
  // chosen message.
  await expect(page.getByTestId('commentInput.field')).toBeFocused();
  await page.getByTestId('commentInput.field').fill(`Reply ${tag}`);
  await page.getByTestId('commentInput.send').click();
  await expect.poll(async () => (await stored(id))?.replies).toEqual([{ message: `Reply ${tag}`, createdBy: { firstName: 'Priya' } }]);
  await page.getByTestId('parts.reload').click();
  // One reply takes the singular, against "View replies (10)" on the seeded row.
  await expect(page.getByTestId(`replies.${id}.handlerText`)).toHaveText('View reply (1)');
  await expect
    .poll(async () => (await collected(device, 'track')).filter((r) => r.body.event === 'Discussion Comment Made').map((r) => (r.body.properties as { message: string }).message))
    .toEqual([`Message ${tag}`, `Reply ${tag}`]);
  await page.screenshot({ path: 'test-results/discussion-parts/phone-member.png' });
});
