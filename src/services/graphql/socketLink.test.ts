/*
 * Drives `ReopenableSocketLink` against fake WebSocket classes to check when it reconnects and
 * what a new connection carries. One fake never opens, which exercises retries and the back-off;
 * the other answers the protocol's handshake and records parameters and running subscriptions. The
 * identity tests store or remove a token, call `reconnectSocketsForStoredIdentity`, and then look
 * at the sockets made so far. Those sockets are collected in static fields shared between tests,
 * so they are reset before use, and links must be closed at the end or they would go on retrying.
 */
import { networkFacility } from '../../platform/network';
import type { FakeNetwork } from '../../platform/network/networkFake';
import { ApolloClient, gql, InMemoryCache } from '@apollo/client';
import { secureStorageFacility } from '../../platform/secureStorage';
import { reconnectSocketsForStoredIdentity, ReopenableSocketLink } from './socketLink';
import { unsignedJwt } from './testing/unsignedJwt';

// A socket that never gets through: each one closes as a dropped connection (1006) right away.
class UnreachableSocket {
  /**
   * The standard WebSocket `readyState` numbers, so code that compares against either the
   * constants or the plain numbers works with this fake.
   */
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
    // The close must wait for a timer: handlers are attached after the constructor returns, so
    // closing right here would find `onclose` still null and the drop would go unnoticed.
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
      // With `lazy: false` the link connects without any subscription, and the 1 ms delay lets
      // dozens of attempts fit into the five-second limit.
      socket.configure({ url: 'ws://127.0.0.1:9/content', lazy: false, webSocketImpl: UnreachableSocket, retryDelay: () => 1 });
      // A limit of 30 attempts or fewer would stop the counter before it passes 30, and this wait
      // would time out.
      await vi.waitFor(() => expect(UnreachableSocket.made).toBeGreaterThan(30), { timeout: 5000, interval: 20 });
      expect(gaveUp).not.toHaveBeenCalledWith(expect.stringContaining('gave up'), expect.anything());
    } finally {
      // The link retries without end here, so leaving it open would keep making sockets during the
      // following tests.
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
      // The retry is due after 60 seconds but the second socket is awaited for one second, so the
      // test can pass only if coming back online cuts the wait short.
      socket.configure({ url: 'ws://127.0.0.1:9/content', lazy: false, webSocketImpl: CountedSocket, retryDelay: () => 60_000 });
      await vi.waitFor(() => expect(CountedSocket.count).toBe(1));
      net.setConnected(false);
      // Going offline must not trigger an attempt by itself; the pause gives a wrong one time to
      // show up.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(CountedSocket.count).toBe(1);
      net.setConnected(true);
      await vi.waitFor(() => expect(CountedSocket.count).toBe(2), { timeout: 1000 });
    } finally {
      socket.close();
    }
    // Read after `close()`, so a network listener left behind by the link would show up as a count
    // above zero.
    expect(net.listenerCount).toBe(0);
  });
});

// Speaks enough of the graphql-transport-ws protocol to see what each connection sent: the
// connection parameters and the subscriptions started over it.
class ProtocolSocket {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSING = 2;
  static readonly CLOSED = 3;
  static made: ProtocolSocket[] = [];
  /** While set, every new socket drops before it opens. */
  static refusing = false;
  readyState = ProtocolSocket.CONNECTING;
  /**
   * Stays undefined until `connection_init` arrives, which keeps a socket that has merely opened
   * distinct from one that sent empty parameters.
   */
  init: unknown = undefined;
  /**
   * Ids of the subscriptions now active on this connection: `subscribe` adds one and `complete`
   * from the client takes it out.
   */
  readonly running = new Set<string>();
  onclose: ((event: { code: number; reason: string; wasClean: boolean }) => void) | null = null;
  onerror: ((error: unknown) => void) | null = null;
  onopen: (() => void) | null = null;
  onmessage: ((message: { data: string }) => void) | null = null;

  constructor() {
    ProtocolSocket.made.push(this);
    // Taken when the socket is made, not when the timer fires, so a test that switches `refusing`
    // off does not change the fate of a socket already under way.
    const refused = ProtocolSocket.refusing;
    setTimeout(() => {
      if (refused) return this.drop(1006);
      this.readyState = ProtocolSocket.OPEN;
      this.onopen?.();
    }, 0);
  }

