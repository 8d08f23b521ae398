/*
 * Mirrors one receiver session in the page: commands go out as HTTP posts, and what the receiver
 * does comes back over a web socket. A command's promise tells only that its post was answered
 * without an error. After the status given at construction, status and listeners move only through
 * take, which follow calls for each readable report while the session is current and not ended.
 */
import type { CastDevice, CastMediaClient, CastMediaRequest, CastSession } from './index';
import type { ExpandedControlsSource, ReceiverStatus } from './CastPanels';
import { adder, emit, type Listeners, type ReceiverCall, type ReceiverSession } from './castReceiverCall';

/** The receiver's player of one session, fed by the session's socket. */
export class WebMediaClient implements CastMediaClient {
  status: ReceiverStatus | null = null;
  private progress = new Set() as Listeners<[number]>;
  private started = new Set() as Listeners<[]>;
  private ended = new Set() as Listeners<[]>;
  private changes = new Set() as Listeners<[ReceiverStatus | null]>;
  private waitingForStart = false;
  private waitingForEnd = false;

  constructor(
    private readonly call: ReceiverCall,
    private readonly sessionId: string,
  ) {}

  private act(action: string, body: unknown = {}): Promise<void> {
    return this.call.send('POST', `/sessions/${encodeURIComponent(this.sessionId)}/${action}`, body).then(() => undefined);
  }

  async loadMedia(request: CastMediaRequest): Promise<void> {
    // Both flags are set before the post, because the socket may report PLAYING before the post is
    // answered. Each load thus reports at most one start and one end; playing on after a pause
    // reports no second start.
    this.waitingForStart = true;
    this.waitingForEnd = true;
    await this.act('load', { request });
  }

  setActiveTrackIds = (activeTrackIds: number[]) => this.act('tracks', { activeTrackIds });
  play = () => this.act('play');
  pause = () => this.act('pause');
  seek = (position: number) => this.act('seek', { position });
  stop = () => this.act('stop');

  onMediaProgressUpdated = adder(this.progress);
  onMediaPlaybackStarted = (listener: () => void, _delayMs?: number) => adder(this.started)(listener);
  onMediaPlaybackEnded = adder(this.ended);
  onStatus = adder(this.changes);

  /** A status from the socket: the position while playing, the start of a load and its end. */
  take(status: ReceiverStatus | null): void {
    // Compared before status is overwritten below. After position 10, a report of 10 is no move
    // and one of 11 is; with no earlier status any position counts as a move, 0 included.
    const moved = status && (!this.status || status.position !== this.status.position);
    this.status = status;
    emit(this.changes, status);
    if (!status) return;
    if (status.playerState === 'PLAYING' && this.waitingForStart) {
      this.waitingForStart = false;
      emit(this.started);
    }
    if (moved && status.playerState !== 'IDLE') emit(this.progress, status.position);
    if (status.playerState === 'IDLE' && status.idleReason === 'FINISHED' && this.waitingForEnd) {
      this.waitingForEnd = false;
      // The final position is reported even when it has not moved, since the check above leaves
      // IDLE out, and listeners get it before the end.
      emit(this.progress, status.position);
      emit(this.ended);
    }
  }
}

export class WebCastSession implements CastSession {
  readonly client: WebMediaClient;
  socket: WebSocket | null = null;

  readonly id: string;
  readonly device: CastDevice;

  constructor(
    private readonly call: ReceiverCall,
    reported: ReceiverSession,
  ) {
    this.id = reported.id;
    this.device = reported.device;
    this.client = new WebMediaClient(call, reported.id);
    this.client.status = reported.media;
  }

  /** Follows the session's socket while `current` holds: media status to the client, its end to `ended`. */
  follow(Socket: new (address: string) => WebSocket, current: () => boolean, ended: () => void): void {
    const socket = new Socket(this.call.socketAddress(this.id));
    this.socket = socket;
    socket.onmessage = (message) => {
      // A message may still arrive after the sender has dropped this session; it must not touch
      // the client or end anything.
      if (!current()) return;
      try {
        const { session: now } = JSON.parse(String(message.data)) as { session: ReceiverSession };
        if (now.state === 'ended') ended();
        else this.client.take(now.media);
      } catch {
        // A report that does not read changes nothing.
      }
    };
  }

  async getCastDevice(): Promise<CastDevice | null> {
    return this.device;
  }

  /** What the expanded controls show and steer of this session. */
  controls(isOpen: () => boolean, stopCasting: () => void): ExpandedControlsSource {
    const { client } = this;
    // The controls' callbacks return nothing to wait on, so a rejected command is dropped here
    // instead of surfacing as an unhandled rejection.
    const quietly = (sent: Promise<void>) => void sent.catch(() => undefined);
    return {
      deviceName: this.device.friendlyName,
      status: () => client.status,
      onStatus: (listener) => client.onStatus(listener),
      play: () => quietly(client.play()),
      pause: () => quietly(client.pause()),
      seek: (position) => quietly(client.seek(position)),
      stopCasting,
      isOpen,
    };
  }
}
