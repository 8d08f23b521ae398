// Chat benchmark: the median frame time while the chat's message list scrolls through a thread
// of 300 messages with replies, as a ratio to a plain scroll view drawing the same rows, both on
// the discussion parts test page in the same run. Reported, not checked.
import { compareFrames, scrollFrames } from './benchFrames.mjs';

const FRAMES = 240;
const MESSAGES = 300;
const DISCUSSION = 'discussion-quiet';

/** Every third message gets a reply, so the rows carry their reply lists. */
function postThread(services) {
  for (let i = 0; i < MESSAGES; i += 1) {
    const message = services.control.postMessage({ discussionId: DISCUSSION, message: `Bench message ${i}: the count goes on along the harbour wall.`, personId: i % 2 ? 'person-smith' : 'person-lena-marsh' });
    if (i % 3 === 0) services.control.postMessage({ discussionId: DISCUSSION, message: `A reply to ${i}.`, personId: 'person-desk-1', parentId: message.id });
  }
}

export async function benchChat({ browser, appUrl, services }) {
  postThread(services);
  const page = (view) => `${appUrl}/discussions/index.html?view=${view}&discussion=${DISCUSSION}`;
  const ready = (page) => page.waitForSelector('[data-testid="bench.ready"]', { timeout: 30_000 });
  const list = await scrollFrames(browser, page('benchChat'), FRAMES, '[data-testid="messageList"]', ready);
  const plain = await scrollFrames(browser, page('benchPlain'), FRAMES, '[data-testid="bench.plain"]', ready);
  console.log(`chat message list scrolling ${MESSAGES} messages with replies: ${compareFrames(list, plain, 'a plain scroll view of the same rows')}`);
}
