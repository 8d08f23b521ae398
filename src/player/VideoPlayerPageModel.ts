import { Animated, AppState, type NativeEventSubscription } from 'react-native';
import { action, makeObservable, observable } from 'mobx';
import { eventBus, type ListenerEntry } from '../app/events/eventBus';
import { PlaybackConstants } from '../app/constants/playbackConstants';
import { EpisodeConstants } from '../app/constants/episodeConstants';
import { WatchPageConstants } from '../app/constants/pageConstants';
import { USER_LOGGED_IN } from '../app/constants/sessionEvents';
import { CHAT_KEEPING_SCENES } from '../app/stores/NavigationStore';
import { isAndroid, isIOS } from '../platform/device';
import { keyboard, type KeyboardEventData } from '../platform/keyboard';
import { keepAwake } from '../platform/keepAwake';
import { immersiveMode } from '../platform/immersiveMode';
import { network } from '../platform/network';
import { orientation } from '../platform/orientation';
import type { VideoViewHandle } from '../platform/videoView';
import { wsChatLink } from '../services/graphql';
import { trackEvent } from '../services/analytics/facade';
import { Metrics } from '../ui/theme';
import { DeviceMetrics } from '../ui/metrics';
import { destroyAudioControls, musicControlsInit } from '../playback/musicControls';
import { logCacheErrorLog } from '../services/analytics/facade';
import { firstSegmentToPlay, getFirstSegment, hasAccessToFirstSegment, type FirstSegmentInfo } from '../app/utils/firstSegment';
import type { PlayerPageStores } from './playerPageStores';
import { handOn, type HandedOn } from './handOn';
import { PlayerChatModel, type PlayerChatView } from './PlayerChatModel';
import { PlayerControlsModel } from './PlayerControlsModel';
import { PlayerFilmModel } from './film/PlayerFilmModel';
import { PlayerLiveModel } from './PlayerLiveModel';
import { PlayerLoadingModel, type EpisodeAnswer } from './PlayerLoadingModel';
import { PlayerOutputsModel } from './PlayerOutputsModel';
import { PlayerPlaybackModel } from './PlayerPlaybackModel';
import { PlayerSizesModel } from './PlayerSizesModel';

const { videoEvents, videoNotificationControls, MUSIC_CONTROL, ANDROID_MUSIC_CONTROL } = PlaybackConstants;

/** The app-state event names; the page listens under `APP_STATE_CHANGE`. */
export const EVENTS = { GET_ONE_SIGNAL_ID: 'ids', APP_STATE_CHANGE: 'change', APP_STATE_MEMORY: 'memoryWarning' } as const;

/** Milliseconds between a new episode id and its load: the opener's cleared state shows the placeholder meanwhile. */
export const NEW_EPISODE_LOAD_MS = 1000;
const KEEP_AWAKE_TAG = 'videoPlayer';

export interface AndroidMusicControl {
  toggle?: boolean;
  state?: string;
  position?: number;
}

function randomKey(): string {
  return String(Math.random());
}

function freshAnimations() {
  return { marginBottom: new Animated.Value(0), opacity: new Animated.Value(1), posterOpacity: new Animated.Value(1) };
}

// The page's type carries the members its parts hand on, with the parts' own types.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface VideoPlayerPageModel
  extends HandedOn<PlayerPlaybackModel>,
    HandedOn<PlayerControlsModel>,
    HandedOn<PlayerSizesModel>,
    Omit<HandedOn<PlayerLoadingModel>, 'setEpisodeData'>,
    HandedOn<PlayerLiveModel>,
    HandedOn<PlayerFilmModel>,
    HandedOn<PlayerOutputsModel> {}

