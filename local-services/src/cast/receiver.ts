// The simulated cast receivers: named devices a sender can open a session on, load media into
// and control. A session belongs to the sender that opened it (its `senderId`); it outlives the
// sender's page, so a reloaded sender can resume it. The media position advances once a second
// from the load's `startTime` and stops at its `streamDuration`, where the media is finished.

export type ReceiverDevice = { id: string; friendlyName: string; modelName: string };

/**
 * The `id` is what a sender passes to `start` as `receiverId`; senders get copies through
 * `receivers()`, not these entries.
 */
export const RECEIVERS: readonly ReceiverDevice[] = [
  { id: 'living-room-tv', friendlyName: 'Living Room TV', modelName: 'Quillon Cast TV' },
  { id: 'office-display', friendlyName: 'Office Display', modelName: 'Quillon Cast Display' },
];

/**
 * "started" and "resumed" both count as open. "ended" is final: `open` and `pick` refuse such a
 * session, so it cannot be resumed or loaded again.
 */
export type SessionState = 'started' | 'resumed' | 'ended';
/**
 * PLAYING and PAUSED switch through `play` and `pause`; only a new `load` leads out of IDLE.
 */
export type PlayerState = 'PLAYING' | 'PAUSED' | 'IDLE';
/**
 * Set together with IDLE: FINISHED when the end is reached, CANCELLED by `stopMedia`, INTERRUPTED
 * when the session ends under media that was not yet idle. A load puts it back to null.
 */
export type IdleReason = 'FINISHED' | 'CANCELLED' | 'INTERRUPTED' | null;

/** A media load as the sender sent it. */
export type LoadRequest = {
  /**
   * Only a literal false loads paused; a missing value plays.
   */
  autoplay?: boolean;
  startTime?: number;
  /**
   * Optional in the type because it comes from outside, but `load` refuses a request without an
   * http(s) `contentUrl`.
   */
  mediaInfo?: { contentUrl?: string; streamDuration?: number; metadata?: Record<string, unknown> };
};

export type MediaStatus = {
  playerState: PlayerState;
  idleReason: IdleReason;
  /**
   * In seconds, and held at or below `streamDuration` when that is known.
   */
  position: number;
  /**
   * In seconds; 0 means the length is unknown, so the position runs on without an end and the
   * clock does not finish the media.
   */
  streamDuration: number;
  contentUrl: string | null;
  activeTrackIds: number[];
};

/**
 * The methods that act on one session return this stored object itself, so it keeps changing after
 * the call; `all` returns copies.
 */
export type CastSession = {
  id: string;
  senderId: string;
  device: ReceiverDevice;
  state: SessionState;
  /** How the session ended: "sender" (the sender ended it), "receiver" (the device or a test). */
  endedBy: 'sender' | 'receiver' | null;
  /** Whether the sender asked the receiver to stop playing when it ended the session. */
  stopCasting: boolean | null;
  resumeCount: number;
  /** Every load, as sent. */
  loads: LoadRequest[];
  /**
   * Null until the first load. Stopping or finishing keeps the object, with its last position, as
   * IDLE.
   */
  media: MediaStatus | null;
};

/**
 * A refusal meant for the sender: the HTTP routes answer with `status` and put `code` and the
 * message in the body.
 */
export class CastError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

type Listener = (session: CastSession) => void;

export class CastReceivers {
  /**
   * In the order they were opened. Ended sessions stay until `reset`, so their loads and the way
   * they ended can still be read.
   */
  private sessions: CastSession[] = [];
  /**
   * At most one running timer for each session id; paused, idle and ended sessions have none.
   */
  private clocks = new Map<string, ReturnType<typeof setInterval>>();
  private listeners = new Set<Listener>();
  /**
   * Not set back by `reset`, so a session id from before a reset cannot come to mean a newer
   * session.
   */
  private counter = 0;
  /**
   * False empties the device list, so new starts fail with NO_RECEIVER; sessions already open
   * carry on.
   */
  available = true;
  /**
   * The message the next start fails with, used once; null means no failure is planned.
   */
  failNextStart: string | null = null;

  /**
   * Real milliseconds between ticks. Each tick still counts as one second of media, so with 10 a
   * 60-second item plays out in about 600 ms.
   */
  constructor(private readonly tickMs = 1000) {}

  receivers(): ReceiverDevice[] {
    return this.available ? RECEIVERS.map((r) => ({ ...r })) : [];
  }

