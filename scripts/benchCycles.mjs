/* global window, document */
// Open/close cycles: whether a screen, opened and closed 50 times, leaves the page where it found
// it. The baseline is taken after a few warm-up cycles (the first opening fetches and compiles
// the screen's code, fills caches and pools), after a forced collection. At the end the bus
// listeners, the pending timers, the heap and the objects a heap snapshot holds, counted by
// constructor, are compared with it: a leak grows a constructor's count with every cycle,
// warm-up does not. Reported, not checked.

const WARM_UP = 5;
export const CYCLES = 50;
/** Growth of what the page holds within this share of the baseline is noise, not retention. */
const HEAP_SLACK = 0.05;

// Counts the page's pending timers: timeouts until they fire or are cleared, intervals until cleared.
export const TIMER_PROBE = `(() => {
  const pending = new Set();
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
  window.setTimeout = (fn, ms, ...rest) => { const id = st(() => { pending.delete(id); typeof fn === 'function' && fn(...rest); }, ms); pending.add(id); return id; };
  window.clearTimeout = (id) => { pending.delete(id); ct(id); };
  window.setInterval = (fn, ms, ...rest) => { const id = si(fn, ms, ...rest); pending.add(id); return id; };
  window.clearInterval = (id) => { pending.delete(id); ci(id); };
  window.__pendingTimers = () => pending.size;
})();`;

export const hook = (page, name, ...args) => page.evaluate(([n, a]) => window.__quillonTest[n](...a), [name, args]);

// What the page does not hold itself: the inspector's handles and injected script, and the
// browser's performance timeline, which keeps its entries (long tasks, layout shifts) by design.
const NOT_THE_PAGES = (edgeName, targetName) => String(edgeName).includes('DevTools console') || targetName === 'Performance' || targetName === 'UtilityScript';
// What the engine keeps to make literals quick: a function's feedback holds, for each object and
// array literal that ran often enough, a template the literal is copied from (with the templates
// of the objects inside it). They are made once, as functions warm up, some only after the
// warm-up cycles; objects like any other in a snapshot, they are the engine's, not the page's.
const LITERAL_TEMPLATES = /^system \/ (FeedbackVector|AllocationSite)$/;

/**
 * The objects the page holds, from a heap snapshot: those reachable from the roots through
 * strong references, counted by constructor (plain objects, arrays, closures, DOM wrappers),
 * with their total size. Compiled code and the engine's own records (literal templates among
 * them) are left out.
 */
