import { networkFacility } from '../../platform/network';
import type { FakeNetwork } from '../../platform/network/networkFake';
import { ReopenableSocketLink } from './socketLink';

// A socket that never gets through: each one closes as a dropped connection (1006) right away.
class UnreachableSocket {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSING = 2;
  static readonly CLOSED = 3;
  static made = 0;
  readyState = UnreachableSocket.CONNECTING;
  onclose: ((event: { code: number; reason: string; wasClean: boolean }) => void) | null = null;
  onerror: ((error: unknown) => void) | null = null;
  onopen: (() => void) | null = null;
  onmessage: ((message: unknown) => void) | null = null;

  constructor() {
    UnreachableSocket.made += 1;
    setTimeout(() => {
      this.readyState = UnreachableSocket.CLOSED;
      this.onclose?.({ code: 1006, reason: '', wasClean: false });
    }, 0);
  }

  close(): void {
    this.readyState = UnreachableSocket.CLOSED;
  }

  send(): void {}
}

describe('a socket that cannot connect', () => {
  it('keeps trying for as long as the outage lasts, not a fixed number of times', async () => {
    const socket = new ReopenableSocketLink();
    const gaveUp = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    UnreachableSocket.made = 0;
    try {
      socket.configure({ url: 'ws://127.0.0.1:9/content', lazy: false, webSocketImpl: UnreachableSocket, retryDelay: () => 1 });
      await vi.waitFor(() => expect(UnreachableSocket.made).toBeGreaterThan(30), { timeout: 5000, interval: 20 });
      expect(gaveUp).not.toHaveBeenCalledWith(expect.stringContaining('gave up'), expect.anything());
    } finally {
      socket.close();
      gaveUp.mockRestore();
    }
  });
});

describe('coming back online', () => {
  // Counted apart: a socket of another test may still be on its last try.
  class CountedSocket extends UnreachableSocket {
    static count = 0;
    constructor() {
      super();
      CountedSocket.count += 1;
    }
  }

  it('ends the back-off wait at once and tries again; a closed socket stops listening', async () => {
    const net = networkFacility.get() as FakeNetwork;
    const socket = new ReopenableSocketLink();
    try {
      socket.configure({ url: 'ws://127.0.0.1:9/content', lazy: false, webSocketImpl: CountedSocket, retryDelay: () => 60_000 });
      await vi.waitFor(() => expect(CountedSocket.count).toBe(1));
      net.setConnected(false);
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(CountedSocket.count).toBe(1);
      net.setConnected(true);
      await vi.waitFor(() => expect(CountedSocket.count).toBe(2), { timeout: 1000 });
    } finally {
      socket.close();
    }
    expect(net.listenerCount).toBe(0);
  });
});
