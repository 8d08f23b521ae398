import React from 'react';
import { observer } from 'mobx-react-lite';
import type { PlaybackEpisode } from '../playback/playbackTypes';
import { EpisodeInfoHeader } from '../watch/episode/EpisodeInfoHeader';
import { MoreEpisodes } from '../watch/episode/MoreEpisodes';
import { SegmentList } from '../watch/episode/SegmentList';
import type { VideoPlayerPageModel } from './VideoPlayerPageModel';

export interface PlayerEpisodeInfoProps {
  page: VideoPlayerPageModel;
  episode: PlaybackEpisode;
  /** The segment list shows only while its segments may be played. */
  segments: boolean;
}

/** The episode's block under the video, in the content view or above its chat: header, segments, more of its season. */
export const PlayerEpisodeInfo = observer(function PlayerEpisodeInfo({ page, episode, segments }: PlayerEpisodeInfoProps) {
  return (
    <>
      <EpisodeInfoHeader key={`header-${episode.id}`} data={episode} />
      {segments ? <SegmentList data={episode} setInitialSeekData={() => page.setInitialSeekData()} showControls={() => page.showControlAnimation()} /> : null}
      <MoreEpisodes key={`more-${episode.id}`} />
    </>
  );
});
