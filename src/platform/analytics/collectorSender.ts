import { device } from '../device';
import { boundedFetch } from '../../app/utils/boundedFetch';

/**
 * The browser stand-ins of the outside kits (analytics, crash log, comments, push tags) report
 * to the collector of the local services. One queue for all of them keeps the order in which
 * the app made its calls, so a test can read the calls back in that order. Reports in a row for
 * a service that takes batches go in one request, as the kits people use send them.
 */
export interface CollectorSender {
  /**
   * Posts one record and waits for its answer's JSON (or null); rejects on a failed request. A
   * post is a call, not a report: it is not kept through an outage and takes no order number.
   */
  post(path: string, body: Record<string, unknown>, headers?: Record<string, string>): Promise<unknown>;
  /**
   * Hands over a report that needs no answer. Like the kits people use, it is kept (in storage,
   * across reloads) while the collector cannot be reached and sent in order once it can.
   */
  report(path: string, body: Record<string, unknown>, headers?: Record<string, string>): void;
}

declare global {
  interface Window {
    /** Addresses of the local stand-ins, written by the host page's build configuration. */
    __QUILLON_SERVICES__?: { collector?: string; embeds?: string; cast?: string };
  }
}

/** The collector's base address from the host page, or none (then the calls go nowhere). */
export function collectorBaseFromPage(): string | undefined {
  const base = typeof window === 'undefined' ? undefined : window.__QUILLON_SERVICES__?.collector;
  return base ? base.replace(/\/+$/, '') : undefined;
}

/** The reporting device, so that a collector shared by several browsers can tell them apart. */
function deviceId(): string | null {
  try {
    return device.facts().uniqueId;
  } catch {
    return null;
  }
}

export const OUTBOX_KEY = 'quillon.collector.outbox';
/** Reports kept through an outage; past it the oldest go first. */
export const OUTBOX_LIMIT = 500;

function defaultRetryDelay(retry: number): number {
  return Math.min(30_000, 1000 * 2 ** retry);
}

/** How a service takes several reports in one request. */
export interface BatchRoute {
  path: string;
  /** The most reports in one request. */
  count: number;
  /** The most bytes of JSON in one request, and of one report in it. */
  bytes: number;
  report: number;
}

// The analytics service's tracking calls have a batch call of their own (up to 500 KB, each call
// up to 32 KB); the crash log keeps its lines and sends them together. Other calls go one by one.
// A request that outlives its page (keepalive) may carry at most 64 KiB, which bounds a batch.
const ANALYTICS_BATCH: BatchRoute = { path: '/v1/batch', count: 100, bytes: 60_000, report: 32_000 };
const CRASH_LOG_BATCH: BatchRoute = { path: '/crashlog/batch', count: 100, bytes: 60_000, report: 32_000 };
const BATCH_ROUTES: Record<string, BatchRoute> = {
  '/v1/identify': ANALYTICS_BATCH,
  '/v1/track': ANALYTICS_BATCH,
  '/v1/screen': ANALYTICS_BATCH,
  '/crashlog/log': CRASH_LOG_BATCH,
};

export function batchRouteOf(path: string): BatchRoute | undefined {
  return BATCH_ROUTES[path];
}

/** How long a report waits for more of its kind before the queue sends. */
export const GATHER_DELAY_MS = 200;

/** A report as kept: the write key of an analytics call is the public client key the bundle carries anyway. */
type Report = { path: string; body: Record<string, unknown>; headers: Record<string, string>; seq: number };
type Answer = { resolve: (value: unknown) => void; reject: (reason: unknown) => void };
/** A queued call; one with `answer` is a post that someone waits for, and is never stored. */
type Item = { report: Report; base: string; answer?: Answer };
type Outcome = { kind: 'taken'; answer: unknown } | { kind: 'refused' | 'unavailable'; failure: unknown };

export type OutboxOptions = {
  /** Where the collector is; stored reports are sent there after a reload. */
  base: string | undefined;
  storage?: Pick<Storage, 'getItem' | 'setItem'> | null;
  /** Where the browser's "online" event comes from. */
  win?: Pick<Window, 'addEventListener' | 'removeEventListener'> | null;
  fetch?: typeof fetch;
  limit?: number;
  retryDelay?: (retry: number) => number;
  gatherDelay?: number;
};

/**
 * The one queue of calls to the collector: sent one request at a time in call order, reports in
 * a row for one batch route together. A report the collector could not take (no network, a 5xx,
 * no answer in time) stops the queue until the next try (a back-off timer, the browser coming
 * online, or a newer call); a refused one (4xx) is dropped, with the batch it went in. Posts wait
 * in the same order, but never behind an outage: they are tried at once and fail on their own.
 */