async function objectsByConstructor(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const text = chunks.join('');
  if (process.env.QUILLON_HEAP_DUMP) (await import('node:fs')).writeFileSync(process.env.QUILLON_HEAP_DUMP, text);
  const { snapshot: { meta }, nodes, edges, strings } = JSON.parse(text);
  const nf = meta.node_fields.length;
  const ef = meta.edge_fields.length;
  const [typeAt, nameAt, sizeAt, edgeCountAt] = ['type', 'name', 'self_size', 'edge_count'].map((f) => meta.node_fields.indexOf(f));
  const nodeTypes = meta.node_types[typeAt];
  const edgeTypes = meta.edge_types[meta.edge_fields.indexOf('type')];
  const [edgeTypeAt, edgeNameAt, edgeToAt] = ['type', 'name_or_index', 'to_node'].map((f) => meta.edge_fields.indexOf(f));
  const count = nodes.length / nf;
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0, e = 0; i < count; i += 1) {
    firstEdge[i] = e;
    e += nodes[i * nf + edgeCountAt] * ef;
    firstEdge[i + 1] = e;
  }
  const reached = new Uint8Array(count);
  reached[0] = 1;
  const queue = [0];
  for (let q = 0; q < queue.length; q += 1) {
    const from = queue[q];
    if (LITERAL_TEMPLATES.test(strings[nodes[from * nf + nameAt]])) continue;
    for (let e = firstEdge[from]; e < firstEdge[from + 1]; e += ef) {
      const type = edgeTypes[edges[e + edgeTypeAt]];
      if (type === 'weak') continue;
      const to = edges[e + edgeToAt] / nf;
      if (reached[to]) continue;
      const edgeName = type === 'element' || type === 'hidden' ? '' : strings[edges[e + edgeNameAt]];
      if (NOT_THE_PAGES(edgeName, strings[nodes[to * nf + nameAt]])) continue;
      reached[to] = 1;
      queue.push(to);
    }
  }
  const counted = new Set(['object', 'closure', 'array', 'native']);
  const counts = new Map();
  let bytes = 0;
  // The engine's own records, not the page's objects.
  const engines = (name) => /^(system \/|blink::|v8::|cppgc::|\()/.test(name);
  // A browser object's script wrapper and the object itself are one node or two, as the snapshot
  // happens to merge them (an element shows as `<div …>` or as that and `HTMLDivElement`), which
  // changes between snapshots of the same page: the wrapper of an object counted itself is left out.
  const wrapsCounted = (i) => {
    for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += ef) {
      if (edgeTypes[edges[e + edgeTypeAt]] !== 'internal' || strings[edges[e + edgeNameAt]] !== 'cppgc_object') continue;
      const to = edges[e + edgeToAt] / nf;
      if (nodeTypes[nodes[to * nf + typeAt]] === 'native' && !engines(strings[nodes[to * nf + nameAt]])) return true;
    }
    return false;
  };
  for (let i = 0; i < count; i += 1) {
    if (!reached[i]) continue;
    const type = nodeTypes[nodes[i * nf + typeAt]];
    if (!counted.has(type)) continue;
    const name = type === 'closure' ? '(closure)' : type === 'array' ? '(array)' : strings[nodes[i * nf + nameAt]];
    if (type !== 'closure' && type !== 'array' && engines(name)) continue;
    if (type === 'object' && wrapsCounted(i)) continue;
    counts.set(name, (counts.get(name) ?? 0) + 1);
    bytes += nodes[i * nf + sizeAt];
  }
  return { counts, bytes };
}

async function settledState(page, cdp) {
  // Lets the closed screens' answers arrive and their delays pass, then collects garbage twice
  // (what the first pass frees may hold the last references of more).
  await page.waitForTimeout(3000);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return {
    listeners: await hook(page, 'busListenerCount'),
    timers: await page.evaluate(() => window.__pendingTimers?.() ?? 0),
    // A static list: a live collection would be cached on the document, holding what it listed.
    nodes: await page.evaluate(() => document.querySelectorAll('*').length),
    heap: usedSize,
    ...(await objectsByConstructor(cdp)),
  };
}

/**
 * Runs `open` then `close` WARM_UP times, takes the baseline, runs them CYCLES times more and
 * prints the comparison on one line headed `label`.
 */
export async function cycleCheck({ page, label, open, close }) {
  const cdp = await page.context().newCDPSession(page);
  try {
    for (let i = 0; i < WARM_UP; i += 1) {
      await open();
      await close();
    }
    const before = await settledState(page, cdp);
    for (let i = 0; i < CYCLES; i += 1) {
      await open();
      await close();
    }
    const after = await settledState(page, cdp);
    const heapGrowth = (after.heap - before.heap) / before.heap;
    const heldGrowth = (after.bytes - before.bytes) / before.bytes;
    // A constructor that gained at least one object a cycle is retained by every cycle.
    const grown = [...after.counts]
      .map(([name, count]) => [name, count - (before.counts.get(name) ?? 0)])
      .filter(([, gained]) => gained >= CYCLES)
      .sort((a, b) => b[1] - a[1]);
    const same = after.listeners === before.listeners && after.timers <= before.timers && after.nodes <= before.nodes;
    const atBaseline = same && grown.length === 0 && heldGrowth <= HEAP_SLACK;
    const totalBefore = [...before.counts.values()].reduce((a, b) => a + b, 0);
    const totalAfter = [...after.counts.values()].reduce((a, b) => a + b, 0);
    const mib = (bytes) => (bytes / 1048576).toFixed(1);
    console.log(
      `${CYCLES} ${label} open/close cycles after ${WARM_UP} warm-up: bus listeners ${before.listeners} -> ${after.listeners}, pending timers ${before.timers} -> ${after.timers}, ` +
        `DOM elements ${before.nodes} -> ${after.nodes}, heap ${mib(before.heap)} -> ${mib(after.heap)} MiB (${(heapGrowth * 100).toFixed(1)} %), ` +
        `objects the page holds ${totalBefore} -> ${totalAfter}, ${mib(before.bytes)} -> ${mib(after.bytes)} MiB (${(heldGrowth * 100).toFixed(1)} %), constructors gaining one a cycle: ${grown.length ? grown.slice(0, 6).map(([n, g]) => `${n} +${g}`).join(', ') : 'none'}: ` +
        `${atBaseline ? 'at baseline' : 'NOT at baseline'}`,
    );
  } finally {
    await cdp.detach();
  }
}

