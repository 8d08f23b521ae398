import { randomUUID } from 'node:crypto';
import type { Page, Route } from '@playwright/test';
import { expect, test, closeSignUpOffer, hookAt, openApp, queriesOf, servicesUrl, startSignedIn, signInFromLoginModal } from './fixtures';

const FULL_PASS = { email: 'full-pass@members.quillon.local', id: 'person-full-pass' };
const FREE = { email: 'free@members.quillon.local', id: 'person-free' };
// A second member with the chat's plan, for two members in one chat.
const MIRA = { email: 'mira-holt@members.quillon.local', id: 'person-mira-holt' };
// Each worker follows its own discussions, so two runs of a test at once never see each other's messages.
const CHATS = [
  { id: 'discussion-long-chat', slug: 'harbour-strike-day-three', title: 'Harbour Strike: Day Three' },
  { id: 'discussion-twenty', slug: 'twenty-answers', title: 'Twenty Answers' },
];
const UPCOMING_CHATS = [
  { id: 'discussion-later', status: 'UPCOMING' },
  { id: 'discussion-quiet', status: 'OPEN' },
];
const own = <T>(list: T[]): T => list[test.info().parallelIndex % list.length];
const PHONE = { width: 390, height: 844 };
const TABLET = { width: 820, height: 1180 };