  /** Opens a session on a device; a sender has at most one open session, so an older one ends. */
  start(senderId: string, receiverId: string): CastSession {
    if (!senderId) throw new CastError(400, 'NO_SENDER', 'A sender id is needed.');
    if (this.failNextStart !== null) {
      const message = this.failNextStart;
      // Cleared before the throw so that just one start fails. This comes ahead of the device
      // lookup, so a start on an unknown device uses the failure up too.
      this.failNextStart = null;
      throw new CastError(503, 'SESSION_START_FAILED', message);
    }
    const device = this.receivers().find((r) => r.id === receiverId);
    if (!device) throw new CastError(404, 'NO_RECEIVER', 'No such receiver.');
    // Runs after the checks above, so a refused start leaves the sender's earlier session open.
    // Listeners hear of the old session's end before the new one appears.
    for (const open of this.sessions.filter((s) => s.senderId === senderId && s.state !== 'ended')) this.finish(open, 'receiver', true);
    this.counter += 1;
    const session: CastSession = { id: `cast-session-${this.counter}`, senderId, device, state: 'started', endedBy: null, stopCasting: null, resumeCount: 0, loads: [], media: null };
    this.sessions.push(session);
    this.changed(session);
    return session;
  }

  /** The sender's open session, for a sender that comes back after a reload. */
  current(senderId: string): CastSession | undefined {
    return this.sessions.find((s) => s.senderId === senderId && s.state !== 'ended');
  }

  /**
   * Media and clock are left alone, so playback has gone on while the sender was away and the
   * session comes back at its present position.
   */
  resume(senderId: string, sessionId: string): CastSession {
    const session = this.open(senderId, sessionId);
    session.state = 'resumed';
    session.resumeCount += 1;
    this.changed(session);
    return session;
  }

  end(senderId: string, sessionId: string, stopCasting: boolean): CastSession {
    return this.finish(this.open(senderId, sessionId), 'sender', stopCasting);
  }

