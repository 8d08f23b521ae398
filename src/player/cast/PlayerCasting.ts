import { PlaybackConstants } from '../../app/constants/playbackConstants';
import { cast, type CastMediaClient, type CastSession, type CastSessionManager, type CastState } from '../../platform/cast';
import { device } from '../../platform/device';
import { network } from '../../platform/network';
import { trackEvent } from '../../services/analytics/facade';
import { castMediaRequest, castRequestReport } from './castMediaRequest';
import type { OutputsHost, PlayerOutputs } from './PlayerOutputs';

const { CHROME_CAST } = PlaybackConstants;
const MB = 1048576;
/** Megabytes that must be free for the cast button on iOS. */
export const CAST_MEMORY_FLOOR_MB = 150;
const CAST_LOADED_BUFFERING_MS = 1000;

const megabytes = (bytes: unknown) => (typeof bytes === 'number' && bytes > 0 ? Number((bytes / MB).toFixed(3)) : 0);
const messageOf = (error: unknown) => (error instanceof Error ? error.message : typeof error === 'string' ? error : String(error ?? ''));

/** Is the network reachable now; a platform that cannot say counts as not. */
async function online(): Promise<boolean> {
  try {
    return (await network.fetch())?.isConnected === true;
  } catch {
    return false;
  }
}

/**
 * The player page's cast handling: the memory gate, the sender's state and session listeners,
 * the media load, cast mode on the phone, the expanded controls and the hand-back to local play.
 */
export class PlayerCasting {
  client: CastMediaClient | null = null;
  manager: CastSessionManager | null = null;
  private removers: Array<() => void> = [];
  private clientRemovers: Array<() => void> = [];
  /** The receiver played the media to its end: the session's end then hands nothing back. */
  private finishedOnReceiver = false;

  constructor(
    private readonly host: OutputsHost,
    private readonly outputs: PlayerOutputs,
  ) {}

  /** More than 150 MB free (total - used, in megabytes with three decimals); any failure answers false. */
  async checkIfRamAvailable(): Promise<boolean> {
    try {
      const { total, used } = await device.memory();
      const totalRam = megabytes(total);
      const usedRam = megabytes(used);
      const availableRam = Number((totalRam - usedRam).toFixed(3));
      const isRamAvailable = availableRam > CAST_MEMORY_FLOOR_MB;
      trackEvent(CHROME_CAST.MEMORY_CHECK, { isRamAvailable, availableRam, totalRam, usedRam });
      return isRamAvailable;
    } catch {
      return false;
    }
  }

  async chromeCastSetup(): Promise<void> {
    const enableCast = await this.checkIfRamAvailable();
    this.outputs.set({ enableCast });
    if (!enableCast) trackEvent(CHROME_CAST.MEMORY_CHECK, { isRamAvailable: false });
    // A page removed while memory was read installs nothing: its clean-up has run.
    if (this.host.isRemoved()) return;
    try {
      this.removers.push(cast.onCastStateChanged((state) => void this.onCastState(state)));
      const manager = cast.sessionManager;
      this.manager = manager;
      this.removers.push(
        manager.onSessionStarted((session) => this.onSessionStarted(session)),
        manager.onSessionResumed((session) => this.onSessionResumed(session)),
        manager.onSessionStartFailed((_session, error) => this.stopCastView(CHROME_CAST.START_FAIL, { message: messageOf(error) })),
        manager.onSessionEnded((session, error) => this.onSessionEnded(session, error)),
      );
    } catch (error) {
      trackEvent(CHROME_CAST.SETUP_ERROR, { message: messageOf(error) });
    }
  }

  private async onCastState(state: CastState): Promise<void> {
    if (!(await online()) || this.host.isRemoved()) return;
    this.outputs.set({ isFreezeControl: false });
    this.setCastState(state);
    trackEvent(CHROME_CAST.STATE_CHANGE, { castState: state, isFreezeControl: this.outputs.isFreezeControl, castDeviceName: this.outputs.castDeviceName });
  }

  setCastState(state: CastState): void {
    this.outputs.set({ castState: state });
    if (state === 'connected') this.host.stores.videoStore.pause();
    this.host.stores.videoStore.saveCastState(state);
  }

  private onSessionStarted(session: CastSession): void {
    this.stopCastView();
    this.finishedOnReceiver = false;
    void session
      .getCastDevice()
      .then((found) => {
        if (!found?.friendlyName || this.host.isRemoved()) return;
        this.outputs.set({ castDeviceName: found.friendlyName });
        trackEvent(CHROME_CAST.SESSION_CHANGE, { sessionId: session.id, deviceName: found.friendlyName, deviceModel: found.modelName ?? null });
      })
      .catch(() => undefined);
    this.saveCastClient(session.client);
    this.setCastVideo();
  }

  private onSessionResumed(session: CastSession): void {
    this.finishedOnReceiver = false;
    const { castState, isFreezeControl, castDeviceName } = this.outputs;
    trackEvent(CHROME_CAST.PLAYBACK_CHANGE, { sessionId: session.id, castState, currentTime: this.host.currentTime, videoDuration: this.host.videoDuration, isFreezeControl, castDeviceName });
    this.saveCastClient(session.client);
    this.setCastVideo();
  }

