import { AppConfig } from '../app/config/AppConfig';
import { EpisodeConstants } from '../app/constants/episodeConstants';
import { eventBus } from '../app/events/eventBus';
import { checkUrl } from '../app/utils/links';
import { alerts } from '../platform/alert';
import { trackPlayer } from '../platform/trackPlayer';
import type { AudioTrack } from './audioTypes';
import type { SeekStore } from './SeekStore';
import { setNowPlayingAudioData, type NowPlayingSource } from './musicControls';
import type { CurrentSegment, PlaybackEpisode, PlaybackSegment, SegmentType } from './playbackTypes';
import { checkTitle } from './videoConstants';

/** The full player opens this long after the queue was handed over, whether or not it plays yet. */
const OPEN_FULL_PLAYER_DELAY_MS = 2000;

/** What the audio start needs of the stores. */
export interface AudioStartStores {
  audioStore: {
    playAudio(tracks: AudioTrack[], startIndex: number, episodeId: string, startTrackId: string): unknown;
    setBuffering(flag: boolean): void;
    showFullAudioPlayer(): void;
  };
  episodeStore: NowPlayingSource & {
    setCurrentEpisode(episode: PlaybackEpisode | null): void;
    setCurrentSegment(data: CurrentSegment['data'] | null, isVideoPlaying?: boolean, isAudioPlaying?: boolean): void;
  };
  authStore: { isUserLoggedIn: boolean };
}

export interface PlayComposeArgs extends AudioStartStores {
  currentEpisode: PlaybackEpisode;
  tracks: PlaybackSegment[];
  index: number;
  segmentType: SegmentType;
  episodeData: PlaybackEpisode;
  open?: boolean;
  seekStore?: SeekStore | null;
  /** Accepted from the callers; it changes nothing. */
  checkLogin?: boolean;
}

type Fields = Record<string, unknown>;
const asFields = (value: unknown): Fields => (value && typeof value === 'object' ? (value as Fields) : {});
const has = (record: Fields, name: string) => Object.prototype.hasOwnProperty.call(record, name);

/**
 * The redirect of the podcast-measurement service in front of an audio address. The setting is
 * a host; a value with its own scheme is taken as the whole base (the local stand-in, which
 * loopback serves without TLS).
 */
export function measurementPrefix(host = AppConfig.PODCAST_MEASUREMENT_HOST ?? ''): string {
  const base = /^https?:\/\//.test(host) ? host : `https://${host}`;
  return `${base.replace(/\/+$/, '')}/redirect.mp3/`;
}

const pictureOr = (address: unknown) => (checkUrl(address) ? (address as string) : AppConfig.QUILLON_IMAGE_PLACEHOLDER ?? '');

/** The show's author as one text; empty when the show names none. */
function artistOf(show: Fields): string {
  const author = asFields(show.author);
  const first = author.firstName ?? '';
  const last = author.lastName ?? '';
  return first || last ? `${first} ${last}` : '';
}

/** One track per segment, in segment order. */
export function makeAudioTracks(segments: readonly PlaybackSegment[], episode: PlaybackEpisode): AudioTrack[] {
  const show = asFields(episode.show);
  const artist = artistOf(show);
  const album = typeof show.name === 'string' ? show.name : '';
  const prefix = measurementPrefix();
  return segments.map((segment) => ({
    id: segment.id,
    url: `${prefix}${segment.audio ?? ''}`,
    artwork: pictureOr(has(episode, 'image') ? episode.image : segment.image),
    displayArtWork: pictureOr(has(show, 'portraitImage') ? show.portraitImage : segment.image),
    title: checkTitle(segment.title),
    epTitle: checkTitle(episode.title),
    // The players show a podcast's own picture and title; a show episode's parts keep theirs.
    podcast: episode.isPodcast === true,
    artist,
    album,
    listenTime: segment.listenTime,
    genre: '',
    description: segment.description,
  }));
}

/** The first segment of the episode must have audio to play. */
function firstAudio(episode: PlaybackEpisode, tracks: readonly PlaybackSegment[]): unknown {
  return (episode.segments?.[0] ?? tracks[0])?.audio;
}

function noAudio(): void {
  alerts.alert('Oops!', 'No audio found');
}

/**
 * Saves the listen time of the audio being left and tells the screens that show progress.
 * A refused or failed save sends no event; the new audio starts either way.
 */
async function reportAudioLeft(seekStore: SeekStore): Promise<void> {
  const position = await trackPlayer.getPosition();
  if (!position) return;
  seekStore.updateListenTime(position);
  const id = seekStore.segmentId;
  try {
    await seekStore.upsertAudioWatchTime(true);
  } catch {
    return;
  }
  eventBus.emit(EpisodeConstants.MINI_AUDIO_PLAYER.PLAYER_CLOSED, { id: id ?? null, listenTime: position });
}

/** The body of the audio start; callers do not wait for it, and it never fails to them. */
export async function playComposeAudioTracks(args: PlayComposeArgs): Promise<void> {
  const { currentEpisode, tracks, index, segmentType, audioStore, episodeStore, authStore, open = false, seekStore = null } = args;
  if (!checkUrl(firstAudio(currentEpisode, tracks))) {
    noAudio();
    return;
  }
  try {
    const audioTracks = makeAudioTracks(tracks, currentEpisode);
    if (!audioTracks.length || !audioStore) return;
    const startTrackId = audioTracks[index]?.id;
    if (!startTrackId) return;
    if (authStore.isUserLoggedIn && seekStore) await reportAudioLeft(seekStore).catch(() => undefined);
    episodeStore.setCurrentEpisode(currentEpisode);
    episodeStore.setCurrentSegment({ ...tracks[0], segmentIndex: 0, segmentType, isLive: false, episodeId: currentEpisode.id }, true, false);
    void Promise.resolve(audioStore.playAudio(audioTracks, index, currentEpisode.id, startTrackId)).catch(() => undefined);
    setNowPlayingAudioData(episodeStore);
    setTimeout(() => {
      audioStore.setBuffering(false);
      if (open) audioStore.showFullAudioPlayer();
    }, OPEN_FULL_PLAYER_DELAY_MS);
  } catch {
    // The screen that started the audio stays as it was.
  }
}

/**
 * The one way audio starts: the episode's segments become the queue, and the episode and its
 * first segment become current. Given the video store, the video player gives way first.
 */
export function composeViewAudioTrack(
  tracks: PlaybackSegment[] | null | undefined,
  index: number,
  segmentType: SegmentType,
  currentEpisode: PlaybackEpisode | null | undefined,
  audioStore: AudioStartStores['audioStore'],
  episodeStore: AudioStartStores['episodeStore'],
  authStore: AudioStartStores['authStore'],
  open = false,
  seekStore: SeekStore | null = null,
  checkLogin = false,
  videoStore: { closeVideoPlayer(): void } | null = null,
): void {
  if (!currentEpisode || !Array.isArray(tracks) || tracks.length === 0) return;
  // Decided before the video gives way, so a failed start leaves the video playing.
  if (!checkUrl(firstAudio(currentEpisode, tracks))) {
    noAudio();
    return;
  }
  videoStore?.closeVideoPlayer();
  void playComposeAudioTracks({
    currentEpisode,
    tracks,
    index,
    segmentType,
    episodeData: currentEpisode,
    audioStore,
    episodeStore,
    authStore,
    open,
    seekStore,
    checkLogin,
  });
}
