/*
 * Sends text the services refuse, once as a chat message and once as a username, and checks that
 * the app shows the refusal while the old state stands. Each test runs at phone and tablet size in
 * the same order: sign in, fill the field, start waiting for the operation's answer, press the
 * button, then compare answer and screen. The chat test also reads the thread from the service
 * before and after.
 */
import type { Page } from '@playwright/test';
import { test, expect, hook, servicesUrl, startSignedIn } from './fixtures';

// Writes the services refuse, seen in the app: each lands on the failure path its screen already
// has. Nothing is stored, so these tests share their members with others.
const SIZES = [
  ['phone', { width: 390, height: 844 }, 'e2e=1'],
  ['tablet', { width: 1024, height: 1366 }, 'e2e=1&tablet=1'],
] as const;

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * Must be set before sign-in, so that a badge card covering a control is closed whenever it gets
 * in the way. The catch covers a card that leaves by itself before the click, and noWaitAfter lets
 * the test go on without waiting for it to vanish.
 */
async function closeBadgeCards(page: Page): Promise<void> {
  await page.addLocatorHandler(page.getByTestId('badgeToast'), async () => {
    await page.getByTestId('badgeToast.close').click({ timeout: 5000 }).catch(() => undefined);
  }, { noWaitAfter: true });
}

/** The next answer of one chat operation, as the app received it. */
function answerOf(page: Page, operationName: string) {
  // Chat operations share one address, so the operation name in the request body tells them apart.
  // Call this before the click that sends the request, or a quick answer may be missed.
  return page.waitForResponse((response) => response.url().endsWith('/chat/graphql') && (response.request().postDataJSON() as { operationName?: string } | null)?.operationName === operationName);
}

/**
 * Asks the service directly, past the app and what it may have cached. It reads the first 100
 * messages, so the comparison covers those.
 */
async function storedMessages(discussionId: string): Promise<string[]> {
  const response = await fetch(`${servicesUrl()}/chat/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query: 'query ($id: ID!) { discussionThread(where: { id: $id }) { messages(first: 100) { message } } }', variables: { id: discussionId } }),
  });
  const body = (await response.json()) as { data: { discussionThread: { messages: Array<{ message: string }> } } };
  return body.data.discussionThread.messages.map((m) => m.message);
}

for (const [name, size, query] of SIZES) {
  test(`${name}: a message of marks alone is refused and stays in the field, the spinner gone`, async ({ page }) => {
    await page.setViewportSize(size);
    await closeBadgeCards(page);
    await startSignedIn(page, 'full-pass@members.quillon.local', query);
    await hook(page, 'receiveUrl', 'https://www.quillon.local/discussion/late-desk-roundup');
    const field = visible(page, 'commentInput.field');
    await expect(field).toBeVisible();
    const before = await storedMessages('discussion-late-desk-roundup');
    // Three Unicode characters that draw nothing: the field looks empty although its text has
    // length 3.
    const marks = '\u200B\u200E\u2066';
    await field.fill(marks);
    const answered = answerOf(page, 'createMessage');
    await visible(page, 'commentInput.send').click();
    const answer = await (await answered).json();
    expect(answer.errors?.[0]?.message).toBe('A message needs some visible text.');
    await expect(page.getByTestId('commentInput.sending')).toHaveCount(0);
    // The refused text must stay exactly as entered, hidden characters included.
    await expect(field).toHaveValue(marks);
    await expect(visible(page, 'commentInput.send')).toBeVisible();
    // Still signed in: the refusal is no session event.
    expect((await hook<{ isUserLoggedIn: boolean }>(page, 'authState')).isUserLoggedIn).toBe(true);
    expect(await storedMessages('discussion-late-desk-roundup')).toEqual(before);
    await page.screenshot({ path: `test-results/service-refusals/${name}-chat.png` });
  });

  test(`${name}: a name with a zero-width space gets the service's message and the old name stays`, async ({ page }) => {
    await page.setViewportSize(size);
    await closeBadgeCards(page);
    await startSignedIn(page, 'patron@members.quillon.local', query);
    await visible(page, 'header.settings').click();
    await visible(page, 'userProfile.edit').click();
    const input = visible(page, 'profileEdit.input');
    await expect(input).toHaveValue('tobiasr');
    // Draws like nellc but has six characters, the last a zero-width space.
    await input.fill('nellc\u200B');
    const answered = answerOf(page, 'updatePersonDetails');
    await visible(page, 'profileEdit.update').click();
    expect((await (await answered).json()).errors?.[0]?.message).toBe('Username cannot contain hidden or control characters');
    await expect(page.getByText('Username cannot contain hidden or control characters')).toBeVisible();
    // The button's usual label shows that the form is ready for another try.
    await expect(visible(page, 'profileEdit.update')).toHaveText('Update');
    await page.screenshot({ path: `test-results/service-refusals/${name}-username.png` });
    await visible(page, 'header.back').click();
    // The profile still shows the name the field held at the start, so the refused one was not
    // taken over on screen.
    await expect(visible(page, 'userProfile.name')).toHaveText('tobiasr');
  });
}
