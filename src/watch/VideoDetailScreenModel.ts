import { Animated } from 'react-native';
import type { ApolloClient } from '@apollo/client';
import { action, makeObservable, observable } from 'mobx';
import { eventBus } from '../app/events/eventBus';
import { EpisodeConstants } from '../app/constants/episodeConstants';
import { PlaybackConstants } from '../app/constants/playbackConstants';
import { sessionEvents } from '../app/constants/sessionEvents';
import { LIVE_CHAT_ACCESS_LIST } from '../app/constants/plans';
import { goBack } from '../app/navigation/navigator';
import { keyboard, type KeyboardEventData } from '../platform/keyboard';
import { logCacheErrorLog } from '../services/analytics/crashLine';
import { logEpisodeLiveChatPaywall } from '../services/analytics/loggers';
import { ApiClient, ChatApiClient, queryRemote, wsChatLink } from '../services/graphql';
import { GET_EPISODE_BY_ID } from '../services/graphql/documents/episodes';
import { DeviceMetrics } from '../ui/metrics';
import { Metrics } from '../ui/theme';
import { DISCUSSION_STATUS } from '../discussions/discussionConstants';
import { DiscussionWatch, type DiscussionWatchResult } from '../discussions/DiscussionWatch';
import type { Discussion } from '../discussions/discussionRecords';
import { chatSocketMayClose } from '../app/utils/chatSocketRule';
import { firstSegmentToPlay, getFirstSegment, hasAccessToFirstSegment, type FirstSegmentInfo } from '../app/utils/firstSegment';
import type { AudioStore } from '../playback/AudioStore';
import type { EpisodeStore } from '../playback/EpisodeStore';
import type { SeekStore } from '../playback/SeekStore';
import type { VideoDetailStore } from '../playback/VideoDetailStore';
import type { VideoStore } from '../playback/VideoStore';
import type { PlaybackEpisode } from '../playback/playbackTypes';
import { primeSeekStore } from '../playback/seekPriming';
import type { AuthStore } from '../stores/AuthStore';

const { PUBLISHED, LIVE, SCHEDULED, LIVE_FINISHED } = EpisodeConstants.EPISODE_STATUS;
const { LIVE_EPISODE, LIVE_COMPLETE } = EpisodeConstants.LIVE_EPISODE_EVENT;
const { VIDEO_MUTATE } = PlaybackConstants.videoEvents;

export const LIVE_AUTO_START_MS = 5000;
export const LIVE_RELOAD_MS = 30000;
export const LIVE_RELOAD_REPEAT_MS = 500;
export const LIVE_FINISHED_RELOAD_MS = 10000;
export const GO_BACK_AFTER_RELOAD_MS = 1000;
export const SEEK_PRIMING_MS = 500;

/** The six stores the screen is made with, by their keys. */
export interface VideoDetailStores {
  videoStore: VideoStore;
  videoDetailStore: VideoDetailStore;
  audioStore?: Pick<AudioStore, 'stopAudio' | 'miniPlayerHeight'> | null;
  authStore: Pick<AuthStore, 'hasContentAccess' | 'hasAudioVideoAccess' | 'authUser' | 'getPersonId'>;
  episodeStore: EpisodeStore;
  seekStore?: SeekStore | null;
}

/** The clients the screen asks; the app's own unless a test hands others. */
export interface VideoDetailClients {
  content(): ApolloClient | null;
  chat(): ApolloClient | null;
}

const appClients: VideoDetailClients = { content: () => ApiClient.client, chat: () => ChatApiClient.client };

type EpisodeAnswer = { episode?: PlaybackEpisode | null };

/** What fills the place of the live chat. */
export type ChatView = 'placeholder' | 'none' | 'chat' | 'teaser';

/** The text of the episode's status tag; only a live, upcoming or finished episode has one. */
export function getStatusTagText(status: string | null | undefined): string {
  if (status === LIVE) return 'LIVE';
  if (status === SCHEDULED) return 'UPCOMING';
  if (status === LIVE_FINISHED) return 'ENDED';
  return '';
}

/** How far the input bar rises over a keyboard: on notched iPhones the keyboard covers the home indicator's inset. */
export function keyboardLift(keyboardHeight: number, notched = DeviceMetrics.isIphoneX): number {
  return keyboardHeight - (notched ? Metrics.portraitBottomInset : 0);
}

/** An episode's discussion id, or null: an empty one names no discussion. */
export function discussionIdOf(episode: PlaybackEpisode | null | undefined): string | null {
  const id = episode?.discussionId;
  return typeof id === 'string' && id !== '' ? id : null;
}

