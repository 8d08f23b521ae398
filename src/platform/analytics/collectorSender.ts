import { device } from '../device';
import { boundedFetch } from '../../app/utils/boundedFetch';

/**
 * The browser stand-ins of the outside kits (analytics, crash log, comments, push tags) report
 * to the collector of the local services. One queue for all of them keeps the order in which
 * the app made its calls, so a test can read the calls back in that order.
 */
export interface CollectorSender {
  /** Posts one record and waits for its answer's JSON (or null); rejects on a failed request. */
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
};

/**
 * The one queue of calls to the collector: sent one at a time in call order. A report the
 * collector could not take (no network, a 5xx, no answer in time) stops the queue until the
 * next try (a back-off timer, the browser coming online, or a newer call); a refused one (4xx)
 * is dropped. Posts wait in the same order, but never behind an outage: they are tried at once
 * and fail on their own.
 */
export class CollectorOutbox {
  private items: Item[] = [];
  private sequence = 0;
  private running = false;
  private retries = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  private readonly limit: number;
  private readonly retryDelay: (retry: number) => number;
  private readonly onOnline = () => this.retryNow();

  constructor(private readonly options: OutboxOptions) {
    this.limit = options.limit ?? OUTBOX_LIMIT;
    this.retryDelay = options.retryDelay ?? defaultRetryDelay;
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
    this.retryTimer = null;
    this.options.win?.removeEventListener('online', this.onOnline);
  }

  report(base: string, path: string, body: Record<string, unknown>, headers: Record<string, string>): void {
    this.items.push({ report: this.make(path, body, headers), base });
    const reports = this.items.filter((item) => !item.answer);
    for (const dropped of reports.slice(0, Math.max(0, reports.length - this.limit))) this.items.splice(this.items.indexOf(dropped), 1);
    this.save();
    // A new call is a good moment to find out whether the collector is back.
    if (this.retryTimer) this.retryNow();
    else void this.pump();
  }

  post(base: string, path: string, body: Record<string, unknown>, headers: Record<string, string>): Promise<unknown> {
    const report = this.make(path, body, headers);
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

  private async pump(): Promise<void> {
    if (this.running || this.retryTimer || this.closed) return;
    this.running = true;
    try {
      while (this.items.length > 0 && !this.closed) {
        const item = this.items[0];
        const outcome = await this.send(item.base, item.report);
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
        const at = this.items.indexOf(item);
        if (at >= 0) this.items.splice(at, 1);
        if (outcome.kind === 'taken') this.retries = 0;
        if (!item.answer) this.save();
        else if (outcome.kind === 'taken') item.answer.resolve(outcome.answer);
        else item.answer.reject(outcome.failure);
      }
    } finally {
      this.running = false;
    }
  }

  private async send(base: string, report: Report): Promise<Outcome> {
    try {
      const response = await boundedFetch(
        `${base}${report.path}`,
        {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...report.headers },
          body: JSON.stringify({ ...report.body, seq: report.seq, device: deviceId(), sentAt: new Date().toISOString() }),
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
