/*
 * Runs the outbox and its sender against a real local collector and reads back what arrived. An
 * outage is simulated in the page's fetch by the `cut` flag, while the tests' own reads and
 * clean-up use the real fetch and keep working. Delivery happens in the background, so assertions
 * poll with `vi.waitFor`. The last group posts to the collector directly and pins down the batch
 * rules that the outbox relies on.
 */
import { startLocalServices, type LocalServices } from '../../../local-services/src/server';
import { CollectorOutbox, OUTBOX_KEY, createCollectorSender, type OutboxOptions } from './collectorSender';

let services: LocalServices;
let base = '';
const realFetch = globalThis.fetch;
// The network between the page and the collector: cut, the request fails as an offline fetch does.
let cut = false;
/**
 * Reads `cut` at each request, so flipping the flag also affects outboxes that already exist.
 */
const cuttableFetch: typeof fetch = (input, init) => (cut ? Promise.reject(new TypeError('Failed to fetch')) : realFetch(input, init));

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why `base` is built from the reported URL.
  services = await startLocalServices({ port: 0, control: true });
  base = `${services.url}/collect`;
});
afterAll(async () => {
  // The optional call keeps a failed start-up from causing a second error here.
  await services?.close();
});

/**
 * Just the two storage methods the outbox uses; a missing key gives null, as in the browser, which
 * the outbox reads as an empty list.
 */
class MemoryStorage {
  data = new Map<string, string>();
  getItem(key: string) {
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.data.set(key, value);
  }
}

let storage: MemoryStorage;
const outboxes: CollectorOutbox[] = [];
/**
 * The given options are spread last and so override the defaults. Each outbox is remembered so
 * that `afterEach` can close it.
 */
function outbox(options: Partial<OutboxOptions> = {}): CollectorOutbox {
  // Retries only when a test asks for one: an hour is "not during this test".
  const made = new CollectorOutbox({ base, storage, fetch: cuttableFetch, retryDelay: () => 3_600_000, ...options });
  outboxes.push(made);
  return made;
}

async function lines(): Promise<string[]> {
  const answer = await realFetch(`${base}/records?kind=crashlog.log`);
  const { records } = (await answer.json()) as { records: Array<{ body: { line: string } }> };
  return records.map((r) => r.body.line);
}

beforeEach(async () => {
  cut = false;
  storage = new MemoryStorage();
  await realFetch(`${base}/records`, { method: 'DELETE' });
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents. Closing clears the timers and
  // the online listener, so no outbox of one test sends into the next.
  for (const made of outboxes.splice(0)) made.close();
});

