/*
 * Keeps a cast sender, its sessions and their media clients in memory and contacts no receiver.
 * Calls made on them are written into public arrays and counters, while the report, emit and
 * session methods push events straight to the installed listeners, synchronously. FakeCast hands
 * out itself as its session manager, so both roles share one state and one group of listener sets.
 * Calls and events are not linked: loading media reports no start and ending a session reports no
 * end, so a test plays each event itself.
 */
import type { CastDevice, CastFacility, CastMediaClient, CastMediaRequest, CastSession, CastSessionManager, CastState } from './index';

type Listeners<T extends unknown[]> = Set<(...args: T) => void>;

function emit<T extends unknown[]>(set: Listeners<T>, ...args: T): void {
  // The copy fixes who hears this round, so a listener may remove itself or add another while it
  // runs. Nothing is caught here: a listener that throws stops the round, and the error reaches
  // whoever played the event.
  for (const listener of [...set]) listener(...args);
}

function adder<T extends unknown[]>(set: Listeners<T>) {
  return (listener: (...args: T) => void) => {
    set.add(listener);
    return () => void set.delete(listener);
  };
}

/** A receiver's player that records what it was asked; a test plays its reports. */
export class FakeCastMediaClient implements CastMediaClient {
  loads: CastMediaRequest[] = [];
  activeTrackIds: number[][] = [];
  commands: string[] = [];
  loadError: Error | null = null;
  tracksError: Error | null = null;
  startedDelays: Array<number | undefined> = [];
  private progress = new Set<(position: number) => void>() as Listeners<[number]>;
  private started = new Set<() => void>() as Listeners<[]>;
  private ended = new Set<() => void>() as Listeners<[]>;

  async loadMedia(request: CastMediaRequest): Promise<void> {
    // While loadError is set the load rejects before it is recorded, so loads holds accepted
    // requests only.
    if (this.loadError) throw this.loadError;
    this.loads.push(request);
  }

  async setActiveTrackIds(trackIds: number[]): Promise<void> {
    if (this.tracksError) throw this.tracksError;
    this.activeTrackIds.push(trackIds);
  }

  onMediaProgressUpdated(listener: (position: number) => void): () => void {
    return adder(this.progress)(listener);
  }

  onMediaPlaybackStarted(listener: () => void, delayMs?: number): () => void {
    // Kept for inspection, undefined included; reportStarted calls the listener at once whatever
    // the delay.
    this.startedDelays.push(delayMs);
    return adder(this.started)(listener);
  }

  onMediaPlaybackEnded(listener: () => void): () => void {
    return adder(this.ended)(listener);
  }

  async play(): Promise<void> {
    this.commands.push('play');
  }

  async pause(): Promise<void> {
    this.commands.push('pause');
  }

  async seek(position: number): Promise<void> {
    // A seek to 42 is recorded as 'seek 42', in one sequence with play, pause and stop.
    this.commands.push(`seek ${position}`);
  }

  async stop(): Promise<void> {
    this.commands.push('stop');
  }

  reportProgress(position: number): void {
    emit(this.progress, position);
  }

  reportStarted(): void {
    emit(this.started);
  }

  reportEnded(): void {
    emit(this.ended);
  }
}

export class FakeCastSession implements CastSession {
  /**
   * Leaving the client out gives each session a fresh fake one; an explicit null stays null, for a
   * session without a client.
   */
  constructor(
    readonly id: string,
    private readonly device: CastDevice | null,
    readonly client: CastMediaClient | null = new FakeCastMediaClient(),
  ) {}

  async getCastDevice(): Promise<CastDevice | null> {
    return this.device;
  }
}

/**
 * A cast sender whose state a test sets or plays to the listeners (`emitState`), and whose
 * sessions a test starts, resumes, fails and ends; failing state queries and ends can be
 * scripted with `stateError` and `endError`.
 */
export class FakeCast implements CastFacility, CastSessionManager {
  state: CastState = 'notConnected';
  stateError: Error | null = null;
  endError: Error | null = null;
  ended: boolean[] = [];
  expandedControlsShown = 0;
  dialogShown = 0;
  private states = new Set<(state: CastState) => void>() as Listeners<[CastState]>;
  private started = new Set<(session: CastSession) => void>() as Listeners<[CastSession]>;
  private resumed = new Set<(session: CastSession) => void>() as Listeners<[CastSession]>;
  private failed = new Set<(session: CastSession | null, error: string) => void>() as Listeners<[CastSession | null, string]>;
  private sessionEnded = new Set<(session: CastSession | null, error?: string) => void>() as Listeners<[CastSession | null, string | undefined]>;

  get sessionManager(): CastSessionManager {
    return this;
  }

  async getCastState(): Promise<CastState> {
    if (this.stateError) throw this.stateError;
    return this.state;
  }

  onCastStateChanged(listener: (state: CastState) => void): () => void {
    return adder(this.states)(listener);
  }

  /**
   * These initialisers read the sets while the object is built, so the sets have to be declared
   * above them.
   */
  onSessionStarted = adder(this.started);
  onSessionResumed = adder(this.resumed);
  onSessionStartFailed = adder(this.failed);
  onSessionEnded = adder(this.sessionEnded);

  async endCurrentSession(stopCasting: boolean): Promise<void> {
    // Recorded before the scripted failure, so a rejected attempt counts too and leaves state as
    // it was. On success the state changes without a report to the state listeners.
    this.ended.push(stopCasting);
    if (this.endError) throw this.endError;
    this.state = 'notConnected';
  }

  async showCastDialog(): Promise<void> {
    this.dialogShown += 1;
  }

  showExpandedControls(): void {
    this.expandedControlsShown += 1;
  }

  // Scripting.

  emitState(state: CastState): void {
    this.state = state;
    emit(this.states, state);
  }

  startSession(session: CastSession = new FakeCastSession('session-1', { friendlyName: 'Living Room TV', modelName: 'Quillon Cast TV' })): CastSession {
    // Leaves state untouched; a test that also needs 'connected' plays it with emitState.
    emit(this.started, session);
    return session;
  }

  resumeSession(session: CastSession = new FakeCastSession('session-1', { friendlyName: 'Living Room TV' })): CastSession {
    emit(this.resumed, session);
    return session;
  }

  failStart(error = 'The receiver did not answer.'): void {
    emit(this.failed, null, error);
  }

  endSession(session: CastSession | null, error?: string): void {
    emit(this.sessionEnded, session, error);
  }

  /** Listeners still installed: the state listener and each of the four session listeners. */
  listenerCounts(): number[] {
    return [this.states.size, this.started.size, this.resumed.size, this.failed.size, this.sessionEnded.size];
  }
}