/**
 * The state and operations of one visit to the episode screen. Made per visit; `dispose`
 * ends everything it started, and answers or timers that come later change nothing.
 */
export class VideoDetailScreenModel {
  currentEpisodeStatus: string | null = null;
  parentId: string | null = null;
  /** The episode's discussion as the watched query has it, and whether that query still loads or failed. */
  discussion: Discussion | null = null;
  discussionLoading = false;
  discussionFailed = false;
  keyboardHeight = new Animated.Value(0);

  private removed = false;
  private loadCount = 0;
  private liveAutoStart: ReturnType<typeof setTimeout> | null = null;
  private videoPlayTimeout: ReturnType<typeof setTimeout> | null = null;
  private goBackTimer: ReturnType<typeof setTimeout> | null = null;
  private keyboardRemovers: Array<() => void> = [];
  private busRemovers: Array<() => void> = [];
  private watched: DiscussionWatch | null = null;

  constructor(
    private readonly stores: VideoDetailStores,
    private readonly episodeData: { id?: string | null } | null | undefined,
    private readonly clients: VideoDetailClients = appClients,
  ) {
    makeObservable<VideoDetailScreenModel, 'onDiscussionResult'>(this, {
      currentEpisodeStatus: observable,
      parentId: observable,
      discussion: observable.ref,
      discussionLoading: observable,
      discussionFailed: observable,
      setCurrentEpisodeStatus: action,
      setParentId: action,
      onDiscussionResult: action,
    });
  }

  // Small actions.

  setCurrentEpisodeStatus(status: string | null | undefined): void {
    this.currentEpisodeStatus = status ?? null;
  }

  setParentId = (id: string | null): void => {
    this.parentId = id;
  };

  setDiscussionStatus = (status: string): void => {
    this.stores.videoDetailStore.setEpisodeChatStatus(status);
  };

  // Loading.

  /** Loads the shown episode; a newer load, or leaving the screen, drops the answer of an older one. */
  getCurrentEpisode(): void {
    const id = this.episodeData?.id;
    if (!id) return;
    const { videoDetailStore } = this.stores;
    // A reload starts its own live timer; a leftover one would act on the answer it replaces.
    this.clearTimer('liveAutoStart');
    const load = ++this.loadCount;
    videoDetailStore.setLoading(true);
    void queryRemote<EpisodeAnswer>(this.clients.content(), GET_EPISODE_BY_ID, { id }, 'network-only').then((answer) => {
      if (this.removed || load !== this.loadCount) return;
      if (answer.error) {
        videoDetailStore.setError(true);
        return;
      }
      const episode = answer.data.episode;
      if (!episode) {
        videoDetailStore.setNoData(true);
        return;
      }
      try {
        this.applyEpisode(episode);
      } catch {
        videoDetailStore.setError(true);
      }
    });
  }

  private applyEpisode(episode: PlaybackEpisode): void {
    const { videoDetailStore, authStore } = this.stores;
    videoDetailStore.setCurrentEpisode(episode);
    const discussionId = discussionIdOf(episode);
    if (!this.getChatAccessStatus() && discussionId) logEpisodeLiveChatPaywall(episode as Parameters<typeof logEpisodeLiveChatPaywall>[0]);
    this.setCurrentEpisodeStatus(episode.status);
    if (discussionId) this.watchDiscussion(discussionId);
    const segments = episode.segments;
    if (Array.isArray(segments) && segments.length > 0 && !authStore.hasAudioVideoAccess(segments[0].videoAccess as string[])) return;
    this.liveAutoStart = setTimeout(() => {
      this.liveAutoStart = null;
      this.markLiveStart(episode.id);
    }, LIVE_AUTO_START_MS);
  }

  /** A live episode the viewer may watch: audio stops and the first segment is marked as started here. */
  private markLiveStart(episodeId: string): void {
    const { videoDetailStore, audioStore } = this.stores;
    const episode = videoDetailStore.currentEpisode;
    if (!episode || episode.id !== episodeId || episode.status !== LIVE) return;
    void audioStore?.stopAudio()?.catch(() => undefined);
    const segments = episode.segments;
    if (!Array.isArray(segments) || segments.length === 0) return;
    videoDetailStore.setCurrentSegment({ ...segments[0], segmentIndex: 0, segmentType: 'SINGLE', isLive: true, episodeId: episode.id }, true, false);
  }

  // Access and the play button.

