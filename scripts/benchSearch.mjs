// Search benchmark: how many search requests the search box makes while a 12-letter word is typed
// at 10 keys a second in the app, and the median frame time scrolling 300 news hits as a ratio to
// a plain scroll view of the same rows (the search test page, same run). Reported, not checked.
import { compareFrames, scrollFrames } from './benchFrames.mjs';

const WORD = 'harbourfront';
const FRAMES = 240;

async function requestsWhileTyping({ browser, appUrl, services }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.waitForSelector('[data-testid="scene._home"]', { timeout: 30_000 });
    // The start offers the sign-up modal a moment after the first screen. A tap on the tab bar
    // while its sheet still slides out is lost, so the tab is tapped once the sheet is gone.
    const offer = page.locator('[data-testid="modal.signUp.close"]');
    await offer.waitFor({ timeout: 10_000 }).then(
      async () => {
        await offer.click();
        await page.waitForSelector('[data-testid="modal.signUp"]', { state: 'detached' });
      },
      () => undefined,
    );
    await page.click('[data-testid="tabbar.search"]');
    await page.waitForSelector('[data-testid="search.SHOW.count"]', { timeout: 30_000 });
    const log = () => services.control.requests().requests;
    const before = log().length;
    await page.locator('[data-testid="search.input"]').pressSequentially(WORD, { delay: 100 });
    const typed = () => log().slice(before).filter((r) => r.searches && r.searches.every((s) => !s.params.page));
    for (let waited = 0; waited < 10_000 && !typed().some((r) => r.searches[0].params.query === WORD); waited += 100) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    await page.waitForSelector('[data-testid="search.SHOW.noResult"], [data-testid="search.SHOW.count"]');
    return typed().length;
  } finally {
    await context.close();
  }
}

export async function benchSearch({ browser, appUrl, testPagesUrl, services }) {
  const requests = await requestsWhileTyping({ browser, appUrl, services });
  console.log(`search box: ${requests} requests typing a ${WORD.length}-letter word at 10 keys a second (${(requests / WORD.length).toFixed(2)} per keystroke)`);
  const hits = await scrollFrames(browser, `${testPagesUrl}/search/index.html?view=bench`, FRAMES, '[data-testid="search.NEWS.hits"]');
  const plain = await scrollFrames(browser, `${testPagesUrl}/search/index.html?view=benchPlain`, FRAMES, '[data-testid="search.NEWS.hits"]');
  console.log(`news hits scrolling over 300 rows: ${compareFrames(hits, plain, 'a plain scroll view of the same rows')}`);
}