  send(text: string): void {
    const message = JSON.parse(text) as { type: string; id?: string; payload?: unknown };
    if (message.type === 'connection_init') {
      // A missing payload is recorded as an empty object, so a visitor's connection compares equal
      // to `{}` whether or not the client sends a payload.
      this.init = message.payload ?? {};
      this.reply({ type: 'connection_ack' });
    } else if (message.type === 'subscribe') this.running.add(message.id!);
    else if (message.type === 'complete') this.running.delete(message.id!);
  }

  publish(data: unknown): void {
    for (const id of this.running) this.reply({ id, type: 'next', payload: { data } });
  }

  close(code = 1000): void {
    this.drop(code);
  }

  private drop(code: number): void {
    // A socket can be dropped more than once, for instance closed by the client after a refusal;
    // this guard keeps `onclose` from firing twice.
    if (this.readyState === ProtocolSocket.CLOSED) return;
    this.readyState = ProtocolSocket.CLOSED;
    // The state changes at once but the event follows later, as with a real socket. `openSockets`
    // therefore stops counting a socket before its client has heard of the close. Code 1006 marks
    // an abnormal closure, so it alone is reported as not clean.
    setTimeout(() => this.onclose?.({ code, reason: '', wasClean: code !== 1006 }), 0);
  }

  private reply(message: unknown): void {
    setTimeout(() => this.onmessage?.({ data: JSON.stringify(message) }), 0);
  }
}

