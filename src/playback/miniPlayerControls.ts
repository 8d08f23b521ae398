import { EpisodeConstants } from '../app/constants/episodeConstants';
import { PlaybackConstants } from '../app/constants/playbackConstants';
import { audioEvents } from '../app/constants/analyticsEvents';
import { eventBus } from '../app/events/eventBus';
import { AppState } from 'react-native';
import { trackPlayer, type TrackPlayerState } from '../platform/trackPlayer';
import type { AudioTrack } from './audioTypes';
import type { SeekStore } from './SeekStore';
import type { CurrentSegment, PlaybackEpisode } from './playbackTypes';
import { TimerSet } from '../app/utils/timerSet';

/** The player settles this long after its playing report before it is sought. */
const READY_SETTLE_MS = 500;
/** A close saves this long after the position was read... */
const SAVE_DELAY_MS = 500;
/** ...and resets and tells the screens this long after the save. */
const RESET_DELAY_MS = 1000;
/** While audio plays its listen time is saved this often, so a reload or a closed tab loses no more. */
export const LISTEN_SAVE_INTERVAL_MS = 5000;

export interface MiniPlayerAudio {
  currentTrack: AudioTrack | null;
  state: TrackPlayerState | null;
  togglePlayPause(): unknown;
  seekTo(offsetSeconds: number): unknown;
  stopAudio(): Promise<void>;
  showFullAudioPlayer(): void;
}

export interface MiniPlayerStores {
  audioStore: MiniPlayerAudio;
  seekStore: SeekStore;
  episodeStore: { currentEpisode: PlaybackEpisode | null; currentSegment: CurrentSegment | null };
}

/**
 * What the mini player does, apart from drawing: the resume at the saved listen position, the
 * listen-time updates of its controls and the save on close. It owns its timers and the ready
 * subscription; `dispose` ends them, after which a pending timer does nothing.
 */
export class MiniPlayerControls {
  private readonly timers = new TimerSet();
  private disposed = false;
  /** The segment start already resumed: a start resumes once, on its own track. */
  private resumedFor: CurrentSegment | null = null;
  private readonly removeReady: () => void;
  private readonly removeAppState: () => void;
  private readonly saveTimer: ReturnType<typeof setInterval>;

  constructor(private readonly stores: MiniPlayerStores) {
    this.removeReady = eventBus.on(audioEvents.AUDIO_PLAYBACK_READY, (state) => this.later(READY_SETTLE_MS, () => this.onReady(state)));
    // A page hidden or left (a reload, a closed tab) saves where the audio stands: without it the
    // position since the last pause would be lost.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') void this.saveListenTime();
    });
    this.removeAppState = () => subscription.remove();
    this.saveTimer = setInterval(() => {
      if (this.stores.audioStore.state === 'playing') void this.saveListenTime();
    }, LISTEN_SAVE_INTERVAL_MS);
  }

  dispose(): void {
    this.disposed = true;
    this.removeReady();
    this.removeAppState();
    clearInterval(this.saveTimer);
    this.timers.clear();
  }

  private later(ms: number, run: () => unknown): void {
    this.timers.later(ms, () => {
      if (!this.disposed) Promise.resolve(run()).catch(() => undefined);
    });
  }

  /** Playback began: seek a fresh start of the current segment to where it was left. */
  async onReady(state: unknown): Promise<void> {
    const { episodeStore, seekStore, audioStore } = this.stores;
    const segment = episodeStore.currentSegment;
    const data = segment?.data;
    if (!state || !episodeStore.currentEpisode || episodeStore.currentEpisode.isLive || !data?.duration) return;
    if (segment === this.resumedFor || audioStore.currentTrack?.id !== data.id) return;
    this.resumedFor = segment;
    const saved = Number(data.listenTime ?? 0) || 0;
    const limit = data.duration - PlaybackConstants.skipSecPlayBack;
    seekStore.updateSegmentId(data.id);
    if (!saved || !limit) return;
    // Listened to within the last seconds counts as finished: start over.
    await trackPlayer.seekTo(saved < limit ? saved : 1);
    await this.updateListenTime(false);
    await trackPlayer.play();
  }

  /**
   * Records the player position; with `save`, saves it 500 ms later and, once saved, resets the
   * seek store and tells the screens 1000 ms after that. The id and position are those of this
   * moment: audio started in between keeps its own.
   */
  async updateListenTime(save: boolean): Promise<void> {
    const { seekStore, episodeStore } = this.stores;
    const segmentId = seekStore.segmentId;
    const closedSegmentId = episodeStore.currentSegment?.data.id ?? null;
    const position = await trackPlayer.getPosition().catch(() => 0);
    if (!position) return;
    seekStore.updateListenTime(position);
    if (!save) return;
    const item = { segmentId, listenTime: position };
    this.later(SAVE_DELAY_MS, async () => {
      try {
        await seekStore.upsertAudioWatchTime(true, item);
      } catch {
        return;
      }
      this.later(RESET_DELAY_MS, () => {
        if (seekStore.segmentId === item.segmentId) seekStore.resetSeekStore();
        eventBus.emit(EpisodeConstants.MINI_AUDIO_PLAYER.PLAYER_CLOSED, { id: closedSegmentId, listenTime: position });
      });
    });
  }

  /** Saves the listen time of the loaded track now; the player and the seek store go on as they are. */
  async saveListenTime(): Promise<void> {
    const { seekStore, audioStore } = this.stores;
    const segmentId = seekStore.segmentId;
    if (this.disposed || !segmentId || audioStore.currentTrack?.id !== segmentId) return;
    const position = await trackPlayer.getPosition().catch(() => 0);
    if (!position || this.disposed || seekStore.segmentId !== segmentId) return;
    seekStore.updateListenTime(position);
    await seekStore.upsertAudioWatchTime(true, { segmentId, listenTime: position }).catch(() => undefined);
  }

  togglePlayPause(): void {
    this.stores.audioStore.togglePlayPause();
    void this.updateListenTime(false);
  }

  forward(): void {
    this.stores.audioStore.seekTo(PlaybackConstants.skipSec);
    void this.updateListenTime(false);
  }

  /** The position is read before the player stops: the read is issued first. */
  close(): void {
    void this.updateListenTime(true);
    void this.stores.audioStore.stopAudio();
  }
}