async function control<T>(path: string, body: unknown): Promise<T> {
  const response = await fetch(`${servicesUrl()}/control/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  expect(response.status).toBe(200);
  return (await response.json()) as T;
}
const post = (discussionId: string, message: string, personId = 'person-smith') => control<{ id: string }>('message', { discussionId, message, personId });

type Stored = { id: string; isDeleted: boolean; isBlocked: boolean };
/** The discussion's first messages, newest first, as the chat stand-in holds them now. */
async function storedMessages(id: string, first: number): Promise<Stored[]> {
  const query = `query { discussionThread(where: { id: "${id}" }, orderBy: createdAt_DESC) { messages(first: ${first}) { id isDeleted isBlocked } } }`;
  const response = await fetch(`${servicesUrl()}/chat/graphql`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ query }) });
  return ((await response.json()) as { data: { discussionThread: { messages: Stored[] } } }).data.discussionThread.messages;
}

const handLink = (page: Page, url: string) => page.evaluate((u) => (window as unknown as { __quillonTest: { receiveUrl(u: string): void } }).__quillonTest.receiveUrl(u), url);
const atNewestEnd = (page: Page) => hookAt<boolean>(page, 'chat.atNewestEnd');
const bar = (page: Page) => page.getByTestId('discussionChat.newComments.button');
const row = (page: Page, id: string) => page.getByTestId(`comment.${id}`);
const top = async (page: Page, id: string) => (await row(page, id).boundingBox())!.y;

/** Holds the first request of the page that matches until `release` is called. */
function holdFirst(page: Page, matches: (body: { operationName?: string; variables?: Record<string, unknown> }) => boolean, answerLate = false) {
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  void page.route('**/chat/graphql', async (route: Route) => {
    const body = route.request().postDataJSON() as Parameters<typeof matches>[0] | null;
    if (held || !body || !matches(body)) return route.fallback();
    held = true;
    if (!answerLate) {
      await gate;
      return route.fallback();
    }
    // The service runs the operation at once; only its answer waits.
    const response = await route.fetch();
    await gate;
    return route.fulfill({ response });
  });
  return () => release();
}

/** The subscriptions of one operation the page starts, and how many of them still run on an open socket. */
function subscriptionsTo(page: Page, operation: string): { count: number; running: Set<string> } {
  const seen = { count: 0, running: new Set<string>() };
  const named = new RegExp(`subscription ${operation}\\b`);
  page.on('websocket', (socket) => {
    const own = new Set<string>();
    socket.on('framesent', ({ payload }) => {
      const frame = JSON.parse(String(payload)) as { id?: string; type?: string; payload?: { query?: string } };
      if (frame.type === 'subscribe' && named.test(frame.payload?.query ?? '')) {
        seen.count += 1;
        seen.running.add(frame.id ?? '');
        own.add(frame.id ?? '');
      } else if (frame.type === 'complete') seen.running.delete(frame.id ?? '');
    });
    socket.on('close', () => own.forEach((id) => seen.running.delete(id)));
  });
  return seen;
}
const messageSubscriptions = (page: Page) => subscriptionsTo(page, 'message');

/** The badge card a sign-in may bring covers the chat's foot: closed whenever it is in the way. */
async function closeBadgeCards(page: Page): Promise<void> {
  const card = page.getByTestId('badgeToast');
  // It may still be sliding in when first seen: each time it stands in the way it is closed again.
  await page.addLocatorHandler(
    card,
    async () => {
      await page.getByTestId('badgeToast.close').click({ timeout: 5000 }).catch(() => undefined);
    },
    { noWaitAfter: true },
  );
}

async function signInMember(page: Page, email: string, size = PHONE, query = 'e2e=1'): Promise<void> {
  await page.setViewportSize(size);
  await closeBadgeCards(page);
  await startSignedIn(page, email, query);
}

async function scrollAway(page: Page): Promise<void> {
  await page.getByTestId('messageList').hover();
  await page.mouse.wheel(0, -1200);
  await expect.poll(() => atNewestEnd(page)).toBe(false);
}

test('a member follows a discussion link: pages, the new-comments bar, own messages and replies', async ({ page }) => {
  const chat = own(CHATS);
  const chatId = chat.id;
  await signInMember(page, FULL_PASS.email);
  const stored = await storedMessages(chatId, 10);
  const shownIds = stored.filter((m) => !m.isDeleted && !m.isBlocked).map((m) => m.id);
  const threads = queriesOf(page, 'discussionThread');
  const pages = () => threads.filter((v) => 'first' in v);
  const subscriptions = messageSubscriptions(page);
  const releaseThread = holdFirst(page, (b) => b.operationName === 'discussionThread' && b.variables?.id === chatId);

  await handLink(page, `https://www.quillon.local/discussion/${chat.slug}`);
  await expect(page.getByTestId('chatPlaceholder')).toBeVisible();
  releaseThread();
  await expect(page.getByTestId('messageList.header.title')).toHaveText(chat.title);
  // Newest at the bottom, older above it.
  await expect(row(page, shownIds[0])).toBeVisible();
  expect(await top(page, shownIds[0])).toBeGreaterThan(await top(page, shownIds[1]));
  await expect.poll(() => subscriptions.count).toBe(1);
  expect(pages()).toHaveLength(1);
  await expect(page.getByTestId('app.loader')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/discussion-chat/phone-chat.png' });

  // Older messages come in above the oldest shown, which stays where it was.
  await page.getByTestId('messageList.loadMore').scrollIntoViewIfNeeded();
  const oldest = shownIds[shownIds.length - 1];
  const oldestTop = await top(page, oldest);
  await page.getByTestId('messageList.loadMore').click();
  await expect.poll(() => pages().map((v) => v.after)).toEqual([null, stored[9].id]);
  await expect(page.getByTestId('messageList.loadMore')).toBeVisible();
  // The list measures the new rows after drawing them: it settles within a few pixels.
  await expect.poll(async () => Math.abs((await top(page, oldest)) - oldestTop)).toBeLessThanOrEqual(3);
  await page.screenshot({ path: 'test-results/discussion-chat/phone-older.png' });

  // Away from the end new messages wait behind the bar; one deleted there leaves the count.
  await scrollAway(page);
  const run = randomUUID().slice(0, 6);
  const one = await post(chatId, `One ${run}`);
  const two = await post(chatId, `Two ${run}`, 'person-lena-marsh');
  await expect(bar(page)).toHaveText('See 2 New Comments');
  await control('message/update', { messageId: two.id, deleted: true });
  await expect(bar(page)).toHaveText('See 1 New Comment');
  const three = await post(chatId, `Three ${run}`);
  await expect(bar(page)).toHaveText('See 2 New Comments');
  await expect(row(page, one.id)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/discussion-chat/phone-bar.png' });
  await bar(page).click();
  await expect(bar(page)).toHaveCount(0);
  // Scrolled to the newest end after the press, the newest of the two nearest it.
  await expect.poll(() => atNewestEnd(page)).toBe(true);
  await expect(row(page, three.id)).toBeVisible();
  expect(await top(page, three.id)).toBeGreaterThan(await top(page, one.id));

  // At the end a new message shows at once; a deleted one disappears.
  const four = await post(chatId, `Four ${run}`);
  await expect(row(page, four.id)).toBeInViewport();
  await expect(bar(page)).toHaveCount(0);
  await control('message/update', { messageId: one.id, deleted: true });
  await expect(row(page, one.id)).toHaveCount(0);

  // The person's own message while reading older ones, its answer late: shown at once, the rows on screen stay.
  await scrollAway(page);
  const anchor = shownIds[5];
  const before = await top(page, anchor);
  const releaseAnswer = holdFirst(page, (b) => b.operationName === 'createMessage', true);
  await page.getByTestId('commentInput.field').fill(`Mine ${run}`);
  await page.getByTestId('commentInput.send').click();
  await expect(bar(page)).toHaveText('See 1 New Comment');
  releaseAnswer();
  await expect(bar(page)).toHaveCount(0);
  await expect.poll(async () => Math.round((await top(page, anchor)) - before)).toBe(0);

  // A reply, then its list. The list draws only the rows near the screen: the own message shows at the newest end.
  await page.getByTestId('messageList').hover();
  await page.mouse.wheel(0, 4000);
  await expect.poll(() => atNewestEnd(page)).toBe(true);
  await expect(page.getByText(`Mine ${run}`)).toBeInViewport();
  await row(page, four.id).getByTestId(`comment.${four.id}.reply`).click();
  await expect(page.getByTestId('commentInput.field')).toBeFocused();
  await page.getByTestId('commentInput.field').fill(`Answer ${run}`);
  await page.getByTestId('commentInput.send').click();
  await expect(page.getByTestId(`replies.${four.id}.handlerText`)).toHaveText('View reply (1)');
  await page.getByTestId(`replies.${four.id}.handler`).click();
  await expect(page.getByTestId(`replies.${four.id}.handlerText`)).toHaveText('Hide reply');
  await expect(page.getByText(`Answer ${run}`)).toBeVisible();
  expect(pages()).toHaveLength(2);
  expect(subscriptions.count).toBe(1);
});

test('two members in one live chat: a message, a reply and a like, each sent by one and seen by the other without a reload', async ({ page, browser }) => {
  const chat = own(CHATS);
  const run = randomUUID().slice(0, 6);
  const otherContext = await browser.newContext();
  const other = await otherContext.newPage();
  try {
    await signInMember(page, FULL_PASS.email);
    await signInMember(other, MIRA.email);
    for (const member of [page, other]) {
      await handLink(member, `https://www.quillon.local/discussion/${chat.slug}`);
      await expect(member.getByTestId('messageList.header.title')).toHaveText(chat.title);
      await expect(member.getByTestId('commentInput.field')).toBeVisible();
    }
    // A message row (not one of its parts) by its text.
    const rowWith = (member: Page, text: string) => member.getByTestId(/^comment\.[^.]+$/).filter({ has: member.getByText(text, { exact: true }) });

    // The first member's message reaches the second.
    await page.getByTestId('commentInput.field').fill(`Hello from the first ${run}`);
    await page.getByTestId('commentInput.send').click();
    await expect(rowWith(other, `Hello from the first ${run}`)).toBeVisible();
    const id = (await rowWith(page, `Hello from the first ${run}`).getAttribute('data-testid'))!.slice('comment.'.length);

    // The second member answers it; the first sees the reply counted, then the reply itself.
    await other.getByTestId(`comment.${id}.reply`).click();
    await expect(other.getByTestId('commentInput.field')).toBeFocused();
    await other.getByTestId('commentInput.field').fill(`An answer from the second ${run}`);
    await other.getByTestId('commentInput.send').click();
    await expect(page.getByTestId(`replies.${id}.handlerText`)).toHaveText('View reply (1)');
    await page.getByTestId(`replies.${id}.handler`).click();
    await expect(page.getByText(`An answer from the second ${run}`)).toBeVisible();

    // The second member likes the message; the first sees its count.
    await expect(page.getByTestId(`comment.${id}.like.count`)).toHaveCount(0);
    await other.getByTestId(`comment.${id}.like`).click();
    await expect(other.getByTestId(`comment.${id}.like.count`)).toHaveText('1');
    await expect(page.getByTestId(`comment.${id}.like.count`)).toHaveText('1');
    await page.screenshot({ path: 'test-results/discussion-chat/two-members-first.png' });
    await other.screenshot({ path: 'test-results/discussion-chat/two-members-second.png' });
  } finally {
    await otherContext.close();
  }
});

test('at tablet size the chat draws with its header and input', async ({ page }) => {
  await signInMember(page, FULL_PASS.email, TABLET, 'e2e=1&tablet=1');
  await handLink(page, 'https://www.quillon.local/discussion/twenty-answers');
  await expect(page.getByTestId('messageList.header.title')).toHaveText('Twenty Answers');
  await expect(page.getByTestId('messageList.loadMore')).toBeVisible();
  await expect(page.getByTestId('commentInput.field')).toBeVisible();
  await expect(page.getByTestId('app.loader')).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/discussion-chat/tablet-chat.png' });
  await page.getByTestId('messageList.header.title').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/discussion-chat/tablet-header.png' });
});

test('a free member gets the teaser and the plan offer; signed out, the login modal', async ({ page }) => {
  await signInMember(page, FREE.email);
  await handLink(page, 'https://www.quillon.local/discussion/ten-questions');
  await expect(page.getByTestId('discussionDetail.header.liveChat.lock')).toContainText('FULL PASS');
  await expect(page.getByTestId('commentInput.field')).toHaveCount(0);
  await expect(page.getByTestId('commentInput.back')).toBeVisible();
  await page.screenshot({ path: 'test-results/discussion-chat/phone-teaser.png' });
  await page.getByText('Join the Discussion').click();
  await expect(page.getByTestId('modal.exclusive.plan')).toBeVisible();

  // Signed out, only the push and link handler opens the screen; here it is opened as it does.
  const signedOut = await page.context().browser()!.newPage();
  try {
    await signedOut.setViewportSize(PHONE);
    await openApp(signedOut, 'e2e=1');
    // The offer gone, not still closing: the login modal the tap opens is the one then shown.
    await closeSignUpOffer(signedOut);
    await hookAt(signedOut, 'goto', 'discussionDetail', { title: 'Ten Questions', discussionData: { id: 'discussion-ten', title: 'Ten Questions', status: 'OPEN', description: null } });
    // One tap, once the scene is the focused one; the click itself waits for the button to stand still.
    await expect.poll(() => hookAt(signedOut, 'focusedScene')).toBe('discussionDetail');
    await signedOut.getByText('Join the Discussion').click();
    await expect(signedOut.getByTestId('modal.login')).toBeVisible();
  } finally {
    await signedOut.close();
  }
});

async function openEmbedded(page: Page, discussion: string, episode: string) {
  const root = process.env.E2E_APP_URL;
  await page.setViewportSize(PHONE);
  await page.goto(`${root}/discussions/index.html?view=embedded&discussion=${discussion}&episode=${episode}&e2e=1`);
  await expect(page.getByTestId('parts.page')).toBeVisible();
}

test('embedded: the replay reads oldest first and upright, with the host header above the first message', async ({ page }) => {
  await openEmbedded(page, 'discussion-replay', 'PUBLISHED');
  await expect(page.getByTestId('embedded.header')).toBeVisible();
  await expect(row(page, 'replay-1')).toBeVisible();
  expect(await top(page, 'replay-1')).toBeGreaterThan((await page.getByTestId('embedded.header').boundingBox())!.y);
  expect(await top(page, 'replay-2')).toBeGreaterThan(await top(page, 'replay-1'));
  await page.getByTestId('replies.replay-2.handler').click();
  // Replies reversed in the replay: the first answer at the bottom.
  const answers = page.getByTestId('replies.replay-2').getByText(/^Answer \d on the count\.$/);
  await expect(answers).toHaveText(['Answer 3 on the count.', 'Answer 2 on the count.', 'Answer 1 on the count.']);
  await page.screenshot({ path: 'test-results/discussion-chat/phone-replay.png' });
});

test('embedded: status changes, and full screen hides the bar while messages wait', async ({ page }) => {
  const { id, status: seeded } = own(UPCOMING_CHATS);
  await control('discussion/status', { discussionId: id, status: 'UPCOMING' });
  const subscriptions = messageSubscriptions(page);
  const statusWatch = subscriptionsTo(page, 'discussion');
  await openEmbedded(page, id, 'LIVE');
  await page.getByTestId('parts.signIn').click();
  await signInFromLoginModal(page, FULL_PASS.email);
  await expect(page.getByTestId('parts.session')).toHaveText(/^Signed in: /);
  await expect(page.getByTestId('embedded.status')).toHaveText('Chat: UPCOMING');
  expect(subscriptions.count).toBe(0);
  await expect(page.getByTestId('messageList')).toHaveCount(0);
  await expect(page.getByTestId('commentInput.field')).toHaveCount(0);
  // The page follows the status through its subscription: a change sent before it runs is never heard.
  await expect.poll(() => statusWatch.running.size).toBeGreaterThan(0);

  // The status change is published once the page listens for it (the worker's services are its own).
  await expect.poll(async () => (await control<{ discussion: number }>('subscriptions', {})).discussion).toBeGreaterThan(0);
  await control('discussion/status', { discussionId: id, status: 'OPEN' });
  await expect(page.getByTestId('commentInput.field')).toBeVisible();
  await expect(page.getByTestId('embedded.header')).toBeVisible();
  await expect.poll(() => hookAt<boolean>(page, 'chat.atNewestEnd')).toBe(true);
  // At the end new messages show at once; enough of them to scroll away from it.
  const run = randomUUID().slice(0, 6);
  for (let i = 0; i < 8; i += 1) await post(id, `Filler ${i} ${run}`);
  await expect(page.getByText(`Filler 7 ${run}`)).toBeVisible();
  await expect(page.getByTestId('messageList')).toBeVisible();

  await scrollAway(page);
  await page.getByTestId('embedded.fullScreen').click();
  await post(id, `Waiting ${run}`);
  await expect.poll(() => hookAt<number>(page, 'chat.buffered')).toBe(1);
  await expect(bar(page)).toHaveCount(0);
  await page.getByTestId('embedded.fullScreen').click();
  await expect(bar(page)).toHaveText('See 1 New Comment');

  await control('discussion/status', { discussionId: id, status: 'ENDED' });
  await expect(page.getByTestId('commentInput.field')).toHaveCount(0);
  await expect.poll(() => subscriptions.running.size).toBe(0);
  await expect(page.getByTestId('commentInput.back')).toBeVisible();
  const late = await post(id, `Too late ${run}`);
  await bar(page).click();
  await expect(bar(page)).toHaveCount(0);
  await expect(page.getByText(`Waiting ${run}`)).toBeAttached();
  await expect(row(page, late.id)).toHaveCount(0);
  await control('discussion/status', { discussionId: id, status: seeded });
});
