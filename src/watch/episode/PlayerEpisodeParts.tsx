import React from 'react';
import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStore } from '../../app/stores/storeContext';
import { EpisodeConstants } from '../../app/constants/episodeConstants';
import { EpisodeInfoHeader } from './EpisodeInfoHeader';
import { MoreEpisodes } from './MoreEpisodes';
import { SegmentList } from './SegmentList';
import type { EpisodeStore } from '../../playback/EpisodeStore';
import type { SeekStore } from '../../playback/SeekStore';

const { PUBLISHED, LIVE } = EpisodeConstants.EPISODE_STATUS;

/**
 * Arms the seek store with the segment the player has just taken: its id, length and saved
 * position. Reset first, so nothing of the previous segment stays under the new id.
 */
export function primeSeekFromCurrentSegment(episodeStore: Pick<EpisodeStore, 'currentSegment'>, seekStore: Pick<SeekStore, 'resetSeekStore' | 'updateSegmentId' | 'updateSegmentDuration' | 'updateWatchTime'>): void {
  const segment = episodeStore.currentSegment?.data;
  if (!segment) return;
  seekStore.resetSeekStore();
  seekStore.updateSegmentId(segment.id);
  seekStore.updateSegmentDuration(segment.duration ?? null);
  seekStore.updateWatchTime(segment.watchTime ?? 0);
}

export interface PlayerEpisodePartsProps {
  setInitialSeekData: () => void;
  showControls?: () => void;
}

/** What the player page shows under the video: the episode's header, its parts and the rest of its season. */
export const PlayerEpisodeParts = observer(function PlayerEpisodeParts({ setInitialSeekData, showControls }: PlayerEpisodePartsProps) {
  const episodeStore = useStore<EpisodeStore>('episodeStore');
  const episode = episodeStore.currentEpisode;
  if (!episode) return null;
  return (
    <View testID="player.episodeParts">
      <EpisodeInfoHeader key={`header-${episode.id}`} data={episode} />
      {episode.status === PUBLISHED || episode.status === LIVE ? <SegmentList data={episode} setInitialSeekData={setInitialSeekData} showControls={showControls} /> : null}
      <MoreEpisodes key={`more-${episode.id}`} />
    </View>
  );
});
