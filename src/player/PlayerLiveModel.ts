import { action, makeObservable, observable } from 'mobx';
import { EpisodeConstants } from '../app/constants/episodeConstants';
import { PlaybackConstants } from '../app/constants/playbackConstants';
import { checkUrl } from '../app/utils/links';
import { ApiClient } from '../services/graphql/ApiClient';
import { GET_LIVE_EPISODE_FOR_INTERVAL } from '../services/graphql/documents/episodes';
import { queryRemote } from '../services/graphql/request';
import { CONTINENT_RESTRICTED } from '../playback/videoConstants';
import type { PlaybackEpisode, PlaybackSegment } from '../playback/playbackTypes';
import type { EpisodeAnswer } from './PlayerLoadingModel';
import { getStatusTagText, hasGoneBehindPlans, liveChatListOf, liveSegmentToPlay, lowestPlanText, mergeLiveEpisode, overlayLiveSegment } from './liveRules';
import { LIVE_CHAT_ACCESS_LIST } from '../app/constants/plans';
import type { VideoPlayerPageModel } from './VideoPlayerPageModel';

const { LIVE, LIVE_FINISHED } = EpisodeConstants.EPISODE_STATUS;

/** Milliseconds between applying a live episode and starting its stream. */
export const LIVE_START_MS = 5000;
/** A status change waits this long for the stream to be ready; a second change while one waits, `LIVE_REPLACE_MS`. */
export const LIVE_CHANGE_MS = 30000;
export const LIVE_REPLACE_MS = 500;
export const LIVE_FINISHED_MS = 10000;
/** A stream that finished while buffering brings the player back to full size this long after the event. */
export const FINISHED_MAXIMIZE_MS = 9000;
/** The free-stream poll: twice the store interval. */
export const FREE_STREAM_POLL_MS = PlaybackConstants.storeInterval * 2;

interface LiveAnswer {
  getLiveEpisodes?: PlaybackEpisode[] | null;
}

/** What the live part reads and calls of the rest of the page. */
export type PlayerLiveModelHost = Pick<
  VideoPlayerPageModel,
  | 'setEpisodeData'
  | 'closePlayer'
  | 'later'
  | 'maximizeVideoAnimation'
  | 'removed'
  | 'setCurrentEpisodeStatus'
  | 'showControlAnimation'
  | 'showVideoPoster'
  | 'startSegment'
  | 'stores'
>;

/**
 * The live side of the player page: a live episode starts by itself, follows its status events,
 * a free stream is polled until it goes behind plans, and the live chat's plan list.
 */
export class PlayerLiveModel {
  liveChatAccessList: string[] | null = null;
  allowedUnrestricted = false;
  freeStreamConsent = false;
  planStream: false | string = false;

