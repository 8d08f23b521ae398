import { AppConfig } from '../app/config/AppConfig';
import { PlaybackConstants } from '../app/constants/playbackConstants';
import { eventBus } from '../app/events/eventBus';
import { cast } from '../platform/cast';
import { device, isIOS } from '../platform/device';
import {
  mediaNotification,
  type MediaCommand,
  type MediaPlaybackState,
  type NowPlayingInfo,
} from '../platform/mediaNotification';
import type { CurrentSegment, PlaybackEpisode, PlaybackSegment } from './playbackTypes';
import { checkTitle } from './videoConstants';

const { ANDROID_MUSIC_CONTROL, MUSIC_CONTROL, videoNotificationControls: remote, skipSec } = PlaybackConstants;

/** The name shown where the notification has no title or artist of its own. */
const APP_NAME = 'The Quillon';
const GENRE = 'News';
/** Android 7 and older cannot draw the artwork of the notification. */
const LAST_LEGACY_ANDROID = 7;

/** A command from the notification as the video player receives it on the bus. */
export interface MusicControlCommand {
  toggle: boolean;
  state: (typeof remote)[keyof typeof remote];
  position?: number;
  skip?: number;
}

/** What the notification is filled from: the episode store's current episode and segment. */
export interface NowPlayingSource {
  currentEpisode: PlaybackEpisode | null;
  currentSegment: CurrentSegment | null;
}

