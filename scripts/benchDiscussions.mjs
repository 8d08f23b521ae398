// All Discussions benchmark: the median frame time while the All Discussions screen scrolls
// through the 200 discussions it paged in from the services, as a ratio to a plain scroll view
// drawing the same cards, both on the discussion parts test page in the same run. Reported, not
// checked.
import { compareFrames, scrollFrames, scrollToEndUntil } from './benchFrames.mjs';

const FRAMES = 240;
const DISCUSSIONS = 200;
const OWNERS = ['person-mira-holt', 'person-arlen-voss', 'person-lena-marsh', 'person-desk-3', 'person-desk-6'];
const HOUR = 3_600_000;

/**
 * Tops the seeded list up to 200 discussions: a few open and upcoming, the rest ended, their
 * starts spread over the last months, so the list pages in as it does in the app.
 */
function addDiscussions(services) {
  const held = services.state.data.discussions.filter((d) => d.type === 'DISCUSSION').length;
  const start = Date.parse('2025-06-01T18:00:00.000Z');
  for (let i = held; i < DISCUSSIONS; i += 1) {
    const status = i % 20 === 0 ? 'OPEN' : i % 10 === 0 ? 'UPCOMING' : 'ENDED';
    services.control.createDiscussion({
      id: `discussion-bench-${i}`,
      title: `Bench discussion ${i}: the week's questions, asked and answered`,
      status,
      isLive: status === 'OPEN',
      scheduleAt: new Date(start - (i - held) * 12 * HOUR).toISOString(),
      ownerId: OWNERS[i % OWNERS.length],
    });
  }
}

/** Pages All Discussions to its last card by scrolling to the end until it is drawn. */
async function pageInAll(page) {
  await page.waitForSelector('[data-testid="allDiscussions.card.0"]', { timeout: 30_000 });
  const last = page.locator(`[data-testid="allDiscussions.card.${DISCUSSIONS - 1}"]`);
  await scrollToEndUntil(page, '[data-testid="allDiscussions.list"]', async () => (await last.count()) > 0, 'the last discussion of All Discussions');
}

export async function benchDiscussions({ browser, appUrl, services }) {
  addDiscussions(services);
  const view = (name) => `${appUrl}/discussions/index.html?view=${name}`;
  const list = await scrollFrames(browser, view('benchAll'), FRAMES, '[data-testid="allDiscussions.list"]', pageInAll);
  const plain = await scrollFrames(browser, view('benchAllPlain'), FRAMES, '[data-testid="allDiscussions.plain"]', (page) =>
      page.waitForSelector(`[data-testid="allDiscussions.plain.${DISCUSSIONS - 1}"]`, { timeout: 30_000 }),
    );
  console.log(`All Discussions scrolling over ${DISCUSSIONS} paged-in discussions: ${compareFrames(list, plain, 'a plain scroll view of the same rows')}`);
}
