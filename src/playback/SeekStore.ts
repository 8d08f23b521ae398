import { makeAutoObservable } from 'mobx';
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

/** A save's outcome: the service's data, or a rejection with false (nothing sent, or it failed). */
export type WatchTimeSave = Promise<unknown>;

/** Sends one watch-time mutation, named by its document, on the account/chat client. */
type WatchTimeSender = (mutation: string, variables: Record<string, unknown>) => Promise<unknown>;
const WATCH_TIME_DOCUMENTS: Record<string, DocumentNode> = {
  UPSERT_VIDEO_WATCH_TIME,
  UPSERT_VIDEO_WATCH_TIME_MOVIE,
  UPSERT_VIDEO_WATCH_TIME_CLIP,
  UPSERT_AUDIO_WATCH_TIME,
};
const sendOnChatClient: WatchTimeSender = async (mutation, variables) => {
  const answer = await mutateRemote(ChatApiClient.get(), WATCH_TIME_DOCUMENTS[mutation], variables);
  if (answer.error) throw answer.error;
  return answer.data;
};

/** The segment whose watch or listen time is tracked, and its saves. */
export class SeekStore {
  segmentId: string | null = null;
  watchTime: number | null = null;
  listenTime: number | null = null;
  entityType: WatchTimeEntityType = PlaybackConstants.ENTITY_TYPE.PODCAST_EPISODE;

  private send: WatchTimeSender = sendOnChatClient;

  constructor() {
    makeAutoObservable<SeekStore, 'send'>(this, { send: false });
  }

  updateSegmentId(segmentId: string | null = null): void {
    this.segmentId = segmentId;
  }

  updateWatchTime(position: number | null = null): void {
    this.watchTime = this.segmentId && position !== null ? Number(position) : position;
  }

  updateListenTime(position: number | null = null): void {
    this.listenTime = this.segmentId && position !== null ? Number(position) : position;
  }

  setEntityType(entityType: WatchTimeEntityType): void {
    this.entityType = entityType;
  }

  private async save(mutation: string, time: number | null, variables: Record<string, unknown>): WatchTimeSave {
    const token = await secureStorage.getItem('token').catch(() => null);
    if (!token || !this.segmentId || !time || time <= 0) throw false;
    try {
      return await this.send(mutation, variables);
    } catch {
      throw false;
    }
  }

  upsertVideoWatchTime(): WatchTimeSave {
    return this.save('UPSERT_VIDEO_WATCH_TIME', this.watchTime, { segmentId: this.segmentId, watchTime: this.watchTime });
  }

  upsertMovieWatchTime(): WatchTimeSave {
    return this.save('UPSERT_VIDEO_WATCH_TIME_MOVIE', this.watchTime, { segmentId: this.segmentId, watchTime: this.watchTime });
  }

  upsertClipWatchTime(): WatchTimeSave {
    return this.save('UPSERT_VIDEO_WATCH_TIME_CLIP', this.watchTime, { segmentId: this.segmentId, watchTime: this.watchTime });
  }

  /** Saves the listen time only when asked to (`shouldSave`). */
  upsertAudioWatchTime(shouldSave = false): WatchTimeSave {
    if (!shouldSave) return Promise.reject(false);
    return this.save('UPSERT_AUDIO_WATCH_TIME', this.listenTime, {
      segmentId: this.segmentId,
      listenTime: this.listenTime,
      entityType: this.entityType,
    });
  }
}