interface ShowAuthor {
  firstName?: string | null;
  lastName?: string | null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function showAuthor(episode: PlaybackEpisode): ShowAuthor | null {
  const show = episode.show as { author?: ShowAuthor | null } | null | undefined;
  return show?.author ?? null;
}

/** The metadata of the notification for one episode and its current segment. */
export function nowPlayingInfo(
  episode: PlaybackEpisode,
  segment: PlaybackSegment,
  legacyAndroid: boolean,
  now: Date = new Date(),
): NowPlayingInfo {
  const author = showAuthor(episode);
  const duration = typeof segment.duration === 'number' && segment.duration > 0 ? segment.duration : 0;
  const image = text(episode.image);
  return {
    title: segment.title ? checkTitle(segment.title) : APP_NAME,
    ...(legacyAndroid ? {} : { artwork: image || text(AppConfig.QUILLON_IMAGE_PLACEHOLDER) }),
    album: text(episode.title),
    artist: author ? `${author.firstName ?? ''} ${author.lastName ?? ''}` : APP_NAME,
    description: text(episode.description),
    genre: GENRE,
    duration,
    state: 'playing',
    elapsedTime: 0,
    date: text(episode.createdAt) || now.toISOString(),
  };
}

function emitCommand(command: MusicControlCommand): void {
  eventBus.emit(ANDROID_MUSIC_CONTROL, command);
}

function emitStateToggle(): void {
  eventBus.emit(MUSIC_CONTROL.STATE_TOGGLE);
}

/** While a cast receiver plays, the notification is not the place that shows playback. */
async function castConnected(): Promise<boolean> {
  try {
    return (await cast.getCastState()) === 'connected';
  } catch {
    // A phone without a cast sender still has its notification to keep current.
    return false;
  }
}

/** Runs one call on the platform's notification; its failures never reach the app. */
function quietly(call: () => void): void {
  try {
    call();
  } catch {
    // The notification is a mirror; playback goes on without it.
  }
}

/**
 * The Android media notification as a mirror of the overlay video player. On iOS every member
 * does nothing. One set serves the run; tests make their own with this function.
 */
export function createMusicControls() {
  let legacyAndroid: boolean | undefined;
  /** Empty until the controls are configured, and again once the notification is torn down. */
  let configured: boolean | undefined;

  const isLegacyAndroid = (): boolean => {
    legacyAndroid ??= Number.parseInt(device.facts().systemVersion, 10) <= LAST_LEGACY_ANDROID;
    return legacyAndroid;
  };

  async function updateAudioPlayback(elapsedTime: number, state: MediaPlaybackState = 'playing'): Promise<void> {
    if (isIOS() || (await castConnected())) return;
    quietly(() => mediaNotification.updatePlayback({ state, elapsedTime }));
  }

  async function updateAudioStatePlayback(state: MediaPlaybackState = 'playing'): Promise<void> {
    if (isIOS() || (await castConnected())) return;
    quietly(() => mediaNotification.updatePlayback({ state }));
    emitStateToggle();
  }

  function destroyAudioControls(): void {
    if (isIOS() || configured === undefined) return;
    configured = undefined;
    quietly(() => mediaNotification.resetNowPlaying());
  }

  async function closeNotification(): Promise<void> {
    emitCommand({ toggle: true, skip: 0, state: remote.REMOTE_PAUSE });
    await updateAudioStatePlayback('paused');
    destroyAudioControls();
  }

  const handlers: Record<MediaCommand, (position?: number) => void> = {
    play: () => emitCommand({ toggle: true, state: remote.REMOTE_PLAY }),
    pause: () => emitCommand({ toggle: true, state: remote.REMOTE_PAUSE }),
    skipForward: () => {
      emitCommand({ toggle: false, state: remote.REMOTE_SKIP_FORWARD });
      emitStateToggle();
    },
    skipBackward: () => {
      emitCommand({ toggle: false, state: remote.REMOTE_SKIP_BACKWARD });
      emitStateToggle();
    },
    seek: (position) => {
      emitCommand({ toggle: false, position, state: remote.REMOTE_SEEK });
      emitStateToggle();
    },
    closeNotification: () => void closeNotification(),
    stop: () => void closeNotification(),
  };

  /** A failure is handed to `onError` (the player reports it), and goes no further. */
  function musicControlsInit(onError?: (error: unknown) => void): void {
    if (isIOS()) return;
    try {
      mediaNotification.enableBackgroundMode(true);
      for (const [command, handler] of Object.entries(handlers)) mediaNotification.on(command as MediaCommand, handler);
    } catch (error) {
      quietly(() => onError?.(error));
    }
  }

  /** Configures the controls once; later calls wait for `destroyAudioControls`. */
  function toggleAudioControls(enable = true): void {
    if (isIOS() || configured === true) return;
    configured = enable;
    quietly(() => {
      mediaNotification.enableControl('play', enable);
      mediaNotification.enableControl('pause', enable);
      for (const control of ['stop', 'nextTrack', 'seek', 'previousTrack', 'changePlaybackPosition'] as const) {
        mediaNotification.enableControl(control, false);
      }
      mediaNotification.enableControl('skipBackward', enable, { interval: skipSec });
      mediaNotification.enableControl('skipForward', enable, { interval: skipSec });
      // Swiping the notification away would leave the player without its mirror.
      mediaNotification.enableControl('closeNotification', true, { when: 'never' });
    });
  }

  function setNowPlayingAudioData(source: NowPlayingSource): void {
    if (isIOS()) return;
    const episode = source.currentEpisode;
    const segment = source.currentSegment;
    if (!episode || !segment?.data || !segment.isVideoPlaying) return;
    const info = nowPlayingInfo(episode, segment.data, isLegacyAndroid());
    toggleAudioControls(true);
    quietly(() => mediaNotification.setNowPlaying(info));
  }

  return {
    musicControlsInit,
    toggleAudioControls,
    setNowPlayingAudioData,
    updateAudioPlayback,
    updateAudioStatePlayback,
    setMusicPause: () => updateAudioStatePlayback('paused'),
    setMusicPlay: () => updateAudioStatePlayback('playing'),
    destroyAudioControls,
  };
}

export type MusicControls = ReturnType<typeof createMusicControls>;

export const {
  musicControlsInit,
  toggleAudioControls,
  setNowPlayingAudioData,
  updateAudioPlayback,
  updateAudioStatePlayback,
  setMusicPause,
  setMusicPlay,
  destroyAudioControls,
} = createMusicControls();
