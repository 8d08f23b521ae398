import { PlaybackConstants } from '../app/constants/playbackConstants';
import { secureStorage } from '../platform/secureStorage';
import type { DocumentNode } from '@apollo/client';
import { ChatApiClient, mutateRemote } from '../services/graphql';
import {
  UPSERT_AUDIO_WATCH_TIME,
  UPSERT_VIDEO_WATCH_TIME,
  UPSERT_VIDEO_WATCH_TIME_CLIP,
  UPSERT_VIDEO_WATCH_TIME_MOVIE,
} from '../services/graphql/documents/watchTime';

export type WatchTimeEntityType = 'EPISODE_SEGMENT' | 'VIDEO' | 'CLIP' | 'PODCAST_EPISODE';

/** A position as the players hand it over: seconds, or a decimal text. */
export type SeekPosition = number | string | null;

/** A save's outcome: the service's data, or a rejection with false (nothing sent, or it failed). */
export type WatchTimeSave = Promise<unknown>;

/** A position worth storing as seconds: anything but 0, the empty text and null. */
function asSeconds(segmentId: string | null, value: SeekPosition): SeekPosition {
  if (!segmentId || value === 0 || value === '' || value === null) return value;
  return typeof value === 'number' ? value : Number.parseFloat(value);
}

const isPositive = (time: SeekPosition) => typeof time === 'number' ? time > 0 : Number.parseFloat(time ?? '') > 0;

/**
 * The item whose watch or listen time is tracked, and its saves. The fields are plain: players
 * write them all the time and no screen draws them.
 */
export class SeekStore {
  segmentId: string | null = null;
  watchTime: SeekPosition = null;
  listenTime: SeekPosition = null;
  segmentDuration: number | null = null;
  /** The type of every listen time sent; it never changes during a run. */
  readonly entityType: WatchTimeEntityType = PlaybackConstants.ENTITY_TYPE.PODCAST_EPISODE;

  updateSegmentId(segmentId: string | null = null): void {
    this.segmentId = segmentId;
  }

  updateSegmentDuration(duration: number | null = null): void {
    this.segmentDuration = duration;
  }

  updateWatchTime(position: SeekPosition = null): void {
    this.watchTime = asSeconds(this.segmentId, position);
  }

  updateListenTime(position: SeekPosition = null): void {
    this.listenTime = asSeconds(this.segmentId, position);
  }

  resetSeekStore(): void {
    this.segmentId = null;
    this.watchTime = 0;
    this.listenTime = 0;
    this.segmentDuration = 0;
  }

  /**
   * Sends one mutation for the id and time read by the caller, before the token is awaited:
   * what the players write meanwhile belongs to the next save.
   */
  private async save(mutation: DocumentNode, segmentId: string | null, time: SeekPosition, variables: Record<string, unknown>): WatchTimeSave {
    const token = await secureStorage.getItem('token').catch(() => null);
    if (!token || !segmentId || !isPositive(time)) throw false;
    const answer = await mutateRemote(ChatApiClient, mutation, { segmentId, ...variables });
    if (answer.error) throw false;
    return answer.data;
  }

  private saveWatchTime(mutation: DocumentNode): WatchTimeSave {
    const { segmentId, watchTime } = this;
    return this.save(mutation, segmentId, watchTime, { watchTime: Number(watchTime) });
  }

  upsertVideoWatchTime(): WatchTimeSave {
    return this.saveWatchTime(UPSERT_VIDEO_WATCH_TIME);
  }

  upsertMovieWatchTime(): WatchTimeSave {
    return this.saveWatchTime(UPSERT_VIDEO_WATCH_TIME_MOVIE);
  }

  upsertClipWatchTime(): WatchTimeSave {
    return this.saveWatchTime(UPSERT_VIDEO_WATCH_TIME_CLIP);
  }

  /**
   * Sends the listen time only when asked to (`save`); otherwise resolves with nothing. A caller
   * that saves later than it read the position hands over the item it read (`item`), so audio
   * started meanwhile neither lends its id nor loses its own.
   */
  upsertAudioWatchTime(save = false, item?: { segmentId: string | null; listenTime: SeekPosition }): WatchTimeSave {
    if (save !== true) return Promise.resolve(undefined);
    const { segmentId, listenTime } = item ?? this;
    return this.save(UPSERT_AUDIO_WATCH_TIME, segmentId, listenTime, { listenTime: Number(listenTime), entityType: this.entityType });
  }
}