describe('a change of identity', () => {
  const LIVE = gql`
    subscription {
      tick
    }
  `;
  // The random `jti` makes two tokens for the same subject different strings. The renewal check
  // depends on that: the stored token changes while the identity does not.
  const tokenOf = (sub: string) => unsignedJwt({ sub, exp: Math.floor(Date.now() / 1000) + 3600, jti: Math.random() });
  const storage = () => secureStorageFacility.get();
  const openSockets = () => ProtocolSocket.made.filter((socket) => socket.readyState !== ProtocolSocket.CLOSED);
  // A back-off this long would time a test out: a reconnect that passes went at once.
  const settings = { url: 'ws://127.0.0.1:9/content', webSocketImpl: ProtocolSocket, retryDelay: () => 60_000 };
  let links: ReopenableSocketLink[] = [];

  function linkWith(lazy: boolean) {
    const link = new ReopenableSocketLink();
    link.configure({ ...settings, lazy });
    links.push(link);
    return link;
  }

  // Subscribes through a real Apollo client, so `seen` shows what a caller would notice: an error
  // or completion recorded during a reconnect means the subscription was not carried over.
  function listen(link: ReopenableSocketLink) {
    const seen = { ticks: [] as unknown[], errors: [] as unknown[], completed: false };
    const client = new ApolloClient({ link, cache: new InMemoryCache() });
    const subscription = client.subscribe<{ tick: number }>({ query: LIVE }).subscribe({
      next: (result) => seen.ticks.push(result.data?.tick),
      error: (error) => seen.errors.push(error),
      complete: () => (seen.completed = true),
    });
    return { seen, stop: () => subscription.unsubscribe() };
  }

  async function connectedWith(init: unknown): Promise<ProtocolSocket> {
    await vi.waitFor(() => {
      // Exactly one open socket is required, so this also waits for the previous connection to be
      // closed, not just for the new one to appear.
      expect(openSockets()).toHaveLength(1);
      expect(openSockets()[0].init).toEqual(init);
    });
    return openSockets()[0];
  }

  // Lets the sockets' timers and the link's promises run out.
  const quiet = () => new Promise((resolve) => setTimeout(resolve, 30));

  beforeEach(() => {
    ProtocolSocket.made = [];
    ProtocolSocket.refusing = false;
  });

  afterEach(() => {
    links.forEach((link) => link.close());
    links = [];
  });

  it('reconnects at once with the new token and carries the running subscription over; a renewal of the same person does not', async () => {
    const link = linkWith(false);
    const { seen, stop } = listen(link);
    try {
      const visitor = await connectedWith({});
      await vi.waitFor(() => expect(visitor.running.size).toBe(1));
      // The id is kept to compare with later sockets: finding the same id there shows that the
      // running subscription was moved over and not started anew.
      const [id] = visitor.running;

      const member = tokenOf('auth0|member');
      await storage().setItem('token', member);
      await reconnectSocketsForStoredIdentity();
      const signedIn = await connectedWith({ authorization: `Bearer ${member}` });
      await vi.waitFor(() => expect([...signedIn.running]).toEqual([id]));
      signedIn.publish({ tick: 1 });
      await vi.waitFor(() => expect(seen.ticks).toEqual([1]));

      const renewed = tokenOf('auth0|member');
      await storage().setItem('token', renewed);
      await reconnectSocketsForStoredIdentity();
      // Nothing is expected to happen, so there is no condition to wait for; the pause gives an
      // unwanted reconnect time to appear.
      await quiet();
      expect(openSockets()).toEqual([signedIn]);

      await storage().removeItem('token');
      await reconnectSocketsForStoredIdentity();
      const signedOut = await connectedWith({});
      await vi.waitFor(() => expect([...signedOut.running]).toEqual([id]));
      signedOut.publish({ tick: 2 });
      await vi.waitFor(() => expect(seen.ticks).toEqual([1, 2]));
      expect(seen.errors).toEqual([]);
      expect(seen.completed).toBe(false);
      // One socket each for the visitor, the member and the signed-out visitor makes three; the
      // renewal in between added none.
      expect(ProtocolSocket.made).toHaveLength(3);
    } finally {
      stop();
    }
  });

  it('reaches every open link, each with its own subscriptions', async () => {
    const [content, chat] = [linkWith(false), linkWith(true)];
    const one = listen(content);
    const two = listen(chat);
    try {
      await vi.waitFor(() => expect(openSockets().filter((socket) => socket.running.size === 1)).toHaveLength(2));
      const member = tokenOf('auth0|member');
      await storage().setItem('token', member);
      await reconnectSocketsForStoredIdentity();
      await vi.waitFor(() => {
        const open = openSockets();
        expect(open).toHaveLength(2);
        // Each new socket must carry one subscription. A mix-up between the links would show as
        // two on one and none on the other.
        expect(open.map((socket) => [socket.init, socket.running.size])).toEqual([
          [{ authorization: `Bearer ${member}` }, 1],
          [{ authorization: `Bearer ${member}` }, 1],
        ]);
      });
    } finally {
      one.stop();
      two.stop();
    }
  });

  it.each([
    ['a lazy link before its first subscription', () => void linkWith(true)],
    [
      'a lazy link whose subscriptions have all ended',
      async () => {
        const { stop } = listen(linkWith(true));
        // A lazy link makes its socket on the first subscription, so the list may still be empty
        // on the first tries, hence the optional access.
        await vi.waitFor(() => expect(openSockets()[0]?.running.size).toBe(1));
        stop();
        await vi.waitFor(() => expect(openSockets()).toEqual([]));
      },
    ],
    [
      'a closed link',
      async () => {
        const link = linkWith(false);
        await connectedWith({});
        link.close();
        await vi.waitFor(() => expect(openSockets()).toEqual([]));
      },
    ],
  ])('opens no socket for %s', async (_label, arrange) => {
    await arrange();
    // Counted after the arrangement, because the cases start differently: no socket for the unused
    // lazy link, one for each of the other two.
    const made = ProtocolSocket.made.length;
    await storage().setItem('token', tokenOf('auth0|member'));
    await reconnectSocketsForStoredIdentity();
    await quiet();
    expect(ProtocolSocket.made).toHaveLength(made);
  });

  it('a change while the socket reads its parameters has them read again, on the same socket', async () => {
    let release: (value: string | null) => void = () => undefined;
    // Holds back the first storage read and must be in place before the link is made, since that
    // link connects straight away. Later reads fall through to the real store, so the identity
    // check sees the new token.
    vi.spyOn(storage(), 'getItem').mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    linkWith(false);
    await vi.waitFor(() => expect(storage().getItem).toHaveBeenCalledTimes(1));

    const member = tokenOf('auth0|member');
    await storage().setItem('token', member);
    await reconnectSocketsForStoredIdentity();
    // The read that began before the sign-in finds the visitor's empty store.
    release(null);
    await connectedWith({ authorization: `Bearer ${member}` });
    // The parameters had not been sent when the identity changed, so reading them again is enough
    // and a second socket would be wasted.
    expect(ProtocolSocket.made).toHaveLength(1);
  });

  it('a socket waiting out its back-off tries again at once with the new token', async () => {
    ProtocolSocket.refusing = true;
    linkWith(false);
    await vi.waitFor(() => expect(ProtocolSocket.made).toHaveLength(1));
    // Gives the refused socket time to close and the link time to enter its 60-second wait; the
    // count staying at one shows that no retry has happened yet.
    await quiet();
    expect(ProtocolSocket.made).toHaveLength(1);

    // Must come before the reconnect, because a socket decides at construction whether it will be
    // refused.
    ProtocolSocket.refusing = false;
    const member = tokenOf('auth0|member');
    await storage().setItem('token', member);
    await reconnectSocketsForStoredIdentity();
    await connectedWith({ authorization: `Bearer ${member}` });
  });
});