/**
 * The player page's state and lifecycle: one per page, made with the six stores. The page's
 * component only draws it. The page owns its parts: playback and reports, the view's handlers and
 * the controls, the sizes, loading, live, film mode and the viewing gates, subtitles with cast and
 * AirPlay, and the chat panel. Each part is handed the page as the narrow host its type names, and
 * reaches the others only through the members the page hands on to them.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class VideoPlayerPageModel {
  loadedVideo = false;
  muxStoryBoardURL: string | null = null;
  parentId: string | null = null;
  keyToUpdate = randomKey();

  // Plain members.
  clipPlayer: VideoViewHandle | null = null;
  /** The awaited episode id this page has taken. */
  episodeIdToCompare: string | null;

  // The parts, made in this order (a part may read, as it is made, what the ones before it hand
  // on), each handed the page as the narrow host its type names.
  /** Position and duration, playback reports, the one way a segment starts, the page timers. */
  readonly playback = handOn(this, new PlayerPlaybackModel(this));
  /** The view's reports, play and pause, skips and the seek bar, the controls layer, remote commands. */
  readonly controls = handOn(this, new PlayerControlsModel(this));
  /** Full size, the mini player and full screen; the drag, the turns and the layout. */
  readonly sizes = handOn(this, new PlayerSizesModel(this));
  /** Loading the awaited episode and applying it. */
  readonly load = handOn(this, new PlayerLoadingModel(this));
  /** Live start, live-status events, the free-stream poll and the live chat's plan list. */
  readonly live = handOn(this, new PlayerLiveModel(this));
  /** Film mode: the trailer, the film load, the viewing gates and their texts. */
  readonly film = handOn(this, new PlayerFilmModel(this));
  /** Subtitles, the cast receiver and AirPlay. */
  readonly castAndSubtitles = handOn(this, new PlayerOutputsModel(this));
  /** The chat panel under the video. */
  readonly chat = new PlayerChatModel(this);

  private beforeDrawRemovers: Array<() => void> = [];
  private mountRemovers: Array<() => void> = [];
  private reloadTimer: ReturnType<typeof setTimeout> | null = null;
  private appState: NativeEventSubscription | null = null;

  constructor(
    readonly stores: PlayerPageStores,
    episodeIdToCompare: string | null = null,
  ) {
    this.episodeIdToCompare = episodeIdToCompare;
    makeObservable<VideoPlayerPageModel>(this, {
      loadedVideo: observable,
      muxStoryBoardURL: observable,
      parentId: observable,
      keyToUpdate: observable,
      setParentId: action,
      resetVideoPage: action,
      setEpisodeData: action,
    });
  }

  // The chat panel's state, as the panel and the episode screen's tests read it.

  get discussion() {
    return this.chat.discussion;
  }

  get liveSub(): boolean {
    return this.chat.liveSub;
  }

  get chatPanelView(): PlayerChatView {
    return this.chat.chatPanelView;
  }

  get chatHeaderShown(): boolean {
    return this.chat.chatHeaderShown;
  }

  get chatSegmentsShown(): boolean {
    return this.chat.chatSegmentsShown;
  }

  get teaserAccessList(): readonly string[] | null {
    return this.chat.teaserAccessList;
  }

  /**
   * Applies a loaded episode: a reload the viewer may now watch first lifts the ended free
   * stream's overlay (left up, it would cover the stream the reload starts), then the load applies it.
   */
  setEpisodeData(data: EpisodeAnswer, firstLoad = false): void {
    this.live.liftEndedFreeStream(data);
    this.load.setEpisodeData(data, firstLoad);
  }

  // Small actions.

  setDiscussionStatus(status: string | null): void {
    this.stores.episodeStore.setEpisodeChatStatus(status);
  }

  setParentId(id: string | null): void {
    this.parentId = id;
  }

  // Operations.

  closePlayer(): void {
    this.stores.videoStore.closeVideoPlayer();
    // The Home container hears VIDEO_MUTATE and saves the watch time (HomeInbound); so for every emit of this page.
    eventBus.emit(videoEvents.VIDEO_MUTATE, true);
  }

  minimizeVideo(): void {
    if (this.stores.episodeStore.currentSegment?.isVideoPlaying) this.minimizeVideoAnimation();
    else this.closePlayer();
  }

  /**
   * Back to a fresh page for a new episode. Beyond the sizes, controls and animations, the live
   * and free-stream state of the old episode goes too: kept, an old live start would put the old
   * episode's segment under the new one, and an ended free stream's overlay would cover it.
   */
  resetVideoPage(): void {
    this.resetSizes();
    this.videoDuration = 0;
    this.currentTime = 0;
    this.controlVisible = true;
    this.controlTimeout = 12000;
    this.parentId = null;
    this.currentEpisodeStatus = null;
    this.keyToUpdate = randomKey();
    this.animations = freshAnimations();
    this.clearLiveTimers();
    this.clearIntervalOfEpisode();
    this.freeStreamConsent = false;
    this.planStream = false;
    this.chat.end();
    this.stores.videoStore.setCurrentTime(0);
  }

  handleAppStateChange(state: string): void {
    if ((state === 'background' || state === 'inactive') && this.stores.videoStore.isPlaying) eventBus.emit(videoEvents.VIDEO_MUTATE);
  }

  onKeyboardWillShow(event: KeyboardEventData): void {
    const lift = event.endCoordinates.height - (DeviceMetrics.isIphoneX ? Metrics.portraitBottomInset : 0);
    Animated.timing(this.keyboardHeight, { toValue: lift, duration: event.duration, useNativeDriver: false }).start();
  }

  onKeyboardWillHide(event: KeyboardEventData): void {
    Animated.timing(this.keyboardHeight, { toValue: 0, duration: event.duration, useNativeDriver: false }).start();
  }

  // The first segment.

  getFirstSegment(): FirstSegmentInfo | undefined {
    return getFirstSegment(this.stores.episodeStore.currentEpisode, this.stores.episodeStore.currentSegment);
  }

  hasAccessToFirstSegment(): boolean {
    const auth = this.stores.authStore;
    return hasAccessToFirstSegment(this.getFirstSegment(), (list) => (auth ? auth.hasAudioVideoAccess(list as string[]) : Array.isArray(list) && list.length === 0));
  }

  /** The play button: audio stops whatever follows; a playable first segment starts, its seek data 500 ms later. */
  playFirstSegmentVideo(): void {
    try {
      void this.stores.audioStore?.stopAudio()?.catch(() => undefined);
      const first = this.getFirstSegment();
      const episode = this.stores.episodeStore.currentEpisode;
      if (!first || !episode || !this.hasAccessToFirstSegment()) return;
      this.updateLiveChatAccessArray(first.data);
      this.startSegment(firstSegmentToPlay(first, episode.id));
      setTimeout(() => this.setInitialSeekData(), 500);
    } catch (error) {
      const message = error instanceof Error ? error.message : '';
      logCacheErrorLog(message ? `videoPlayerPage => playFirstSegmentVideo => ${message}` : 'videoPlayerPage => playFirstSegmentVideo');
    }
  }

  // Lifecycle.

  /** Listeners and drag state made before the first draw. */
  beforeFirstDraw(): void {
    const { videoStore } = this.stores;
    const bus: ListenerEntry[] = [
      [MUSIC_CONTROL.STATE_TOGGLE, () => eventBus.emit(videoEvents.VIDEO_MUTATE)],
      [videoEvents.VIDEO_PAUSE, () => this.playBackLogger('Video Playback Paused')],
      [videoEvents.VIDEO_RESUME, () => this.playBackLogger('Video Playback Resumed')],
      [videoEvents.STOP_VIDEO, () => {
        this.seekVideo(0);
        this.setCurrentTime(0);
      }],
      [videoEvents.FULLSCREEN_VIDEO, (flag: boolean) => {
        if (flag) this.setVideoFullScreen();
        else this.setVideoNormalScreen();
        // The back button leaves full screen by this event alone; the flag must follow it, or
        // every later back press would be taken for leaving full screen again.
        videoStore.setFullScreenFlag(flag === true);
      }],
      [videoEvents.MINIMIZE_VIDEO, () => {
        this.hideControlAnimation();
        this.minimizeVideo();
      }],
      [videoEvents.MAXIMIZE_VIDEO, () => this.maximizeVideoAnimation()],
      [videoNotificationControls.REMOTE_PLAY, () => this.handleChannelPlayPause(videoNotificationControls.REMOTE_PLAY)],
      [videoNotificationControls.REMOTE_PAUSE, () => this.handleChannelPlayPause(videoNotificationControls.REMOTE_PAUSE)],
      [videoNotificationControls.REMOTE_SKIP_FORWARD, () => this.handleRemoteSkip(videoNotificationControls.REMOTE_SKIP_FORWARD)],
      [videoNotificationControls.REMOTE_SKIP_BACKWARD, () => this.handleRemoteSkip(videoNotificationControls.REMOTE_SKIP_BACKWARD)],
    ];
    this.beforeDrawRemovers.push(...eventBus.onEach(bus));
    if (isAndroid()) {
      try {
        this.beforeDrawRemovers.push(eventBus.on(ANDROID_MUSIC_CONTROL, (event) => this.onAndroidMusicControl(event)));
      } catch {
        // Without the notification's commands the page still plays.
      }
    }
    this.listenSafely(this.beforeDrawRemovers, () => keyboard.addListener('keyboardWillShow', (e) => this.onKeyboardWillShow(e)));
    this.listenSafely(this.beforeDrawRemovers, () => keyboard.addListener('keyboardWillHide', (e) => this.onKeyboardWillHide(e)));
    if (isAndroid()) this.listenSafely(this.beforeDrawRemovers, () => immersiveMode.addImmersiveListener(() => this.handleImmersiveStateChange()));
    this._panResponder = videoStore.allowPlayerMinimization ? this.makeDragResponder() : null;
    this.beforeDrawRemovers.push(this.chat.followDiscussion());
  }

  /** The set-ups and listeners after the first draw, in their order. */
  didMount(): void {
    musicControlsInit((error) => trackEvent(MUSIC_CONTROL.INIT_ERROR, error instanceof Error ? { message: error.message } : error));
    if (isIOS()) this.startAirPlay();
    this.chromeCastSetup();
    if (isAndroid()) keepAwake.activate(KEEP_AWAKE_TAG);
    this.mountRemovers.push(this.takeVideoStarts());
    this.listenSafely(this.mountRemovers, () =>
      network.subscribe((state) => {
        if (state?.isConnected === false) {
          this.videoPlayerPause();
          this.stopCastView('NET_INFO');
        }
      }),
    );
    this.listenSafely(this.mountRemovers, () => orientation.addDeviceOrientationListener((value) => this.deviceOrientationDidChange(value)));
    const { LIVE_EPISODE, LIVE_COMPLETE } = EpisodeConstants.LIVE_EPISODE_EVENT;
    for (const name of [LIVE_EPISODE, LIVE_COMPLETE]) {
      this.mountRemovers.push(eventBus.on(name, (event) => this.handleLiveStreamingEvent(event?.data)));
    }
    void this.getCurrentEpisode(true);
    this.mountRemovers.push(
      eventBus.on(USER_LOGGED_IN, () => {
        const { episodeStore } = this.stores;
        if (episodeStore.currentEpisode && episodeStore.currentSegment?.isVideoPlaying) return;
        void this.getCurrentEpisode(false);
      }),
    );
    this.appState = AppState.addEventListener(EVENTS.APP_STATE_CHANGE, (state) => this.handleAppStateChange(state));
  }

  /** The host hands a new awaited id: back to full size, reset, and load it a second later. */
  episodeIdChanged(id: string | null): void {
    if (id === this.episodeIdToCompare) return;
    this.episodeIdToCompare = id;
    this.maximizeVideoAnimation();
    this.resetVideoPage();
    // A newer id replaces a pending load; a removed page loads nothing.
    if (this.reloadTimer) clearTimeout(this.reloadTimer);
    this.reloadTimer = setTimeout(() => {
      this.reloadTimer = null;
      if (!this.removed) void this.getCurrentEpisode(false);
    }, NEW_EPISODE_LOAD_MS);
  }

  /** Removal, step by step; a failing step leaves the later ones their turn. */
  willUnmount(): void {
    this.removed = true;
    if (this.loadedVideo) eventBus.emit(WatchPageConstants.moduleName.CONTINUE_WATCHING);
    this.clearIntervalOfEpisode();
    if (isAndroid()) keepAwake.deactivate(KEEP_AWAKE_TAG);
    if (isIOS()) this.unMountAirPlay(false);
    this.attempt(() => this.unMountCast());
    this.attempt(() => destroyAudioControls());
    this.hideClipPlayer();
    this.clearLiveTimers();
    if (this.reloadTimer) clearTimeout(this.reloadTimer);
    this.reloadTimer = null;
    this.cancelPageTimers();
    this.stores.videoStore.hideVideoPlayer();
    for (const remove of [...this.beforeDrawRemovers, ...this.mountRemovers]) this.attempt(remove);
    this.beforeDrawRemovers = [];
    this.mountRemovers = [];
    this.appState?.remove();
    this.appState = null;
    orientation.lockToPortrait();
    const scene = this.stores.navigationStore?.currentScene;
    if (!scene || !CHAT_KEEPING_SCENES.includes(scene)) wsChatLink.close();
  }

  // Helpers.

  private onAndroidMusicControl(event: AndroidMusicControl | undefined): void {
    if (!event) return;
    if (event.state === videoNotificationControls.REMOTE_SEEK && typeof event.position === 'number' && event.position !== 0) {
      this.setCurrentTime(event.position);
      this.seekVideo(event.position);
      return;
    }
    if (!event.state) return;
    if (event.toggle) this.handleRemotePlayPause(event.state, true);
    else this.handleRemoteSkip(event.state);
  }

  private listenSafely(into: Array<() => void>, register: () => () => void): void {
    try {
      into.push(register());
    } catch {
      // A platform that refuses a listener leaves the page without that one report.
    }
  }

  private attempt(step: () => void): void {
    try {
      step();
    } catch {
      // Removal goes on.
    }
  }

  /** The chat socket rule and the tab bar's height read the navigation store; tests may leave it out. */
  get footerHeight(): number {
    return this.stores.navigationStore?.footerHeight ?? 55;
  }
}
