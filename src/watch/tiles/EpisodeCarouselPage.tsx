/*
 * Lays out one row of episode tiles and chooses the tile kind by `type`: "discuss" gives the live
 * show's tile, anything else the ordinary carousel tile. Access is turned round into a lock for
 * both kinds.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from '../../app/stores/storeContext';
import { thumbWidth } from '../../ui/components';
import type { LatestEpisode } from '../liveEpisodes';
import { DiscussEpisodeTile } from './DiscussEpisodeTile';
import { EpisodeCarouselTile, openTileEpisode } from './EpisodeCarouselTile';

export interface EpisodeCarouselPageProps {
  /**
   * Each entry becomes a tile, so the caller must split the list into pages. Null draws nothing;
   * an empty array still draws the padded row.
   */
  data?: LatestEpisode[] | null;
  hasAccess?: boolean;
  /**
   * Reaches only the ordinary tile, as its dark or light mode.
   */
  nightMode?: boolean;
  type?: string;
  testID?: string;
}

/** One page of a paged episode carousel: up to two tiles in a row. */
export const EpisodeCarouselPage = observer(function EpisodeCarouselPage({
  data,
  hasAccess = false,
  nightMode = false,
  type = 'watch',
  testID = 'episodeCarouselPage',
}: EpisodeCarouselPageProps) {
  const episodeStore = useStore('episodeStore');
  const videoStore = useStore('videoStore');
  if (!Array.isArray(data)) return null;
  // Only the discussion tile is given this handler, since it has no opening logic of its own; both
  // stores are handed along with the episode.
  const gotoEpisodeDetail = (episode: LatestEpisode) => openTileEpisode(episode, episodeStore, videoStore);
  return (
    <View style={styles.page} testID={testID}>
      {data.map((episode, position) =>
        type === 'discuss' ? (
          <DiscussEpisodeTile key={position} testID={`${testID}.tile.${position}`} data={episode} onPress={gotoEpisodeDetail} locked={!hasAccess} />
        ) : (
          <EpisodeCarouselTile
            key={position}
            testID={`${testID}.tile.${position}`}
            data={episode}
            locked={!hasAccess}
            thumbStyle={styles.thumb}
            mode={nightMode ? 'dark' : 'light'}
            slug
          />
        ),
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flexDirection: 'row', paddingBottom: 20 },
  thumb: { width: thumbWidth, height: 0.5625 * thumbWidth, borderRadius: 0 },
});
