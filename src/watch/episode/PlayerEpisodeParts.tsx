/*
 * Stacks the header, the segment list and the season row for the player's current episode, and
 * draws nothing while there is none. As an observer it redraws when the store's episode changes.
 */
import React from 'react';
import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStore } from '../../app/stores/storeContext';
import { EpisodeConstants } from '../../app/constants/episodeConstants';
import { EpisodeInfoHeader } from './EpisodeInfoHeader';
import { MoreEpisodes } from './MoreEpisodes';
import { SegmentList } from './SegmentList';
import type { EpisodeStore } from '../../playback/EpisodeStore';

const { PUBLISHED, LIVE } = EpisodeConstants.EPISODE_STATUS;

export interface PlayerEpisodePartsProps {
  setInitialSeekData: () => void;
  showControls?: () => void;
}

/** What the player page shows under the video: the episode's header, its parts and the rest of its season. */
export const PlayerEpisodeParts = observer(function PlayerEpisodeParts({ setInitialSeekData, showControls }: PlayerEpisodePartsProps) {
  const episodeStore = useStore<EpisodeStore>('episodeStore');
  // The header and season row below are keyed by this episode's id, so a new id remounts them. The
  // season row depends on that, since it fixes its season at mount. The segment list has no key
  // and takes the new episode through its props.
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
