import { device } from '../device';

/**
 * The browser stand-ins of the outside kits (analytics, crash log, comments, push tags) report
 * to the collector of the local services. One queue for all of them keeps the order in which
 * the app made its calls, so a test can read the calls back in that order.
 */
export interface CollectorSender {
  /** Posts one record; resolves with the answer's JSON (or null), rejects on a failed request. */
  post(path: string, body: Record<string, unknown>, headers?: Record<string, string>): Promise<unknown>;
}

declare global {
  interface Window {
    /** Addresses of the local stand-ins, written by the host page's build configuration. */
    __QUILLON_SERVICES__?: { collector?: string; embeds?: string };
  }
}

/** The collector's base address from the host page, or none (then the calls go nowhere). */
export function collectorBaseFromPage(): string | undefined {
  const base = typeof window === 'undefined' ? undefined : window.__QUILLON_SERVICES__?.collector;
  return base ? base.replace(/\/+$/, '') : undefined;
}

let sequence = 0;

/** The reporting device, so that a collector shared by several browsers can tell them apart. */
function deviceId(): string | null {
  try {
    return device.facts().uniqueId;
  } catch {
    return null;
  }
}
let queue: Promise<unknown> = Promise.resolve();

export function createCollectorSender(base: string | undefined): CollectorSender {
  return {
    post(path, body, headers = {}) {
      const seq = ++sequence;
      const run = async () => {
        if (!base) return null;
        const response = await fetch(`${base}${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...headers },
          body: JSON.stringify({ ...body, seq, device: deviceId(), sentAt: new Date().toISOString() }),
          keepalive: true,
        });
        const answer = await response.json().catch(() => null);
        if (!response.ok) throw Object.assign(new Error(`collector answered ${response.status}`), { answer });
        return answer;
      };
      const result = queue.then(run, run);
      queue = result.catch(() => undefined);
      return result;
    },
  };
}