  watchInterval: ReturnType<typeof setInterval> | null = null;
  liveSetTimeout: ReturnType<typeof setTimeout> | null = null;
  videoPlayTimeout: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly page: PlayerLiveModelHost) {
    makeObservable<PlayerLiveModel>(this, {
      liveChatAccessList: observable.ref,
      allowedUnrestricted: observable,
      freeStreamConsent: observable,
      planStream: observable,
      clearIntervalOfEpisode: action,
      updateLiveChatAccessArray: action,
      setFreeStreamConsent: action,
      handleLiveStreamingEvent: action,
      liftEndedFreeStream: action,
    });
  }

  getStatusTagText(status: string | null | undefined): string | undefined {
    return getStatusTagText(status);
  }

  // Live start.

  /** A live episode starts its stream `LIVE_START_MS` after it is applied; other statuses wait for their event. */
  goAutoLive(data: EpisodeAnswer): void {
    const episode = data?.episode;
    if (!episode) return;
    const first = Array.isArray(episode.segments) ? episode.segments[0] : undefined;
    if (first) {
      this.page.setCurrentEpisodeStatus(episode.status ?? null);
      this.updateLiveChatAccessArray(first);
    }
    if (this.liveSetTimeout) clearTimeout(this.liveSetTimeout);
    this.liveSetTimeout = setTimeout(() => {
      this.liveSetTimeout = null;
      if (this.page.removed || episode.status !== LIVE) return;
      this.startLive(first, first, episode.id);
    }, LIVE_START_MS);
  }

  // Live-status events.

  /** A LIVE or LIVE_FINISHED change of the shown episode: the tag at once for LIVE, the rest after its delay. */
  handleLiveStreamingEvent(data: unknown): void {
    const incoming = data as Partial<PlaybackEpisode> | null | undefined;
    const { episodeStore, videoStore } = this.page.stores;
    const earlier = episodeStore.currentEpisode;
    const status = incoming?.status;
    if (!earlier || !incoming || incoming.id !== earlier.id || status === earlier.status) return;
    if (status !== LIVE && status !== LIVE_FINISHED) return;
    if (status === LIVE) this.page.setCurrentEpisodeStatus(LIVE);
    else if (videoStore.isBuffering) this.page.later(FINISHED_MAXIMIZE_MS, () => this.page.maximizeVideoAnimation());
    let delay = LIVE_CHANGE_MS;
    if (this.videoPlayTimeout) {
      clearTimeout(this.videoPlayTimeout);
      delay = LIVE_REPLACE_MS;
    }
    if (status === LIVE_FINISHED) delay = LIVE_FINISHED_MS;
    this.videoPlayTimeout = setTimeout(() => {
      this.videoPlayTimeout = null;
      if (!this.page.removed) this.applyLiveChange(status, earlier, incoming);
    }, delay);
  }

  private applyLiveChange(status: string, earlier: PlaybackEpisode, incoming: Partial<PlaybackEpisode>): void {
    const { episodeStore, videoStore } = this.page.stores;
    this.page.setCurrentEpisodeStatus(status);
    episodeStore.setCurrentEpisode(mergeLiveEpisode(earlier, incoming));
    if (status === LIVE) {
      const first = earlier.segments?.[0];
      if (first) this.updateLiveChatAccessArray(first);
      this.startLive(first, first ? overlayLiveSegment(first, incoming.segments?.[0]) : first, earlier.id);
    } else if (videoStore.isBuffering) {
      this.page.showVideoPoster();
      episodeStore.clearCurrentSegment();
      if (videoStore.isMinimized) this.page.closePlayer();
    }
  }

  /**
   * Shows the controls, stops audio and starts the live segment, unless the shown episode is
   * region-restricted or `checked` carries a marker instead of an address; the start then passes
   * the gates every start does, so a "TV-MA" stream waits behind the age overlay.
   */
  private startLive(checked: PlaybackSegment | undefined, segment: PlaybackSegment | undefined, episodeId: string): void {
    this.page.showControlAnimation();
    void this.page.stores.audioStore?.stopAudio()?.catch(() => undefined);
    if (!checked || !segment) return;
    if (this.page.stores.episodeStore.currentEpisode?.segments?.[0]?.video === CONTINENT_RESTRICTED) return;
    if (checked.video && !checkUrl(checked.video)) return;
    this.page.startSegment(liveSegmentToPlay(segment, episodeId));
  }

  // The free-stream poll.

  /** Polls the live episodes while the open stream is free; one poll per page. */
  startInterval(): void {
    if (!this.allowedUnrestricted) return;
    if (this.watchInterval) clearInterval(this.watchInterval);
    this.watchInterval = setInterval(() => void this.pollFreeStream(), FREE_STREAM_POLL_MS);
  }

  private async pollFreeStream(): Promise<void> {
    if (!this.allowedUnrestricted) {
      this.clearIntervalOfEpisode();
      return;
    }
    const answer = await queryRemote<LiveAnswer>(ApiClient, GET_LIVE_EPISODE_FOR_INTERVAL, {}, 'network-only');
    // An answer after the poll stopped (unmount, another episode) changes nothing.
    if (!this.allowedUnrestricted) return;
    if (answer.error) {
      this.clearIntervalOfEpisode();
      return;
    }
    const list = answer.data?.getLiveEpisodes;
    const id = this.page.stores.episodeStore.episodeIdToCompare;
    const shown = Array.isArray(list) ? list.find((episode) => episode?.id === id) : undefined;
    if (shown) this.setFreeStreamConsent(shown);
  }

  /** Ends the free stream for a viewer without a plan of the list it has gone behind. */
  setFreeStreamConsent(episode: PlaybackEpisode): void {
    if (!this.allowedUnrestricted || !hasGoneBehindPlans(episode)) return;
    try {
      const list = episode.segments?.[0]?.videoAccess as string[];
      const auth = this.page.stores.authStore;
      const mayWatch = auth ? auth.hasAudioVideoAccess(list) : false;
      this.clearIntervalOfEpisode();
      const plan = lowestPlanText(list);
      if (mayWatch || !plan) return;
      this.planStream = plan;
      this.freeStreamConsent = true;
      this.page.stores.episodeStore.clearCurrentSegment();
      this.page.stores.videoStore.discardFullScreenVideo();
      this.page.maximizeVideoAnimation();
      this.page.setEpisodeData({ episode });
    } catch {
      this.clearIntervalOfEpisode();
    }
  }

  /**
   * A reloaded episode the viewer may now watch (a sign-in brought a plan of the list) lifts the
   * ended free stream's overlay: left up, it would cover the stream the reload starts.
   */
  liftEndedFreeStream(data: EpisodeAnswer): void {
    const access = data?.episode?.segments?.[0]?.videoAccess;
    const auth = this.page.stores.authStore;
    if (this.freeStreamConsent && Array.isArray(access) && access.length > 0 && auth?.hasAudioVideoAccess(access)) {
      this.freeStreamConsent = false;
    }
  }

  clearIntervalOfEpisode(): void {
    this.allowedUnrestricted = false;
    if (this.watchInterval) clearInterval(this.watchInterval);
    this.watchInterval = null;
  }

  clearLiveTimers(): void {
    if (this.liveSetTimeout) clearTimeout(this.liveSetTimeout);
    if (this.videoPlayTimeout) clearTimeout(this.videoPlayTimeout);
    this.liveSetTimeout = null;
    this.videoPlayTimeout = null;
  }

  // Live chat access.

  updateLiveChatAccessArray(segment: PlaybackSegment | null | undefined): void {
    try {
      this.liveChatAccessList = liveChatListOf(segment);
    } catch {
      this.liveChatAccessList = [...LIVE_CHAT_ACCESS_LIST];
    }
  }

  /** The chat's plan list; empty (nobody) before the page has chosen one. */
  getChatArray(): string[] {
    return Array.isArray(this.liveChatAccessList) && this.liveChatAccessList.length ? this.liveChatAccessList : [];
  }

  /** A signed-in member with a plan of the chat list who may also watch the episode. */
  getChatAccessStatus(): boolean {
    const auth = this.page.stores.authStore;
    const first = this.page.stores.episodeStore.currentEpisode?.segments?.[0];
    if (!auth || !Array.isArray(first?.videoAccess)) return false;
    try {
      return auth.hasContentAccess(this.getChatArray()) && auth.isUserLoggedIn && Boolean(auth.authUser?.effectivePlan) && auth.hasAudioVideoAccess(first.videoAccess);
    } catch {
      return false;
    }
  }

  /** The chat may be drawn: access, and the episode is not region-restricted. */
  get chatAllowed(): boolean {
    return this.getChatAccessStatus() && this.page.stores.episodeStore.currentEpisode?.segments?.[0]?.video !== CONTINENT_RESTRICTED;
  }
}
