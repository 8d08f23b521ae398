import { makeAutoObservable } from 'mobx';
import type { ApolloClient } from '@apollo/client';
import { eventBus } from '../app/events/eventBus';
import { EpisodeConstants } from '../app/constants/episodeConstants';
import { debounce, type Debounced } from '../app/utils/debounce';
import { TimerSet } from '../app/utils/timerSet';
import { trackPlayer, type TrackPlayerState } from '../platform/trackPlayer';
import { ApiClient, queryRemote } from '../services/graphql';
import { GET_PODCAST_EPISODE_DETAIL } from '../services/graphql/documents/podcasts';
import { composeViewAudioTrack } from '../playback/audioComposition';
import { formatPodCastData } from '../playback/podcastEpisode';
import type { AudioStartStores } from '../playback/audioComposition';
import type { SeekStore } from '../playback/SeekStore';
import type { CurrentSegment } from '../playback/playbackTypes';

/** A podcast episode as the content service sends it; the rule itself reads only `id` and `slug`. */
export interface PodcastEpisodeRecord {
  id?: string | null;
  slug?: string | null;
  listenTime?: unknown;
  [field: string]: unknown;
}

export type PodcastControlKind = 'card' | 'hero' | 'screen' | 'row' | 'continueListening';

export interface PodcastControlTraits {
  /** Loads its full record by slug before the first start, and keeps it for its life. */
  loadsFirst: boolean;
  /** A burst of presses acts once, this long after the last; 0 acts on every press at once. */
  debounceMs: number;
}

/** Everything in which the five podcast play controls differ. */
export const PODCAST_CONTROLS: Readonly<Record<PodcastControlKind, PodcastControlTraits>> = {
  card: { loadsFirst: true, debounceMs: 0 },
  hero: { loadsFirst: true, debounceMs: 0 },
  screen: { loadsFirst: false, debounceMs: 200 },
  row: { loadsFirst: false, debounceMs: 200 },
  continueListening: { loadsFirst: false, debounceMs: 200 },
};

export interface PodcastControlStores {
  audioStore: AudioStartStores['audioStore'] & { state: TrackPlayerState | null; togglePlayPause(): void };
  episodeStore: AudioStartStores['episodeStore'] & { currentSegment: CurrentSegment | null };
  authStore: AudioStartStores['authStore'];
  seekStore: SeekStore | null;
  videoStore: { closeVideoPlayer(): void } | null;
  /** Only the controls that load first show the loader. */
  loaderStore?: { showLoader(text?: string): void; hideLoader(): void } | null;
}

export interface PodcastControlOptions {
  /** The content client the loading controls ask. */
  client?: () => ApolloClient | null;
  /** The one way audio starts; a test may listen in. */
  compose?: typeof composeViewAudioTrack;
}

const isPlayingOrPaused = (state: TrackPlayerState | null) => state === 'playing' || state === 'paused';
const hasFields = (value: unknown): value is PodcastEpisodeRecord => !!value && typeof value === 'object' && Object.keys(value).length > 0;

/**
 * The one rule every podcast play button follows: at a press it asks the track player for its
 * state; its episode current and playing or paused → play/pause; otherwise (after loading its
 * record, for a card or a hero) a start of the episode. `source` gives the record the control
 * shows: the list item of a card, the module episode of a hero, the record of the others.
 */
export class PodcastPlayModel {
  /** Card and hero: the full record of the first load; never cleared. */
  slot: PodcastEpisodeRecord | null = null;
  private loading = false;
  private disposed = false;
  private readonly timers = new TimerSet();
  private readonly debounced: Debounced<[PodcastEpisodeRecord | null | undefined]> | null;
  private readonly stopListening: () => void;
  private readonly client: () => ApolloClient | null;
  private readonly compose: typeof composeViewAudioTrack;

  constructor(
    readonly kind: PodcastControlKind,
    private readonly stores: PodcastControlStores,
    private readonly source: () => PodcastEpisodeRecord | null | undefined,
    options: PodcastControlOptions = {},
  ) {
    this.client = options.client ?? (() => ApiClient.get());
    this.compose = options.compose ?? composeViewAudioTrack;
    const { debounceMs } = PODCAST_CONTROLS[kind];
    this.debounced = debounceMs > 0 ? debounce((item) => void this.toggleAudio(item), debounceMs) : null;
    this.stopListening = this.traits.loadsFirst ? eventBus.on(EpisodeConstants.MINI_AUDIO_PLAYER.PLAYER_CLOSED, (payload) => this.onPlayerClosed(payload)) : () => {};
    makeAutoObservable<PodcastPlayModel, 'stores' | 'source' | 'timers' | 'debounced' | 'client' | 'compose'>(
      this,
      { stores: false, source: false, timers: false, debounced: false, client: false, compose: false },
      { autoBind: true },
    );
  }