const PHONE = { width: 390, height: 844 };

/** A signed-out page of the app with the test hooks, its start's sign-up offer closed. */
async function openHome(browser, appUrl, prepare) {
  const context = await browser.newContext({ viewport: PHONE });
  await context.addInitScript(TIMER_PROBE);
  const page = await context.newPage();
  if (prepare) await prepare(page);
  await page.goto(`${appUrl}/?e2e=1`);
  await page.waitForSelector('[data-testid="scene._home"]', { timeout: 30_000 }).then((home) => home.dispose());
  await page.waitForFunction(() => typeof window.__quillonTest?.goto === 'function' && typeof window.__quillonTest?.receiveUrl === 'function').then((ready) => ready.dispose());
  await page
    .waitForSelector('[data-testid="modal.signUp.close"]', { timeout: 15_000 })
    .then(async (close) => {
      await close.click();
      await close.dispose();
    })
    .catch(() => undefined);
  return { context, page };
}

/** Signs a seeded member in through the login modal and the hosted login's form. */
async function signIn(page, email) {
  await hook(page, 'showLoginPopup');
  const popupOpened = page.waitForEvent('popup');
  await page.click('[data-testid="modal.login.signIn"]');
  const popup = await popupOpened;
  await popup.fill('#email', email);
  await popup.fill('#password', 'quillon-dev-password');
  await popup.click('[data-testid="auth.submit"]');
  await page.waitForFunction(() => window.__quillonTest.authState?.().isUserLoggedIn === true, null, { timeout: 30_000 });
  await page.waitForSelector('[data-testid="modal.login"]', { state: 'hidden', timeout: 30_000 });
}

// Every handle the inspector hands back holds its object in the page until it is let go.
const drop = (handle) => handle.dispose();

const untilGone = (page, selector) => page.waitForFunction((sel) => !document.querySelector(sel), selector, { timeout: 30_000 }).then(drop);

/** The playing video and the live chat, each opened and closed in cycles (see `cycleCheck`). */
export async function benchScreenCycles({ browser, appUrl, episodeLink, serveEpisode }) {
  const video = await openHome(browser, appUrl, (page) => serveEpisode(page));
  try {
    const { page } = video;
    await cycleCheck({
      page,
      label: 'playing video',
      open: async () => {
        await hook(page, 'receiveUrl', episodeLink);
        await page.click('[data-testid="player.start.play"]', { timeout: 30_000 });
        await page.waitForFunction(() => window.__quillonTest.playerPosition?.() > 0, null, { timeout: 30_000 }).then(drop);
      },
      close: async () => {
        await hook(page, 'closePlayer');
        await untilGone(page, '[data-testid="player.episode"]');
      },
    });
  } finally {
    await video.context.close();
  }

  const chat = await openHome(browser, appUrl);
  try {
    const { page } = chat;
    await signIn(page, 'full-pass@members.quillon.local');
    const discussionData = { id: 'discussion-ten', title: 'Ten Questions', status: 'OPEN', description: null };
    await cycleCheck({
      page,
      label: 'live chat',
      open: async () => {
        await hook(page, 'goto', 'discussionDetail', { title: discussionData.title, discussionData });
        await page.waitForFunction(() => document.querySelector('[data-testid="messageList"], [data-testid="messageList.headerOnly"]'), null, { timeout: 30_000 }).then(drop);
      },
      close: async () => {
        await hook(page, 'goBack');
        await page.waitForFunction(() => window.__quillonTest.focusedScene() === '_home', null, { timeout: 30_000 }).then(drop);
        await untilGone(page, '[data-testid="scene.discussionDetail"]');
      },
    });
  } finally {
    await chat.context.close();
  }
}
