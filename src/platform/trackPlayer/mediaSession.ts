/*
 * Ties the browser's media controls to the player in both directions. Actions from the browser go
 * through one table, which turns each into a remote command for the injected `send`; the current
 * track and the playback state go the other way, written onto the session. Attaching and detaching
 * walk the same table, so whatever one can set the other clears. Without a Media Session every
 * method returns early, so callers need no check of their own.
 */
import type { RemoteCommandName, Track, TrackPlayerCapability, TrackPlayerEvents, TrackPlayerOptions, TrackPlayerState } from './index';

type Send = <C extends RemoteCommandName>(command: C, payload: TrackPlayerEvents[C]) => void;

type ActionDetails = { seekOffset?: number | null };

const ACTIONS: ReadonlyArray<{ action: string; capability: TrackPlayerCapability; send: (send: Send, details: ActionDetails, jump: number) => void }> = [
  { action: 'play', capability: 'play', send: (send) => send('remote-play', {}) },
  { action: 'pause', capability: 'pause', send: (send) => send('remote-pause', {}) },
  { action: 'stop', capability: 'stop', send: (send) => send('remote-stop', {}) },
  { action: 'nexttrack', capability: 'next', send: (send) => send('remote-next', {}) },
  { action: 'previoustrack', capability: 'previous', send: (send) => send('remote-previous', {}) },
  { action: 'seekforward', capability: 'jump-forward', send: (send, d, jump) => send('remote-jump-forward', { interval: d.seekOffset ?? jump }) },
  { action: 'seekbackward', capability: 'jump-backward', send: (send, d, jump) => send('remote-jump-backward', { interval: d.seekOffset ?? jump }) },
];

/**
 * The browser's remote controls: the Media Session API shows the track (the browser's media
 * controls, the lock screen of a phone's browser, headsets) and sends its actions to the
 * player as remote commands. Only the capabilities set in the options get a handler.
 */
export class MediaSessionControls {
  constructor(
    private readonly nav: Navigator | undefined,
    private readonly send: Send,
  ) {}

  private get session(): MediaSession | undefined {
    // The navigator itself can be undefined, as for a document without a window.
    return this.nav && 'mediaSession' in this.nav ? this.nav.mediaSession : undefined;
  }

  attach(options: TrackPlayerOptions, jumpInterval: number): void {
    const session = this.session;
    if (!session) return;
    const enabled = options.capabilities;
    for (const { action, capability, send } of ACTIONS) {
      // Without a capability list every action gets a handler. An action outside the list is set
      // to null rather than skipped, so attaching again with a shorter list withdraws what an
      // earlier call offered.
      const handler = !enabled || enabled.includes(capability) ? (details: ActionDetails) => send(this.send, details ?? {}, jumpInterval) : null;
      // Caught per action: one unsupported name must not keep the later ones from being set.
      try {
        session.setActionHandler(action as MediaSessionAction, handler as MediaSessionActionHandler | null);
      } catch {
        // A browser without this action simply does not offer it.
      }
    }
  }

  detach(): void {
    const session = this.session;
    if (!session) return;
    for (const { action } of ACTIONS) {
      try {
        session.setActionHandler(action as MediaSessionAction, null);
      } catch {
        // Never set.
      }
    }
    this.showTrack(null);
    this.showState('none');
  }

  showTrack(track: Track | null): void {
    const session = this.session;
    if (!session) return;
    if (!track || typeof MediaMetadata === 'undefined') {
      session.metadata = null;
      return;
    }
    session.metadata = new MediaMetadata({
      title: track.title ?? '',
      artist: track.artist ?? '',
      album: track.album ?? '',
      artwork: track.artwork ? [{ src: track.artwork }] : [],
    });
  }

  showState(state: TrackPlayerState): void {
    const session = this.session;
    if (!session) return;
    // Buffering counts as playing, so a short stall does not flip the controls; 'ready' and
    // 'stopped' both show as 'paused'.
    session.playbackState = state === 'playing' || state === 'buffering' ? 'playing' : state === 'none' ? 'none' : 'paused';
  }
}