export class CollectorOutbox {
  private items: Item[] = [];
  private sequence = 0;
  private running = false;
  private retries = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private gatherTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  private readonly limit: number;
  private readonly retryDelay: (retry: number) => number;
  private readonly gatherDelay: number;
  private readonly onOnline = () => this.retryNow();

  constructor(private readonly options: OutboxOptions) {
    this.limit = options.limit ?? OUTBOX_LIMIT;
    this.retryDelay = options.retryDelay ?? defaultRetryDelay;
    this.gatherDelay = options.gatherDelay ?? GATHER_DELAY_MS;
    const base = options.base;
    if (base) this.items = this.load().map((report) => ({ report, base }));
    this.sequence = this.items.reduce((most, item) => Math.max(most, item.report.seq), 0);
    options.win?.addEventListener('online', this.onOnline);
    if (this.items.length > 0) void this.pump();
  }

  /** Reports waiting for the collector. */
  get pending(): number {
    return this.items.filter((item) => !item.answer).length;
  }

  /** Whether the queue stands still until its next try. */
  get waitingToRetry(): boolean {
    return this.retryTimer !== null;
  }

  /** Stops trying; what is still queued stays in storage for the next page. */
  close(): void {
    this.closed = true;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    if (this.gatherTimer) clearTimeout(this.gatherTimer);
    this.retryTimer = null;
    this.gatherTimer = null;
    this.options.win?.removeEventListener('online', this.onOnline);
  }

  report(base: string, path: string, body: Record<string, unknown>, headers: Record<string, string>): void {
    this.items.push({ report: this.make(path, body, headers), base });
    const reports = this.items.filter((item) => !item.answer);
    for (const dropped of reports.slice(0, Math.max(0, reports.length - this.limit))) this.items.splice(this.items.indexOf(dropped), 1);
    this.save();
    // A new call is a good moment to find out whether the collector is back.
    if (this.retryTimer) this.retryNow();
    else if (batchRouteOf(path) && this.gatherDelay > 0) this.gather();
    else void this.pump();
  }

  /** Lets the reports made in the next moment join this one's request. */
  private gather(): void {
    if (this.gatherTimer || this.running) return;
    this.gatherTimer = setTimeout(() => {
      this.gatherTimer = null;
      void this.pump();
    }, this.gatherDelay);
  }

  post(base: string, path: string, body: Record<string, unknown>, headers: Record<string, string>): Promise<unknown> {
    const report: Report = { path, body, headers, seq: 0 };
    if (this.retryTimer) {
      return this.send(base, report).then((outcome) => {
        if (outcome.kind !== 'taken') throw outcome.failure;
        this.retryNow();
        return outcome.answer;
      });
    }
    return new Promise((resolve, reject) => {
      this.items.push({ report, base, answer: { resolve, reject } });
      void this.pump();
    });
  }

  /** Ends a back-off wait and sends what is queued. */
  retryNow(): void {
    if (!this.retryTimer) return;
    clearTimeout(this.retryTimer);
    this.retryTimer = null;
    void this.pump();
  }

  private make(path: string, body: Record<string, unknown>, headers: Record<string, string>): Report {
    this.sequence += 1;
    return { path, body, headers, seq: this.sequence };
  }

  /** The reports from the queue's head that go in its next request. */
  private nextRequest(): Item[] {
    const head = this.items[0];
    const route = head.answer ? undefined : batchRouteOf(head.report.path);
    if (!route) return [head];
    const sameHeaders = (item: Item) => JSON.stringify(item.report.headers) === JSON.stringify(head.report.headers);
    const taken: Item[] = [];
    let bytes = 0;
    for (const item of this.items) {
      if (item.answer || item.base !== head.base || batchRouteOf(item.report.path) !== route || !sameHeaders(item)) break;
      const size = JSON.stringify(item.report.body).length;
      // One too large for a batch goes alone, so that its refusal drops only itself.
      if (size > route.report) return taken.length > 0 ? taken : [item];
      if (taken.length >= route.count || bytes + size > route.bytes) break;
      taken.push(item);
      bytes += size;
    }
    return taken;
  }