  /** May the viewer take part in the shown episode's live chat. */
  getChatAccessStatus(): boolean {
    try {
      const { authStore, videoDetailStore } = this.stores;
      if (!authStore.hasContentAccess(LIVE_CHAT_ACCESS_LIST)) return false;
      if (!authStore.authUser?.effectivePlan) return false;
      const segments = videoDetailStore.currentEpisode?.segments;
      if (!Array.isArray(segments) || segments.length === 0) return false;
      const access = segments[0].videoAccess;
      return Array.isArray(access) && authStore.hasAudioVideoAccess(access);
    } catch {
      return false;
    }
  }

  getFirstSegmentData(): FirstSegmentInfo | null {
    const { videoDetailStore } = this.stores;
    return getFirstSegment(videoDetailStore.currentEpisode, videoDetailStore.currentSegment) ?? null;
  }

  hasAccessToFirstSegment(): boolean {
    const { authStore } = this.stores;
    return hasAccessToFirstSegment(this.getFirstSegmentData() ?? undefined, (list) => authStore.hasAudioVideoAccess(list as string[]));
  }

  /** The play button shows while the first segment may start and nothing was marked as started here. */
  get showsPlayButton(): boolean {
    return this.stores.videoDetailStore.currentSegment === null && this.hasAccessToFirstSegment();
  }

  /** Hands the shown episode to the player, which starts its first segment once it has loaded it. */
  playFirstSegmentVideo(): void {
    try {
      eventBus.emit(VIDEO_MUTATE, true);
      void this.stores.audioStore?.stopAudio()?.catch(() => undefined);
      const first = this.getFirstSegmentData();
      const episode = this.stores.videoDetailStore.currentEpisode;
      if (!first || !episode || !this.hasAccessToFirstSegment()) return;
      const { episodeStore, videoStore } = this.stores;
      episodeStore.switchToVideoPlayerPage(episode, videoStore);
      episodeStore.startVideoSegment(firstSegmentToPlay(first, episode.id), true);
      // Not tied to this screen: the player usually closes it before the priming is due.
      setTimeout(() => this.setInitialSeekData(), SEEK_PRIMING_MS);
    } catch (error) {
      const message = error instanceof Error ? error.message : '';
      logCacheErrorLog(message ? `videoPlayerPage => playFirstSegmentVideo => ${message}` : 'videoPlayerPage => playFirstSegmentVideo');
    }
  }

  /** Primes the seek store once the player holds the segment; while the player still awaits the episode, nothing. */
  setInitialSeekData = (): void => {
    try {
      const { videoStore, episodeStore, seekStore } = this.stores;
      if (!seekStore || !videoStore.isPlayerVisible) return;
      const episode = episodeStore.currentEpisode;
      const data = episodeStore.currentSegment?.data;
      if (!episode || episode.isLive || !data) return;
      primeSeekStore(seekStore, data);
    } catch {
      // A failed priming leaves the seek bar as it was.
    }
  };

  // Live status.

  handleLiveStreamingEvent(episode: PlaybackEpisode | null | undefined): void {
    const shown = this.stores.videoDetailStore.currentEpisode;
    if (this.removed || !shown || !episode || episode.id !== shown.id) return;
    // The record as loaded: a repeated event for the same change passes again.
    if (episode.status === shown.status || (episode.status !== LIVE && episode.status !== LIVE_FINISHED)) return;
    const live = episode.status === LIVE;
    if (live) this.setCurrentEpisodeStatus(LIVE);
    let delay = live ? LIVE_RELOAD_MS : LIVE_FINISHED_RELOAD_MS;
    if (this.videoPlayTimeout) {
      this.clearTimer('videoPlayTimeout');
      if (live) delay = LIVE_RELOAD_REPEAT_MS;
    }
    const id = episode.id;
    this.videoPlayTimeout = setTimeout(() => {
      this.videoPlayTimeout = null;
      const { episodeStore, videoStore } = this.stores;
      // A closed player is opened with the episode; a shown one answers the awaited id itself.
      episodeStore.loadNewVideoToPlayer({ id }, videoStore.isPlayerVisible ? undefined : videoStore);
      this.goBackTimer = setTimeout(() => {
        this.goBackTimer = null;
        goBack();
      }, GO_BACK_AFTER_RELOAD_MS);
    }, delay);
  }

  // Live chat.

  /** One watched query of the discussion per visit; a reload naming the same discussion keeps it. */
  private watchDiscussion(id: string): void {
    if (this.watched?.id === id) return;
    this.watched?.end();
    this.watched = null;
    const client = this.clients.chat();
    if (!client) return;
    this.discussionLoading = true;
    this.watched = new DiscussionWatch(client, id, (result) => this.onDiscussionResult(result));
  }

