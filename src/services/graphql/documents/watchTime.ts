// Saved watch and listen positions; sent by the account/chat client, read back by the content
// service as `watchTime` and `listenTime` of the records.
import { gql } from '@apollo/client';
import type { WatchEntityType } from '../types';

/** A video position is saved the same way for every kind of record; only the type differs. */
const upsertVideoWatchTime = (entityType: WatchEntityType) => gql`
  mutation upsertWatchTimeCustom($segmentId: ID!, $watchTime: Float!) {
    upsertWatchTimeCustom(
      data: { watchTime: $watchTime, entityType: ${entityType} }
      where: { entityId: $segmentId, entityFormat: VIDEO }
    ) {
      id
      watchTime
    }
  }
`;

export const UPSERT_VIDEO_WATCH_TIME = upsertVideoWatchTime('EPISODE_SEGMENT');

export const UPSERT_VIDEO_WATCH_TIME_MOVIE = upsertVideoWatchTime('VIDEO');

export const UPSERT_VIDEO_WATCH_TIME_CLIP = upsertVideoWatchTime('CLIP');

export const UPSERT_AUDIO_WATCH_TIME = gql`
  mutation upsertWatchTimeCustom($segmentId: ID!, $listenTime: Float!, $entityType: WatchEntityType!) {
    upsertWatchTimeCustom(
      data: { watchTime: $listenTime, entityType: $entityType }
      where: { entityId: $segmentId, entityFormat: AUDIO }
    ) {
      id
      watchTime
    }
  }
`;
