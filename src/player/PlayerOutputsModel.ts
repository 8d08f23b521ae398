import { action, makeObservable, observable } from 'mobx';
import { PlaybackConstants } from '../app/constants/playbackConstants';
import type { CastMediaClient, CastState } from '../platform/cast';
import type { SelectedTextTrack } from '../platform/videoView';
import type { BottomSheetHandle } from '../ui/BottomSheet';
import { PlayerAirPlay } from './cast/PlayerAirPlay';
import { PlayerCasting } from './cast/PlayerCasting';
import type { OutputsHost } from './cast/PlayerOutputs';
import { captionPress, subtitlesForLoad, textTrackChoice, type SubtitleTrack } from './subtitles/subtitleRules';
import type { VideoPlayerPageModel } from './VideoPlayerPageModel';

const { TEXT_OFF_BUTTON } = PlaybackConstants;

/** What the cast and subtitles part reads and calls of the rest of the page. */
export type PlayerOutputsModelHost = Pick<
  VideoPlayerPageModel,
  | 'castState'
  | 'currentTime'
  | 'later'
  | 'maximizeVideoAnimation'
  | 'onVideoEnd'
  | 'outputs'
  | 'playPauseVideo'
  | 'removed'
  | 'seekVideo'
  | 'setCurrentTime'
  | 'setVideoNormalScreen'
  | 'showControlAnimation'
  | 'stores'
  | 'subtitleArray'
  | 'videoDuration'
  | 'videoHeight'
  | 'videoWidth'
>;

/**
 * The player page's subtitles and the outputs besides the phone: the caption choice and its
 * sheet, the cast receiver and AirPlay. The cast and AirPlay state is kept in `outputs`; the
 * page's members of the same names read it.
 */
export class PlayerOutputsModel {
  subtitleArray: SubtitleTrack[] = [];
  selectedTrack = -1;
  selectedTrackText: string = TEXT_OFF_BUTTON;
  /** The handle of the drawn subtitles sheet. */
  subtitleSheet: BottomSheetHandle | null = null;
  private readonly casting: PlayerCasting;
  private readonly airPlayOutputs: PlayerAirPlay;

  constructor(private readonly page: PlayerOutputsModelHost) {
    this.casting = new PlayerCasting(this.outputsHost(), page.outputs);
    this.airPlayOutputs = new PlayerAirPlay(this.outputsHost(), page.outputs);
    this.casting = new PlayerCasting(this.outputsHost(), page.outputs);
    this.airPlayOutputs = new PlayerAirPlay(this.outputsHost(), page.outputs);
    makeObservable<PlayerOutputsModel>(this, {
      subtitleArray: observable.ref,
      selectedTrack: observable,
      selectedTrackText: observable,
      setSubtitles: action,
      onSelectTextTrack: action,
      onClickClosedCaption: action,
    });
  }

  get isFreezeControl(): boolean {
    return this.page.outputs.isFreezeControl === true;
  }

  get isAirPlay(): boolean {
    return this.page.outputs.isAirPlay;
  }

  get castDeviceName(): string | null {
    return this.page.outputs.castDeviceName;
  }

  get enableCast(): boolean {
    return this.page.outputs.enableCast;
  }

  get airPlayName(): string | null {
    return this.page.outputs.airPlayName;
  }

  /** The client of the current cast session. */
  get client(): CastMediaClient | null {
    return this.casting.client;
  }

  // Subtitles.

  /** The loaded video's tracks: its first one shows; none (or a live video) offer nothing. */
  setSubtitles(tracks: readonly SubtitleTrack[] | null | undefined): void {
    const { list, choice } = subtitlesForLoad(tracks, this.page.stores.episodeStore.currentEpisode?.isLive === true);
    this.subtitleArray = list;
    if (!list.length) return;
    if (list.length === 1) this.onSelectTextTrack(choice.selectedTrack, choice.selectedTrackText);
    else {
      this.selectedTrack = choice.selectedTrack;
      this.selectedTrackText = choice.selectedTrackText;
    }
  }

  onSelectTextTrack(index: number, title: string): void {
    this.selectedTrack = index;
    this.selectedTrackText = title;
    try {
      this.subtitleSheet?.close();
    } catch {
      // The choice stands even when the sheet cannot close.
    }
  }

  /** The caption button: the cast controls while connected, else one track on and off, or the sheet. */
  onClickClosedCaption(): boolean | void {
    if (this.page.castState === 'connected') {
      this.showCastControls(true);
      return false;
    }
    const press = captionPress(this.subtitleArray, this.selectedTrack);
    if (press === 'openSheet') this.subtitleSheet?.open();
    else if (press) this.selectedTrack = press.selectedTrack;
  }

  setSubtitleSheet(handle: BottomSheetHandle | null): void {
    this.subtitleSheet = handle;
  }

  get selectedTextTrack(): SelectedTextTrack {
    return textTrackChoice(this);
  }

  // Cast.

  checkIfRamAvailable(): Promise<boolean> {
    return this.casting.checkIfRamAvailable();
  }

  chromeCastSetup(): void {
    void this.casting.chromeCastSetup();
  }

  setCastState(state: CastState): void {
    this.casting.setCastState(state);
  }

  setCastVideo(): void {
    this.casting.setCastVideo();
  }

  castPlayerInitial(report = true): void {
    this.casting.castPlayerInitial(report);
  }

  showCastControls(openedByUser = false): void {
    this.casting.showCastControls(openedByUser);
  }

  openCast(): void {
    this.casting.openCast();
  }

  stopCastView(name?: string | null): void {
    this.casting.stopCastView(name);
  }

  saveCastClient(client: CastMediaClient | null | undefined): void {
    this.casting.saveCastClient(client);
  }

  unMountCast(): void {
    this.casting.unMountCast();
  }

  // AirPlay.

  startAirPlay(): void {
    this.airPlayOutputs.startAirPlay();
  }

  unMountAirPlay(hide = false): void {
    this.airPlayOutputs.unMountAirPlay(hide);
  }

  onExternalPlaybackChange(event: { isExternalPlaybackActive?: boolean } | undefined): void {
    this.airPlayOutputs.onExternalPlaybackChange(event);
  }

  /** What the cast and AirPlay handling read and call of this page, always the page's own at the moment. */
  private outputsHost(): OutputsHost {
    const { page } = this;
    return {
      get stores() {
        return page.stores;
      },
      get currentTime() {
        return page.currentTime;
      },
      get videoDuration() {
        return page.videoDuration;
      },
      get videoHeight() {
        return page.videoHeight;
      },
      get videoWidth() {
        return page.videoWidth;
      },
      hasSubtitles: () => page.subtitleArray.length > 0,
      setCurrentTime: (seconds) => page.setCurrentTime(seconds),
      seekVideo: (seconds) => page.seekVideo(seconds),
      playPauseVideo: () => page.playPauseVideo(false),
      showControls: () => page.showControlAnimation(),
      maximizeVideoAnimation: () => page.maximizeVideoAnimation(),
      leaveFullScreen: () => {
        page.setVideoNormalScreen();
        page.stores.videoStore.setFullScreenFlag(false);
      },
      onVideoEnd: () => page.onVideoEnd(),
      later: (ms, run) => page.later(ms, run),
      isRemoved: () => page.removed,
    };
  }
}