  private onDiscussionResult({ discussion, loading, failed }: DiscussionWatchResult): void {
    if (this.removed) return;
    this.discussion = discussion;
    this.discussionLoading = loading;
    this.discussionFailed = failed;
    const { videoDetailStore } = this.stores;
    if (discussion?.status && videoDetailStore.episodeChatStatus === null) videoDetailStore.setEpisodeChatStatus(discussion.status.toUpperCase());
    if (discussion && this.getChatAccessStatus() && discussion.status !== DISCUSSION_STATUS.ENDED) this.watched?.followStatus();
  }

  /** The discussion's status subscription has been started. */
  get liveSub(): boolean {
    return this.watched?.followsStatus ?? false;
  }

  /** What stands in the chat's place. */
  get chatView(): ChatView {
    if (!this.discussion) return this.discussionLoading ? 'placeholder' : 'none';
    return this.getChatAccessStatus() ? 'chat' : 'teaser';
  }

  /** The chat draws its header only for an episode status the screen knows. */
  get chatHeaderShown(): boolean {
    return ([PUBLISHED, LIVE, SCHEDULED, LIVE_FINISHED] as readonly string[]).includes(this.currentEpisodeStatus ?? '');
  }

  get segmentListShown(): boolean {
    return this.currentEpisodeStatus === PUBLISHED || this.currentEpisodeStatus === LIVE;
  }

  /** The teaser's plan list: the live chat's, except for the top plan's live show, whose teaser keeps its own. */
  get teaserAccessList(): readonly string[] | null {
    const slug = this.stores.videoDetailStore.currentEpisode?.show;
    const showSlug = slug && typeof slug === 'object' ? (slug as { slug?: unknown }).slug : undefined;
    return typeof showSlug === 'string' && showSlug.toLowerCase() !== PlaybackConstants.FULL_PASS_LIVE ? LIVE_CHAT_ACCESS_LIST : null;
  }

  /** The input bar's text field shows only in an open chat the viewer may take part in. */
  get hideInput(): boolean {
    return !(this.stores.videoDetailStore.episodeChatStatus === DISCUSSION_STATUS.OPEN && this.getChatAccessStatus());
  }

  // Keyboard.

  onKeyboardWillShow = (event: KeyboardEventData): void => {
    Animated.timing(this.keyboardHeight, { toValue: keyboardLift(event.endCoordinates.height), duration: event.duration, useNativeDriver: false }).start();
  };

  onKeyboardWillHide = (event: KeyboardEventData): void => {
    Animated.timing(this.keyboardHeight, { toValue: 0, duration: event.duration, useNativeDriver: false }).start();
  };

  // Lifecycle.

  beforeFirstDraw(): void {
    this.keyboardRemovers.push(keyboard.addListener('keyboardWillShow', this.onKeyboardWillShow));
    this.keyboardRemovers.push(keyboard.addListener('keyboardWillHide', this.onKeyboardWillHide));
  }

  open(): void {
    for (const name of [LIVE_EPISODE, LIVE_COMPLETE]) {
      this.busRemovers.push(eventBus.on(name, (event) => this.handleLiveStreamingEvent(event?.data as PlaybackEpisode | undefined)));
    }
    this.getCurrentEpisode();
    this.busRemovers.push(eventBus.on(sessionEvents.USER_LOGGED_IN, () => this.getCurrentEpisode()));
  }

  dispose(): void {
    this.removed = true;
    for (const remove of this.busRemovers.splice(0)) remove();
    for (const remove of this.keyboardRemovers.splice(0)) remove();
    this.clearTimer('liveAutoStart');
    this.clearTimer('videoPlayTimeout');
    // A late go-back would pop whatever scene is on top by then.
    this.clearTimer('goBackTimer');
    this.watched?.end();
    this.watched = null;
    // Closing the socket ends every subscription on it, the shown player's open chat too.
    const { videoStore, episodeStore, videoDetailStore } = this.stores;
    if (chatSocketMayClose(videoStore.isPlayerVisible, episodeStore.episodeChatStatus)) wsChatLink.close();
    videoDetailStore.resetStore();
  }

  private clearTimer(name: 'liveAutoStart' | 'videoPlayTimeout' | 'goBackTimer'): void {
    const timer = this[name];
    if (timer) clearTimeout(timer);
    this[name] = null;
  }
}