  private onSessionEnded(session: CastSession | null, error?: string): void {
    let name: string | null = null;
    if (session) {
      name = CHROME_CAST.SESSION_END;
      trackEvent(name, { sessionId: session.id });
    } else if (error) {
      name = CHROME_CAST.SESSION_END_ERROR;
      trackEvent(name, { message: messageOf(error) });
    }
    this.stopCastView(name);
    const { videoStore } = this.host.stores;
    const { currentTime } = this.host;
    if (!this.finishedOnReceiver && !videoStore.isPlaying && currentTime > 1) {
      trackEvent(CHROME_CAST.CONTINUE_APP_PLAY, { currTime: currentTime, videoState: false, duration: this.host.videoDuration, castState: this.outputs.castState, isFreezeControl: this.outputs.isFreezeControl, castDeviceName: this.outputs.castDeviceName });
      this.host.playPauseVideo();
      this.host.seekVideo(currentTime);
    }
    this.finishedOnReceiver = false;
    videoStore.buffering(false);
  }

  /** Loads the current segment on the receiver from the local position; every failure is ignored. */
  setCastVideo(): void {
    const { episodeStore } = this.host.stores;
    const segment = episodeStore.currentSegment?.data;
    const episode = episodeStore.currentEpisode;
    const client = this.client;
    if (!segment || !episode || !client) return;
    const { currentTime, videoDuration, videoHeight, videoWidth } = this.host;
    const request = castMediaRequest({ episode, segment, currentTime, videoDuration, videoHeight, videoWidth });
    if (!request) return;
    try {
      // Heard before the load goes out: the receiver may report its start before the load's answer.
      this.clientRemovers.push(
        client.onMediaProgressUpdated((position) => {
          if (this.client === client) this.host.setCurrentTime(position);
        }, 1),
        client.onMediaPlaybackStarted(() => {
          if (this.client === client) this.castPlayerInitial(true);
        }, CAST_LOADED_BUFFERING_MS),
        client.onMediaPlaybackEnded(() => {
          if (this.client === client) this.onCastPlaybackEnded(client);
        }),
      );
      const loaded = client.loadMedia(request);
      loaded.catch(() => undefined);
      if (!episode.isLive && this.host.hasSubtitles()) {
        // The receiver is asked for its track 1 whatever the local choice.
        void loaded.then(() => client.setActiveTrackIds([1])).catch(() => undefined);
      }
      trackEvent(CHROME_CAST.CAST_CONNECTED, castRequestReport(request));
    } catch {
      // The receiver may be gone; local playback goes on.
    }
  }

  private onCastPlaybackEnded(client: CastMediaClient): void {
    this.finishedOnReceiver = true;
    void this.manager?.endCurrentSession(true).catch(() => undefined);
    void client.stop().catch(() => undefined);
    this.setCastState('notConnected');
    this.host.onVideoEnd();
    this.host.stores.videoStore.pause();
    this.outputs.set({ castDeviceName: null });
  }

  /** Cast mode on the phone: portrait, paused, controls frozen on screen at full size. */
  castPlayerInitial(report = true): void {
    const { videoStore } = this.host.stores;
    const isFullScreen = videoStore.isFullScreen;
    if (isFullScreen) this.host.leaveFullScreen();
    videoStore.pause();
    this.outputs.set({ isFreezeControl: true });
    this.host.showControls();
    this.host.maximizeVideoAnimation();
    this.host.later(CAST_LOADED_BUFFERING_MS, () => videoStore.buffering(false));
    if (report) trackEvent(CHROME_CAST.LOADED, { isFullScreen });
  }

  showCastControls(openedByUser = false): void {
    if (!this.outputs.isCastConnected && !openedByUser) return;
    try {
      this.castPlayerInitial(false);
      void online()
        .then((connected) => {
          if (!connected) return;
          cast.showExpandedControls();
          trackEvent(CHROME_CAST.DISPLAY_CONTROLS, { ...this.reportFigures(), manualOpen: openedByUser });
        })
        .catch((error: unknown) => trackEvent(CHROME_CAST.DISPLAY_CONTROLS_ERROR, { message: messageOf(error) }));
    } catch (error) {
      trackEvent(CHROME_CAST.DISPLAY_CONTROLS_ERROR, { message: messageOf(error) });
    }
  }

  /** The Android cast button: the sender's device list. */
  openCast(): void {
    void cast.showCastDialog().catch(() => undefined);
    trackEvent(CHROME_CAST.OPEN_CAST_DIALOG, this.outputs.figures(this.host));
  }

  /** Leaves cast mode; reports under the name, and nothing without one. */
  stopCastView(name: string | null = CHROME_CAST.STOP_CASTING_VIEW, extra: Record<string, unknown> = {}): void {
    this.saveCastClient(null);
    this.outputs.set({ castDeviceName: null, isFreezeControl: null });
    if (name) trackEvent(name, { ...this.outputs.figures(this.host), ...extra });
  }

  saveCastClient(client: CastMediaClient | null | undefined): void {
    if (client !== this.client) this.dropClientListeners();
    this.client = client ?? null;
    this.host.stores.episodeStore.saveCastClient(this.client);
  }

  /** Page removal ends casting: the connected session, the state and every listener. */
  unMountCast(): void {
    void this.host.stores.episodeStore.stopCast().catch(() => undefined);
    try {
      this.setCastState('notConnected');
    } catch {
      // Removal goes on.
    }
    for (const remove of this.removers) {
      try {
        remove();
      } catch {
        // Removal goes on.
      }
    }
    this.removers = [];
    this.dropClientListeners();
  }

  private reportFigures() {
    return this.outputs.figures(this.host);
  }

  private dropClientListeners(): void {
    for (const remove of this.clientRemovers) remove();
    this.clientRemovers = [];
  }
}