describe('reports to the collector', () => {
  it('made during an outage are kept in storage and sent in call order when the collector answers again', async () => {
    const box = outbox();
    const sender = createCollectorSender(base, box);
    sender.report('/crashlog/log', { line: 'before' });
    // Waits for delivery before the cut; otherwise "before" could still be in the gathering delay
    // and fail along with the other three.
    await vi.waitFor(async () => expect(await lines()).toEqual(['before']));

    cut = true;
    for (const line of ['one', 'two', 'three']) sender.report('/crashlog/log', { line });
    await vi.waitFor(() => expect(box.waitingToRetry).toBe(true));
    expect(box.pending).toBe(3);
    expect(JSON.parse(storage.getItem(OUTBOX_KEY) ?? '[]').map((r: { body: { line: string } }) => r.body.line)).toEqual(['one', 'two', 'three']);

    cut = false;
    // The planned retry is an hour away, so the test ends the wait itself.
    box.retryNow();
    await vi.waitFor(async () => expect(await lines()).toEqual(['before', 'one', 'two', 'three']));
    expect(box.pending).toBe(0);
    expect(JSON.parse(storage.getItem(OUTBOX_KEY) ?? '[]')).toEqual([]);
  });

  it('left by an earlier page load go first, before what the new page reports, and keep their order numbers', async () => {
    cut = true;
    const first = outbox();
    createCollectorSender(base, first).report('/crashlog/log', { line: 'left over' });
    await vi.waitFor(() => expect(first.waitingToRetry).toBe(true));
    // Closing keeps the report in storage but stops this outbox, so only the second one can
    // deliver it.
    first.close();

    cut = false;
    // The reload: a new page's outbox over the same storage.
    const second = outbox();
    createCollectorSender(base, second).report('/crashlog/log', { line: 'new page' });
    await vi.waitFor(async () => expect(await lines()).toEqual(['left over', 'new page']));
    const { records } = (await (await realFetch(`${base}/records?kind=crashlog.log`)).json()) as { records: Array<{ seq: number }> };
    // The new outbox continues from the highest stored number: the left-over report has 1, so the
    // next one gets 2.
    expect(records.map((r) => r.seq)).toEqual([1, 2]);
  });

  it('past the bound drop the oldest first', async () => {
    cut = true;
    const box = outbox({ limit: 3 });
    const sender = createCollectorSender(base, box);
    // All five are queued within the gathering delay, before any request. With a limit of 3 the
    // fourth report pushes out "1" and the fifth "2", leaving 3, 4 and 5.
    for (const line of ['1', '2', '3', '4', '5']) sender.report('/crashlog/log', { line });
    await vi.waitFor(() => expect(box.waitingToRetry).toBe(true));
    expect(box.pending).toBe(3);
    cut = false;
    box.retryNow();
    await vi.waitFor(async () => expect(await lines()).toEqual(['3', '4', '5']));
  });

  it('are tried again by the back-off timer and at once when the browser is online again', async () => {
    const online = new EventTarget();
    // The first planned retry comes soon and finds the network back; any later one waits an hour.
    let planned = 0;
    // The outbox asks for the delay right after a failed request. The first question restores the
    // network and plans a retry in 20 ms; the second answers an hour, so only the online event can
    // deliver the second line in time.
    const retryDelay = () => {
      planned += 1;
      if (planned === 1) cut = false;
      return planned === 1 ? 20 : 3_600_000;
    };
    // A bare `EventTarget` is enough, as the outbox only adds and removes an event listener on
    // `win`.
    const box = outbox({ win: online as unknown as Window, retryDelay });
    const sender = createCollectorSender(base, box);
    cut = true;
    sender.report('/crashlog/log', { line: 'timer' });
    await vi.waitFor(async () => expect(await lines()).toEqual(['timer']));

    cut = true;
    sender.report('/crashlog/log', { line: 'online' });
    await vi.waitFor(() => expect(box.waitingToRetry).toBe(true));
    cut = false;
    online.dispatchEvent(new Event('online'));
    await vi.waitFor(async () => expect(await lines()).toEqual(['timer', 'online']));
  });

  it('that the collector refuses are dropped without holding the rest, and a post in an outage fails at once', async () => {
    const box = outbox();
    const sender = createCollectorSender(base, box);
    // No write key: the collector answers 401 for good.
    sender.report('/v1/track', { event: 'refused' });
    // Queued right behind the refused call but for another batch route, so it travels in its own
    // request and is not dropped with the 401.
    sender.report('/crashlog/log', { line: 'after the refusal' });
    await vi.waitFor(async () => expect(await lines()).toEqual(['after the refusal']));
    expect(box.pending).toBe(0);

    cut = true;
    sender.report('/crashlog/log', { line: 'kept' });
    await vi.waitFor(() => expect(box.waitingToRetry).toBe(true));
    // During a back-off wait a post skips the queue and is sent directly, so it rejects with the
    // fetch error itself, while the kept report still counts as the one pending.
    await expect(sender.post('/comments/sso', { siteId: 's' })).rejects.toThrow('Failed to fetch');
    expect(box.pending).toBe(1);
  });

  it('in a row for a service that takes batches go in one request, in order with every field; posts take no order number', async () => {
    const sent: Array<{ path: string; calls: number }> = [];
    const countingFetch: typeof fetch = (input, init) => {
      // A body without a `batch` list is a single call and counts as 1.
      const body = JSON.parse(String(init?.body)) as { batch?: unknown[] };
      sent.push({ path: new URL(String(input)).pathname.replace('/collect', ''), calls: body.batch?.length ?? 1 });
      return cuttableFetch(input, init);
    };
    const box = outbox({ fetch: countingFetch });
    const sender = createCollectorSender(base, box);
    const key = { authorization: `Basic ${btoa('key:')}` };
    sender.report('/crashlog/log', { line: 'a' });
    sender.report('/crashlog/log', { line: 'b' });
    sender.report('/v1/track', { type: 'track', event: 'E', properties: { n: 1 } }, key);
    sender.report('/v1/screen', { type: 'screen', name: 'S', properties: {} }, key);
    // The post waits behind the two gathered batches and resolves when its own answer is in. The
    // queue is then empty, so the tags report, which has no batch route, starts a request at once,
    // and "c" is picked up after it by the same run.
    await sender.post('/comments/conversation', { postId: 1 });
    sender.report('/push/tags', { tags: { a: '1' } });
    sender.report('/crashlog/log', { line: 'c' });
    const kinds = 'crashlog.log,track,screen,comments.conversation,push.tags';
    await vi.waitFor(async () => {
      const { records } = (await (await realFetch(`${base}/records?kind=${kinds}`)).json()) as { records: Array<{ kind: string; seq: number | null; body: Record<string, unknown> }> };
      expect(records.map((r) => [r.kind, r.seq])).toEqual([
        ['crashlog.log', 1],
        ['crashlog.log', 2],
        ['track', 3],
        ['screen', 4],
        ['comments.conversation', null],
        ['push.tags', 5],
        ['crashlog.log', 6],
      ]);
      // `sentAt` is not among the reported fields; the outbox adds it when it builds the request.
      expect(records[2].body).toMatchObject({ type: 'track', event: 'E', properties: { n: 1 }, sentAt: expect.any(String) });
    });
    // A change of route or a post in between ends a batch. The final "c" has no neighbour of its
    // kind, yet still uses the batch path with one entry.
    expect(sent).toEqual([
      { path: '/crashlog/batch', calls: 2 },
      { path: '/v1/batch', calls: 2 },
      { path: '/comments/conversation', calls: 1 },
      { path: '/push/tags', calls: 1 },
      { path: '/crashlog/batch', calls: 1 },
    ]);
  });

  it('in a batch the collector cannot take are kept whole through the outage, and one too large for a batch goes alone', async () => {
    const box = outbox();
    const sender = createCollectorSender(base, box);
    cut = true;
    for (const line of ['x', 'y']) sender.report('/crashlog/log', { line });
    // About 40,000 characters exceed the 32,000 allowed for one report in a batch. The requests
    // after the outage are therefore x with y, then the large line alone, then "after".
    sender.report('/crashlog/log', { line: 'z'.repeat(40_000) });
    sender.report('/crashlog/log', { line: 'after' });
    await vi.waitFor(() => expect(box.waitingToRetry).toBe(true));
    // Only the first request, x with y, was tried; its failure stops the queue, so all four
    // reports are still there.
    expect(box.pending).toBe(4);
    cut = false;
    box.retryNow();
    // The large line is refused on its own (the collector takes 32 KB a call); the rest arrive.
    await vi.waitFor(async () => expect(await lines()).toEqual(['x', 'y', 'after']));
    expect(box.pending).toBe(0);
  });
});