  load(senderId: string, sessionId: string, request: LoadRequest): CastSession {
    const session = this.open(senderId, sessionId);
    const contentUrl = request?.mediaInfo?.contentUrl;
    if (typeof contentUrl !== 'string' || !/^https?:\/\//i.test(contentUrl)) throw new CastError(400, 'LOAD_FAILED', 'The media has no http(s) address.');
    // Kept exactly as it came, for tests to read back.
    session.loads.push(JSON.parse(JSON.stringify(request)) as LoadRequest);
    // Missing, negative or non-numeric lengths become 0, the unknown length.
    const streamDuration = Math.max(0, Number(request.mediaInfo?.streamDuration) || 0);
    // With a length of 60, a start of 90 becomes 60 and a start of -5 becomes 0. With length 0 the
    // bound is Infinity, so 90 stays 90.
    const position = Math.min(Math.max(0, Number(request.startTime) || 0), streamDuration || Infinity);
    // A new load replaces the whole status, so the chosen tracks and an earlier idle reason are
    // gone.
    session.media = { playerState: request.autoplay === false ? 'PAUSED' : 'PLAYING', idleReason: null, position, streamDuration, contentUrl, activeTrackIds: [] };
    this.runClock(session);
    this.changed(session);
    return session;
  }

  setActiveTracks(senderId: string, sessionId: string, trackIds: unknown): CastSession {
    const session = this.open(senderId, sessionId);
    const media = this.loaded(session);
    // Replaces the selection instead of adding to it: [1, "2", 3.5, 4] leaves [1, 4], and anything
    // but a list clears it.
    media.activeTrackIds = Array.isArray(trackIds) ? trackIds.filter((id): id is number => Number.isInteger(id)) : [];
    this.changed(session);
    return session;
  }

  play(senderId: string, sessionId: string): CastSession {
    const session = this.open(senderId, sessionId);
    const media = this.loaded(session);
    // Idle media stays idle here, and `runClock` then starts no timer; playing it again takes a
    // new load.
    if (media.playerState === 'PAUSED') media.playerState = 'PLAYING';
    this.runClock(session);
    this.changed(session);
    return session;
  }

  pause(senderId: string, sessionId: string): CastSession {
    const session = this.open(senderId, sessionId);
    const media = this.loaded(session);
    if (media.playerState === 'PLAYING') media.playerState = 'PAUSED';
    this.stopClock(session.id);
    this.changed(session);
    return session;
  }

  seek(senderId: string, sessionId: string, position: unknown): CastSession {
    const session = this.open(senderId, sessionId);
    const media = this.loaded(session);
    const to = Math.max(0, Number(position) || 0);
    media.position = media.streamDuration ? Math.min(to, media.streamDuration) : to;
    // Seeking to the end finishes the media at once, even when paused; with a length of 60, a seek
    // to 75 stops at 60 and reports FINISHED.
    if (media.streamDuration && media.position >= media.streamDuration) this.finishMedia(session);
    this.changed(session);
    return session;
  }

  stopMedia(senderId: string, sessionId: string): CastSession {
    const session = this.open(senderId, sessionId);
    // Media that is already idle keeps its first reason, so a stop after the end still reads
    // FINISHED.
    if (session.media && session.media.playerState !== 'IDLE') {
      session.media.playerState = 'IDLE';
      session.media.idleReason = 'CANCELLED';
    }
    this.stopClock(session.id);
    this.changed(session);
    return session;
  }

  // The receiver's own side, for tests.

  /** The media plays to its end now. */
  finishCurrent(sessionId?: string): CastSession {
    const session = this.pick(sessionId);
    const media = this.loaded(session);
    media.position = media.streamDuration;
    this.finishMedia(session);
    this.changed(session);
    return session;
  }

  /** The device ends the session (switched off, another sender took it). */
  endFromReceiver(sessionId?: string): CastSession {
    return this.finish(this.pick(sessionId), 'receiver', true);
  }

  all(): CastSession[] {
    // Deep copies, oldest first and ended ones included, so a caller's changes do not reach the
    // stored sessions.
    return this.sessions.map((s) => JSON.parse(JSON.stringify(s)) as CastSession);
  }

  /**
   * Listeners get the stored session, not a copy, and run synchronously inside the call that
   * changed it. The returned function unsubscribes.
   */
  onChange(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  reset(): void {
    // The timers go first, since each holds its own session and would keep reporting it after the
    // list is emptied. Listeners stay subscribed and are not told of the reset.
    for (const id of [...this.clocks.keys()]) this.stopClock(id);
    this.sessions = [];
    this.available = true;
    this.failNextStart = null;
  }

  close(): void {
    this.reset();
    this.listeners.clear();
  }

  private open(senderId: string, sessionId: string): CastSession {
    const session = this.sessions.find((s) => s.id === sessionId);
    if (!session || session.state === 'ended') throw new CastError(404, 'NO_SESSION', 'No such session.');
    // Only the sender that opened a session may see or steer it.
    if (session.senderId !== senderId) throw new CastError(403, 'NOT_YOUR_SESSION', 'The session belongs to another sender.');
    return session;
  }

  /**
   * Without an id, takes the most recently opened session that has not ended. No sender check
   * applies, as this serves the receiver's side.
   */
  private pick(sessionId?: string): CastSession {
    const session = sessionId ? this.sessions.find((s) => s.id === sessionId) : [...this.sessions].reverse().find((s) => s.state !== 'ended');
    if (!session || session.state === 'ended') throw new Error('No open cast session');
    return session;
  }

  private loaded(session: CastSession): MediaStatus {
    if (!session.media) throw new CastError(409, 'NO_MEDIA', 'Nothing is loaded.');
    return session.media;
  }

  private finish(session: CastSession, by: 'sender' | 'receiver', stopCasting: boolean): CastSession {
    this.stopClock(session.id);
    // Without `stopCasting` the media keeps its last state, so it may still read PLAYING although
    // its clock has stopped.
    if (session.media && stopCasting && session.media.playerState !== 'IDLE') {
      session.media.playerState = 'IDLE';
      session.media.idleReason = 'INTERRUPTED';
    }
    session.state = 'ended';
    session.endedBy = by;
    session.stopCasting = stopCasting;
    this.changed(session);
    return session;
  }

  private finishMedia(session: CastSession): void {
    if (!session.media) return;
    session.media.playerState = 'IDLE';
    session.media.idleReason = 'FINISHED';
    this.stopClock(session.id);
  }

  private runClock(session: CastSession): void {
    // Stopping the old timer first keeps a second `play` or `load` from leaving two running, which
    // would advance the position by 2 a tick.
    this.stopClock(session.id);
    if (session.media?.playerState !== 'PLAYING') return;
    this.clocks.set(
      session.id,
      setInterval(() => {
        const media = session.media;
        if (!media || media.playerState !== 'PLAYING') return this.stopClock(session.id);
        media.position += 1;
        // A length of 2.5 goes 1, 2, 3 and is set back to 2.5. The media is finished before
        // `changed` runs, so listeners see the end position and IDLE together.
        if (media.streamDuration && media.position >= media.streamDuration) {
          media.position = media.streamDuration;
          this.finishMedia(session);
        }
        this.changed(session);
      }, this.tickMs),
    );
  }

  private stopClock(id: string): void {
    const clock = this.clocks.get(id);
    if (clock) clearInterval(clock);
    this.clocks.delete(id);
  }

  private changed(session: CastSession): void {
    // Loops over a copy, so a listener may unsubscribe itself while being called.
    for (const listener of [...this.listeners]) listener(session);
  }
}
