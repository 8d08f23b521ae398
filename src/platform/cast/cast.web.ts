import type { CastDevice, CastFacility, CastSession, CastSessionManager, CastState } from './index';
import type { ReceiverChoice } from './CastPanels';
import { adder, emit, ReceiverCall, senderId, type Listeners, type ReceiverSession } from './castReceiverCall';
import type { WebCastSession } from './castSession.web';

/** The receivers' address the build names, when there is one. */
export function castBaseFromPage(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.__QUILLON_SERVICES__?.cast;
}

/**
 * The browser's cast sender: a client of the simulated receivers of the local services (commands
 * over HTTP, the session's state and media status over a web socket). Its device list and
 * expanded controls are in-app panels. The sender starts on first use; a session it left open
 * before a reload is then resumed. Without a receivers' address there are never devices.
 */
export class WebCast implements CastFacility, CastSessionManager {
  private state: CastState = 'notConnected';
  private current: WebCastSession | null = null;
  private began: Promise<void> | null = null;
  private readonly call: ReceiverCall | null;
  private states = new Set() as Listeners<[CastState]>;
  private startedSet = new Set() as Listeners<[CastSession]>;
  private resumedSet = new Set() as Listeners<[CastSession]>;
  private failedSet = new Set() as Listeners<[CastSession | null, string]>;
  private endedSet = new Set() as Listeners<[CastSession | null, string | undefined]>;

  constructor(
    base: string | undefined = castBaseFromPage(),
    private readonly Socket: new (address: string) => WebSocket = WebSocket,
  ) {
    this.call = base ? new ReceiverCall(base.replace(/\/+$/, ''), senderId()) : null;
    if (!this.call) this.state = 'noDevicesAvailable';
  }

  get sessionManager(): CastSessionManager {
    return this;
  }

  async getCastState(): Promise<CastState> {
    await this.begin();
    return this.state;
  }

  onCastStateChanged = this.starting(this.states);
  onSessionStarted = this.starting(this.startedSet);
  onSessionResumed = this.starting(this.resumedSet);
  onSessionStartFailed = this.starting(this.failedSet);
  onSessionEnded = this.starting(this.endedSet);

  async endCurrentSession(stopCasting: boolean): Promise<void> {
    const session = this.current;
    if (!session || !this.call) return;
    await this.call.send('POST', `/sessions/${encodeURIComponent(session.id)}/end`, { stopCasting });
    this.close(session);
  }

  async showCastDialog(): Promise<void> {
    if (!this.call) return;
    await this.begin();
    const [{ showDeviceDialog }, listed] = await Promise.all([import('./CastPanels'), this.call.send<{ receivers: Array<CastDevice & { id: string }> }>('GET', '/receivers').catch(() => ({ receivers: [] }))]);
    const choice: ReceiverChoice | null = await showDeviceDialog({ receivers: listed.receivers, connectedTo: this.current?.device.friendlyName ?? null });
    if (choice?.kind === 'stop') await this.endCurrentSession(true).catch(() => undefined);
    else if (choice?.kind === 'device') await this.start(choice.id);
  }

  showExpandedControls(): void {
    const session = this.current;
    if (!session) return;
    const stopCasting = () => void this.endCurrentSession(true).catch(() => undefined);
    void import('./CastPanels').then((panels) => panels.showExpandedControls(session.controls(() => this.current === session, stopCasting)));
  }

  // Helpers.

  /** A listener adder that also starts the sender, as the first use of a real sender does. */
  private starting<T extends unknown[]>(set: Listeners<T>) {
    return (listener: (...args: T) => void) => {
      const remove = adder(set)(listener);
      void this.begin();
      return remove;
    };
  }

  private begin(): Promise<void> {
    this.began ??= this.resumeLeftSession();
    return this.began;
  }

  private async resumeLeftSession(): Promise<void> {
    const call = this.call;
    if (!call) return;
    // Listeners installed in the same turn as the first one hear what follows.
    await Promise.resolve();
    try {
      const { receivers } = await call.send<{ receivers: unknown[] }>('GET', '/receivers');
      if (!receivers.length) this.setState('noDevicesAvailable');
      const left = await call.send<{ session: ReceiverSession | null }>('GET', '/sessions/current');
      if (!left.session) return;
      this.setState('connecting');
      const { session } = await call.send<{ session: ReceiverSession }>('POST', `/sessions/${encodeURIComponent(left.session.id)}/resume`);
      const resumed = await this.open(session);
      this.setState('connected');
      emit(this.resumedSet, resumed);
    } catch {
      if (this.state === 'connecting') this.setState('notConnected');
    }
  }

  private async start(receiverId: string): Promise<void> {
    const call = this.call;
    if (!call) return;
    if (this.current) await this.endCurrentSession(true).catch(() => undefined);
    this.setState('connecting');
    try {
      const { session } = await call.send<{ session: ReceiverSession }>('POST', '/sessions', { receiverId });
      const started = await this.open(session);
      this.setState('connected');
      emit(this.startedSet, started);
    } catch (error) {
      this.setState('notConnected');
      emit(this.failedSet, null, error instanceof Error ? error.message : String(error));
    }
  }

  /** The session's code comes with the first session, not with the sender. */
  private async open(reported: ReceiverSession): Promise<WebCastSession> {
    const { WebCastSession } = await import('./castSession.web');
    const session = new WebCastSession(this.call!, reported);
    this.current = session;
    session.follow(this.Socket, () => this.current === session, () => this.close(session));
    return session;
  }

  /** The session is over: the state turns first, and the end is reported on a later turn. */
  private close(session: WebCastSession): void {
    if (this.current !== session) return;
    this.current = null;
    session.socket?.close();
    session.socket = null;
    session.client.take(null);
    this.setState('notConnected');
    setTimeout(() => emit(this.endedSet, session, undefined), 0);
  }

  private setState(state: CastState): void {
    if (state === this.state) return;
    this.state = state;
    emit(this.states, state);
  }
}