describe("the collector's batch calls", () => {
  // Bypasses the outbox, so these tests can send bodies and headers that it would not build.
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    realFetch(`${base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
  const key = { authorization: `Basic ${btoa('key:')}` };

  // The sizes sit on either side of two bounds: 33 KB breaks the limit for one call, while twenty
  // calls of 30 KB each pass that one but add up to about 600 KB, over the limit for the whole
  // request.
  it.each([
    ['without a write key', '/v1/batch', { batch: [{ type: 'track', event: 'E' }] }, {}, 401],
    ['that is no list', '/v1/batch', { batch: { type: 'track' } }, key, 400],
    ['of a call type not of the service', '/v1/batch', { batch: [{ type: 'constructor' }] }, key, 400],
    ['with a call over 32 KB', '/v1/batch', { batch: [{ type: 'track', event: 'x'.repeat(33 * 1024) }] }, key, 400],
    ['over 500 KB', '/v1/batch', { batch: Array.from({ length: 20 }, () => ({ type: 'track', event: 'x'.repeat(30 * 1024) })) }, key, 400],
    ['with a page call the collector does not keep', '/v1/batch', { batch: [{ type: 'page', name: 'P' }, { type: 'track', event: 'E' }] }, key, 200],
    ['of crash-log entries without a line', '/crashlog/batch', { batch: [{ line: 'a' }, { userId: 'u' }] }, {}, 400],
    ['of crash-log lines', '/crashlog/batch', { batch: [{ line: 'a' }] }, {}, 200],
  ])('a batch %s answers as the service does', async (_what, path, body, headers, status) => {
    expect((await post(path, body, headers)).status).toBe(status);
  });

  it('keep each call as its own record, with the batch time when the call has none', async () => {
    // The first call lacks `sentAt` and takes the batch's; the track call keeps its own. The page
    // call is accepted but leaves no record, and a missing `seq` or `device` reads back as null.
    await post('/v1/batch', { sentAt: '2026-01-01T00:00:00.000Z', batch: [{ type: 'identify', userId: 'u', seq: 7, device: 'd' }, { type: 'page' }, { type: 'track', event: 'E', sentAt: 'own' }] }, key);
    const { records } = (await (await realFetch(`${base}/records?kind=identify,track`)).json()) as { records: Array<{ kind: string; seq: number; device: string; body: Record<string, unknown> }> };
    expect(records.map((r) => [r.kind, r.seq, r.device, r.body.sentAt])).toEqual([
      ['identify', 7, 'd', '2026-01-01T00:00:00.000Z'],
      ['track', null, null, 'own'],
    ]);
  });
});