  get traits(): PodcastControlTraits {
    return PODCAST_CONTROLS[this.kind];
  }

  /** The record a start plays: the loaded one for a card or a hero (none before its load). */
  get playRecord(): PodcastEpisodeRecord | null {
    return this.traits.loadsFirst ? this.slot : (this.source() ?? null);
  }

  /** "Pause" only while the record the control shows is current and the audio store says playing. */
  get glyph(): 'Pause' | 'play' {
    return this.isCurrent(this.source()?.id) && this.stores.audioStore.state === 'playing' ? 'Pause' : 'play';
  }

  /** A press as the button makes it: debounced where the control's traits say so. */
  press(item?: PodcastEpisodeRecord | null): void {
    if (this.disposed) return;
    if (this.debounced) this.debounced(item);
    else void this.toggleAudio(item);
  }

  /** The press handler; a card hands in the list item it shows (it loads by that slug). */
  async toggleAudio(item?: PodcastEpisodeRecord | null): Promise<void> {
    // A second press while the control's own load runs would load and start the episode twice.
    if (this.disposed || this.loading) return;
    let state: TrackPlayerState | null;
    try {
      state = await trackPlayer.getState();
    } catch {
      state = null;
    }
    if (this.disposed) return;
    if (isPlayingOrPaused(state) && this.isCurrent(this.playRecord?.id)) {
      this.stores.audioStore.togglePlayPause();
      return;
    }
    if (this.traits.loadsFirst && !this.slot) {
      await this.getEpisodeDetail(item);
      return;
    }
    this.playAudioClick(0);
  }

  /** Starts the record as audio; the full player stays closed and a playing video is closed first. */
  playAudioClick(index = 0): void {
    const record = this.playRecord;
    if (!record) return;
    const episode = formatPodCastData(record);
    const { audioStore, episodeStore, authStore, seekStore, videoStore } = this.stores;
    this.compose(episode.segments ?? [], index, 'SINGLE', episode, audioStore, episodeStore, authStore, false, seekStore, true, videoStore);
  }

  /** Card and hero: loads the full record by slug, keeps it, then presses again on the next turn. */
  async getEpisodeDetail(item?: PodcastEpisodeRecord | null): Promise<void> {
    const slug = (item ?? this.source())?.slug;
    if (!slug || this.loading || this.disposed) return;
    this.setLoading(true);
    this.stores.loaderStore?.showLoader();
    const answer = await queryRemote<{ getPodcastEpisode: unknown }>(this.client(), GET_PODCAST_EPISODE_DETAIL, { where: { slug } }, 'network-only');
    this.stores.loaderStore?.hideLoader();
    this.setLoading(false);
    const record = answer.data?.getPodcastEpisode;
    if (this.disposed || !hasFields(record)) return;
    this.setSlot(record);
    this.later(() => void this.toggleAudio(item));
  }

  /** Ends the control's timers and its listener; later presses and answers do nothing. */
  dispose(): void {
    this.disposed = true;
    this.debounced?.cancel();
    this.timers.clear();
    this.stopListening();
  }

  private isCurrent(id: string | null | undefined): boolean {
    return !!id && this.stores.episodeStore.currentSegment?.data?.episodeId === id;
  }

  /**
   * The slot keeps the listen time the mini player saved on close; a later start would
   * otherwise resume where the first load found it and overwrite the further position.
   */
  private onPlayerClosed(payload: unknown): void {
    const { id, listenTime } = (payload ?? {}) as { id?: unknown; listenTime?: unknown };
    if (!this.slot || !id || id !== this.slot.id || typeof listenTime !== 'number' || !Number.isFinite(listenTime)) return;
    this.slot = { ...this.slot, listenTime };
  }

  private setSlot(record: PodcastEpisodeRecord): void {
    this.slot = record;
  }

  private setLoading(flag: boolean): void {
    this.loading = flag;
  }

  private later(run: () => void): void {
    this.timers.later(0, run);
  }
}
