// What the browser cast sender and its sessions share: the receivers' calls and listener sets.
import { keptRandomId } from '../device/device.web';
import type { CastDevice } from './index';
import type { ReceiverStatus } from './CastPanels';

/** A session as the receivers' service reports it. */
export interface ReceiverSession {
  id: string;
  state: 'started' | 'resumed' | 'ended';
  device: CastDevice;
  media: ReceiverStatus | null;
}

export type Listeners<T extends unknown[]> = Set<(...args: T) => void>;
export const emit = <T extends unknown[]>(set: Listeners<T>, ...args: T) => {
  // Runs over a copy, so listeners can be removed or added during a report without changing who
  // hears it.
  for (const listener of [...set]) {
    try {
      listener(...args);
    } catch {
      // One failing listener must not keep the report from the others.
    }
  }
};
export const adder =
  <T extends unknown[]>(set: Listeners<T>) =>
  (listener: (...args: T) => void) => {
    set.add(listener);
    return () => void set.delete(listener);
  };

const SENDER_KEY = 'quillon.castSender';

export const senderId = () => keptRandomId(SENDER_KEY, 'web-sender');

export class ReceiverCall {
  constructor(
    private readonly base: string,
    readonly sender: string,
  ) {}

  async send<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    // The sender id goes on every call: '/receivers' becomes '/receivers?sender=...', while a path
    // that already has a query gets '&sender=...' instead.
    const answer = await fetch(`${this.base}${path}${path.includes('?') ? '&' : '?'}sender=${encodeURIComponent(this.sender)}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // A body that is not JSON reads as an empty object, so a failed answer still yields an error
    // naming its status, and a successful one without a body resolves instead of throwing.
    const value = (await answer.json().catch(() => ({}))) as T & { error?: { message?: string } };
    if (!answer.ok) throw new Error(value.error?.message ?? `The receiver answered ${answer.status}`);
    return value;
  }

  socketAddress(sessionId: string): string {
    // Only the leading 'http' is swapped, so 'http:' becomes 'ws:' and 'https:' becomes 'wss:'.
    return `${this.base.replace(/^http/, 'ws')}/socket?sender=${encodeURIComponent(this.sender)}&session=${encodeURIComponent(sessionId)}`;
  }
}

