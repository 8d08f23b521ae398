/* global window, document, requestAnimationFrame, MutationObserver */
// Player benchmarks: the median frame time while the player is dragged down to the mini place,
// as a ratio to a plain box dragged the same way in the same run; and what one progress report
// of a playing video redraws (only the time texts and the seek bar should change).
import { median } from './benchFrames.mjs';

// "Valley Notes: Orchards" (local-services/seed/shows.json): one published 45 s segment.
const EPISODE_LINK = 'https://www.quillon.local/episode/valley-notes-orchards';
const DRAG_STEPS = 90;
const REPORT_SECONDS = 6;

/** Runs in the page: records the times between frames until `window.__stopFrames()` is called. */
function recordFrames() {
  const times = [];
  let last = performance.now();
  let running = true;
  const tick = () => {
    const now = performance.now();
    times.push(now - last);
    last = now;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__stopFrames = () => {
    running = false;
    return times.slice(1);
  };
}

/** A mouse drag of `distance` px down from (x, y), one move per step, framed by the recorder. */
async function dragFrames(page, x, y, distance) {
  await page.evaluate(recordFrames);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= DRAG_STEPS; i += 1) await page.mouse.move(x, y + (distance * i) / DRAG_STEPS);
  await page.mouse.up();
  return page.evaluate(() => window.__stopFrames());
}

/**
 * The benchmark plays signed out: the episode's answers open its segment to everybody, with the
 * stand-in's clip and storyboard in place of the markers a visitor gets.
 */
async function openToEverybody(page) {
  await page.route('**/graphql', async (route) => {
    const body = route.request().postDataJSON();
    if (body?.operationName !== 'episode') return route.continue();
    const response = await route.fetch();
    const json = await response.json();
    const services = new URL(route.request().url()).origin;
    for (const segment of json?.data?.episode?.segments ?? []) {
      Object.assign(segment, { video: `${services}/media/video/long.mp4`, muxStoryBoardURL: `${services}/storyboard/long.json`, videoAccess: [], watchTime: 0 });
    }
    return route.fulfill({ response, json });
  });
}

async function openPlaying(context, appUrl) {
  const page = await context.newPage();
  await openToEverybody(page);
  await page.goto(`${appUrl}/?e2e=1&os=ios`);
  await page.waitForSelector('[data-testid="scene._home"]', { timeout: 30_000 });
  // The start's sign-up offer would cover the player.
  await page.locator('[data-testid="modal.signUp.close"]').click({ timeout: 15_000 });
  await page.waitForSelector('[data-testid="modal.signUp"]', { state: 'detached' });
  await page.waitForFunction(() => typeof window.__quillonTest?.receiveUrl === 'function');
  await page.evaluate((link) => window.__quillonTest.receiveUrl(link), EPISODE_LINK);
  await page.locator('[data-testid="player.start.play"]').click({ timeout: 30_000 });
  await page.waitForSelector('[data-testid="player.controls"]');
  return page;
}

async function playerDrag(browser, appUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await openPlaying(context, appUrl);
    const box = await page.locator('[data-testid="player.area"]').boundingBox();
    // Chromium's first pointer drag after a load does not reach the page's drag responder; a short one goes first.
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 44);
    await page.mouse.up();
    const frames = await dragFrames(page, box.x + box.width / 2, box.y + 40, 300);
    await page.waitForFunction(() => window.__quillonTest.playbackState().isMinimized, null, { timeout: 5000 });
    return frames;
  } finally {
    await context.close();
  }
}

async function plainDrag(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.setContent(
      '<div id="box" style="position:absolute;left:0;top:0;width:390px;height:219px;background:#000"></div>' +
        '<script>let from=null;const box=document.getElementById("box");' +
        'box.addEventListener("mousedown",(e)=>{from=e.clientY;});' +
        'window.addEventListener("mousemove",(e)=>{if(from!==null)box.style.transform="translateY("+(e.clientY-from)+"px)";});' +
        'window.addEventListener("mouseup",()=>{from=null;});</script>',
    );
    return await dragFrames(page, 195, 40, 300);
  } finally {
    await context.close();
  }
}

/** Runs in the page: the test ids of the drawn parts that change while the video plays. */
function watchRedraws(seconds) {
  return new Promise((resolve) => {
    const host = document.querySelector('[data-testid="player.host"]');
    const changed = new Map();
    const position = document.querySelector('[data-testid="player.controls.position"]');
    let reports = 0;
    let lastText = position?.textContent;
    const named = (node) => {
      const element = node.nodeType === 1 ? node : node.parentElement;
      return element?.closest('[data-testid]')?.getAttribute('data-testid') ?? '(unnamed)';
    };
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        const id = named(record.target);
        changed.set(id, (changed.get(id) ?? 0) + 1);
      }
    });
    observer.observe(host, { subtree: true, childList: true, attributes: true, characterData: true });
    // The slider's value changes with each progress report; its aria value counts them.
    const slider = document.querySelector('[data-testid="player.seekBar"]');
    let lastValue = slider?.getAttribute('aria-valuenow');
    const poll = setInterval(() => {
      const value = slider?.getAttribute('aria-valuenow');
      if (value !== lastValue || position?.textContent !== lastText) reports += 1;
      lastValue = value;
      lastText = position?.textContent;
    }, 50);
    setTimeout(() => {
      observer.disconnect();
      clearInterval(poll);
      resolve({ reports, changed: [...changed] });
    }, seconds * 1000);
  });
}

async function progressRedraws(browser, appUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await openPlaying(context, appUrl);
    await page.waitForFunction(() => (document.querySelector('[data-testid="player.controls.position"]')?.textContent ?? '0:00') !== '0:00', null, { timeout: 20_000 });
    return await page.evaluate(watchRedraws, REPORT_SECONDS);
  } finally {
    await context.close();
  }
}

export async function benchPlayer({ browser, appUrl }) {
  const player = median(await playerDrag(browser, appUrl));
  const plain = median(await plainDrag(browser));
  console.log(`player drag to the mini place: median frame ${player.toFixed(1)} ms, ${(player / plain).toFixed(2)} x a plain box dragged the same way (${plain.toFixed(1)} ms)`);
  const { reports, changed } = await progressRedraws(browser, appUrl);
  const parts = changed.map(([id, count]) => `${id} ${(count / Math.max(1, reports)).toFixed(1)}`).join(', ');
  console.log(`player progress: ${reports} changes of the time or the seek bar in ${REPORT_SECONDS} s; DOM changes per change by part: ${parts || 'none'}`);
}
