import { action, makeObservable } from 'mobx';
import { EpisodeConstants } from '../app/constants/episodeConstants';
import { alerts } from '../platform/alert';
import { isAndroid } from '../platform/device';
import { network } from '../platform/network';
import { ApiClient } from '../services/graphql/ApiClient';
import { GET_EPISODE_BY_ID } from '../services/graphql/documents/episodes';
import { queryRemote } from '../services/graphql/request';
import { logEpisodeLiveChatPaywall, logEpisodeView } from '../services/analytics/loggers';
import { logEpisodeScreenView } from '../services/analytics/segmentLayer';
import type { PlaybackEpisode } from '../playback/playbackTypes';
import type { VideoPlayerPageModel } from './VideoPlayerPageModel';

export interface EpisodeAnswer {
  episode?: PlaybackEpisode | null;
}

export const OFFLINE_TITLE = 'Oops!';
export const OFFLINE_MESSAGE = 'No Internet found';

/** What the load part reads and calls of the rest of the page. */
export type PlayerLoadingModelHost = Pick<
  VideoPlayerPageModel,
  | 'setEpisodeData'
  | 'allowedUnrestricted'
  | 'checkAndroidSoftbarHeight'
  | 'currentTime'
  | 'gateAskedSegment'
  | 'getChatAccessStatus'
  | 'getMovieData'
  | 'goAutoLive'
  | 'moveVideo'
  | 'onSelectTextTrack'
  | 'removed'
  | 'setCurrentEpisodeStatus'
  | 'setInitialSeekData'
  | 'startInterval'
  | 'stores'
  | 'updateLiveChatAccessArray'
>;

/**
 * Loading the awaited episode and applying it: the store takes it, the page records what the
 * viewer may do, reports the view, and a live episode starts by itself.
 */
export class PlayerLoadingModel {

  constructor(private readonly page: PlayerLoadingModelHost) {
    makeObservable<PlayerLoadingModel, 'resetPosition'>(this, { setEpisodeData: action, resetPosition: action });
  }

  /**
   * Loads the awaited episode. Its answer, empty answer or failure counts only while that id is
   * still awaited and the page is mounted: a late one would report, poll and start live for an
   * episode that was replaced, or clear the one that replaced it, or act on a removed page.
   */
  async getCurrentEpisode(firstLoad = false): Promise<void> {
    const { episodeStore, seekStore, videoStore } = this.page.stores;
    const id = episodeStore.episodeIdToCompare;
    if (!id) return;
    this.resetPosition();
    episodeStore.setLoading(true);
    seekStore?.updateWatchTime(0);
    seekStore?.updateListenTime(0);
    const state = await network.fetch().catch(() => undefined);
    if (!state?.isConnected) {
      alerts.alert(OFFLINE_TITLE, OFFLINE_MESSAGE);
      videoStore.hideVideoPlayer();
    }
    if (videoStore.fromVideo) {
      if (!this.page.removed) this.page.getMovieData(videoStore.videoId, videoStore.videoSlug);
      return;
    }
    const answer = await queryRemote<EpisodeAnswer>(ApiClient, GET_EPISODE_BY_ID, { id }, 'network-only');
    if (this.page.removed || episodeStore.episodeIdToCompare !== id) return;
    if (answer.error) episodeStore.setError(true);
    else this.page.setEpisodeData(answer.data ?? {}, firstLoad);
  }

  setEpisodeData(data: EpisodeAnswer, firstLoad = false): void {
    const { episodeStore, videoStore, authStore } = this.page.stores;
    const episode = data?.episode;
    if (!episode) {
      episodeStore.setNoData(true);
      return;
    }
    const segments = Array.isArray(episode.segments) ? episode.segments : [];
    const first = segments[0];
    if (episode.status === EpisodeConstants.EPISODE_STATUS.LIVE && Array.isArray(first?.videoAccess) && first.videoAccess.length === 0) {
      this.page.allowedUnrestricted = true;
      this.page.startInterval();
    }
    episodeStore.setCurrentEpisode(episode);
    this.page.gateAskedSegment();
    // The chat list is still the previous episode's here, or none on the first load.
    if (!this.page.getChatAccessStatus() && episode.discussionId) logEpisodeLiveChatPaywall(episode);
    if (episode.title && episode.id) {
      const show = episode.show as { name?: string | null } | null | undefined;
      logEpisodeView({ id: episode.id, title: episode.title, show: show?.name || 'N/A' });
    }
    this.page.setCurrentEpisodeStatus(episode.status ?? null);
    if (first) {
      this.page.onSelectTextTrack(videoStore.subTitleIndex, videoStore.subTitleValue);
      try {
        this.page.updateLiveChatAccessArray(first);
      } catch {
        // The chat stays closed.
      }
      const open = authStore ? authStore.hasAudioVideoAccess(first.videoAccess as string[]) : Array.isArray(first.videoAccess) && first.videoAccess.length === 0;
      if (!open) return;
    }
    this.page.goAutoLive(data);
    if (isAndroid()) this.page.checkAndroidSoftbarHeight();
    if (firstLoad) {
      if (episode.title && episode.slug) logEpisodeScreenView({ title: episode.title, slug: episode.slug });
    } else {
      this.page.setInitialSeekData();
      this.page.moveVideo();
    }
  }

  private resetPosition(): void {
    this.page.currentTime = 0;
  }
}