  private async pump(): Promise<void> {
    if (this.running || this.retryTimer || this.gatherTimer || this.closed) return;
    this.running = true;
    try {
      while (this.items.length > 0 && !this.closed) {
        const request = this.nextRequest();
        const item = request[0];
        const outcome = request.length === 1 && !batchRouteOf(item.report.path) ? await this.send(item.base, item.report) : await this.sendBatch(item.base, request);
        if (outcome.kind === 'unavailable' && !item.answer) {
          this.retryTimer = setTimeout(() => this.retryNow(), this.retryDelay(this.retries));
          this.retries += 1;
          // Whoever waits for an answer is not kept waiting for the outage to end.
          for (const waiting of this.items.filter((queued) => queued.answer)) {
            this.items.splice(this.items.indexOf(waiting), 1);
            void this.send(waiting.base, waiting.report).then((late) => {
              if (late.kind === 'taken') waiting.answer?.resolve(late.answer);
              else waiting.answer?.reject(late.failure);
            });
          }
          return;
        }
        for (const sent of request) {
          const at = this.items.indexOf(sent);
          if (at >= 0) this.items.splice(at, 1);
        }
        if (outcome.kind === 'taken') this.retries = 0;
        if (!item.answer) this.save();
        else if (outcome.kind === 'taken') item.answer.resolve(outcome.answer);
        else item.answer.reject(outcome.failure);
      }
    } finally {
      this.running = false;
    }
  }

  /** A report as it travels: its fields, its order number (a report's only) and the sender. */
  private static stamped(report: Report, sentAt: string): Record<string, unknown> {
    return { ...report.body, ...(report.seq > 0 ? { seq: report.seq } : {}), device: deviceId(), sentAt };
  }

  private send(base: string, report: Report): Promise<Outcome> {
    return this.request(base, report.path, report.headers, CollectorOutbox.stamped(report, new Date().toISOString()));
  }

  /** Reports in a row of one batch route, in one request in their order. */
  private sendBatch(base: string, items: Item[]): Promise<Outcome> {
    const route = batchRouteOf(items[0].report.path) as BatchRoute;
    const sentAt = new Date().toISOString();
    const batch = items.map((item) => CollectorOutbox.stamped(item.report, sentAt));
    return this.request(base, route.path, items[0].report.headers, { batch, sentAt });
  }

  private async request(base: string, path: string, headers: Record<string, string>, body: Record<string, unknown>): Promise<Outcome> {
    try {
      const response = await boundedFetch(
        `${base}${path}`,
        {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...headers },
          body: JSON.stringify(body),
          keepalive: true,
        },
        { fetch: this.options.fetch },
      );
      const answer = await response.json().catch(() => null);
      if (response.ok) return { kind: 'taken', answer };
      const failure = Object.assign(new Error(`collector answered ${response.status}`), { answer });
      const later = response.status >= 500 || response.status === 408 || response.status === 429;
      return { kind: later ? 'unavailable' : 'refused', failure };
    } catch (failure) {
      return { kind: 'unavailable', failure };
    }
  }

  private load(): Report[] {
    try {
      const stored: unknown = JSON.parse(this.options.storage?.getItem(OUTBOX_KEY) ?? '[]');
      if (!Array.isArray(stored)) return [];
      return stored.filter(
        (entry): entry is Report =>
          entry !== null && typeof entry === 'object' && typeof entry.path === 'string' && typeof entry.seq === 'number' && entry.body !== null && typeof entry.body === 'object',
      ).map((entry) => ({ ...entry, headers: entry.headers && typeof entry.headers === 'object' ? entry.headers : {} }));
    } catch {
      return [];
    }
  }

  private save(): void {
    try {
      this.options.storage?.setItem(OUTBOX_KEY, JSON.stringify(this.items.filter((item) => !item.answer).map((item) => item.report)));
    } catch {
      // a full or refused storage keeps the reports in memory only
    }
  }
}

let pageOutbox: CollectorOutbox | null = null;

/** The page's one outbox, made with the first sender; it picks up what an earlier page load left. */
function outboxOfPage(): CollectorOutbox {
  pageOutbox ??= new CollectorOutbox({
    base: collectorBaseFromPage(),
    storage: typeof window === 'undefined' ? null : window.localStorage,
    win: typeof window === 'undefined' ? null : window,
  });
  return pageOutbox;
}

export function createCollectorSender(base: string | undefined, outbox?: CollectorOutbox): CollectorSender {
  return {
    post(path, body, headers = {}) {
      if (!base) return Promise.resolve(null);
      return (outbox ?? outboxOfPage()).post(base, path, body, headers);
    },
    report(path, body, headers = {}) {
      if (base) (outbox ?? outboxOfPage()).report(base, path, body, headers);
    },
  };
}
