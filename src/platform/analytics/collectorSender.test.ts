import { startLocalServices, type LocalServices } from '../../../local-services/src/server';
import { CollectorOutbox, OUTBOX_KEY, createCollectorSender, type OutboxOptions } from './collectorSender';

let services: LocalServices;
let base = '';
const realFetch = globalThis.fetch;
// The network between the page and the collector: cut, the request fails as an offline fetch does.
let cut = false;
const cuttableFetch: typeof fetch = (input, init) => (cut ? Promise.reject(new TypeError('Failed to fetch')) : realFetch(input, init));

beforeAll(async () => {
  services = await startLocalServices({ port: 0, control: true });
  base = `${services.url}/collect`;
});
afterAll(async () => {
  await services?.close();
});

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
  for (const made of outboxes.splice(0)) made.close();
});

describe('reports to the collector', () => {
  it('made during an outage are kept in storage and sent in call order when the collector answers again', async () => {
    const box = outbox();
    const sender = createCollectorSender(base, box);
    sender.report('/crashlog/log', { line: 'before' });
    await vi.waitFor(async () => expect(await lines()).toEqual(['before']));

    cut = true;
    for (const line of ['one', 'two', 'three']) sender.report('/crashlog/log', { line });
    await vi.waitFor(() => expect(box.waitingToRetry).toBe(true));
    expect(box.pending).toBe(3);
    expect(JSON.parse(storage.getItem(OUTBOX_KEY) ?? '[]').map((r: { body: { line: string } }) => r.body.line)).toEqual(['one', 'two', 'three']);

    cut = false;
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
    first.close();

    cut = false;
    // The reload: a new page's outbox over the same storage.
    const second = outbox();
    createCollectorSender(base, second).report('/crashlog/log', { line: 'new page' });
    await vi.waitFor(async () => expect(await lines()).toEqual(['left over', 'new page']));
    const { records } = (await (await realFetch(`${base}/records?kind=crashlog.log`)).json()) as { records: Array<{ seq: number }> };
    expect(records.map((r) => r.seq)).toEqual([1, 2]);
  });

  it('past the bound drop the oldest first', async () => {
    cut = true;
    const box = outbox({ limit: 3 });
    const sender = createCollectorSender(base, box);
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
    const retryDelay = () => {
      planned += 1;
      if (planned === 1) cut = false;
      return planned === 1 ? 20 : 3_600_000;
    };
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
    sender.report('/crashlog/log', { line: 'after the refusal' });
    await vi.waitFor(async () => expect(await lines()).toEqual(['after the refusal']));
    expect(box.pending).toBe(0);

    cut = true;
    sender.report('/crashlog/log', { line: 'kept' });
    await vi.waitFor(() => expect(box.waitingToRetry).toBe(true));
    await expect(sender.post('/comments/start', { siteId: 's' })).rejects.toThrow('Failed to fetch');
    expect(box.pending).toBe(1);
  });
});
