// Saved watch and listen positions; sent by the account/chat client, read back by the content
// service as `watchTime` and `listenTime` of the records.
import { gql } from '@apollo/client';

export const UPSERT_VIDEO_WATCH_TIME = gql`
  mutation upsertWatchTimeCustom($segmentId: ID!, $watchTime: Float!) {
    upsertWatchTimeCustom(
      data: { watchTime: $watchTime, entityType: EPISODE_SEGMENT }
      where: { entityId: $segmentId, entityFormat: VIDEO }
    ) {
      id
      watchTime
    }
  }
`;

export const UPSERT_VIDEO_WATCH_TIME_MOVIE = gql`
  mutation upsertWatchTimeCustom($segmentId: ID!, $watchTime: Float!) {
    upsertWatchTimeCustom(
      data: { watchTime: $watchTime, entityType: VIDEO }
      where: { entityId: $segmentId, entityFormat: VIDEO }
    ) {
      id
      watchTime
    }
  }
`;

export const UPSERT_VIDEO_WATCH_TIME_CLIP = gql`
  mutation upsertWatchTimeCustom($segmentId: ID!, $watchTime: Float!) {
    upsertWatchTimeCustom(
      data: { watchTime: $watchTime, entityType: CLIP }
      where: { entityId: $segmentId, entityFormat: VIDEO }
    ) {
      id
      watchTime
    }
  }
`;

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
