/*
 * Lays out the body of the film page and decides from the stores which parts appear. The film
 * record feeds the details, extras, cast and reviews, while the film in its episode form feeds the
 * Watch button. As an observer it draws again when the observable values it reads change. Its
 * actions come from the page prop and are handed on to the children.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { EpisodeConstants } from '../../app/constants/episodeConstants';
import { useStore } from '../../app/stores/storeContext';
import { LiveChatTitle } from '../../discussions/LiveChatTitle';
import { moderateVerticalForSmallDevice } from '../../ui/metrics';
import { MovieCastGrid } from './MovieCastGrid';
import { MovieExtras } from './MovieExtras';
import { MovieHeader } from './MovieHeader';
import { MovieReviews } from './MovieReviews';
import { WatchMovieButton } from './WatchMovieButton';
import type { VideoPlayerPageModel } from '../VideoPlayerPageModel';

/**
 * The functions among these members are passed on as bare references, so they must work without
 * the page as their `this`.
 */
export type MovieSectionPage = Pick<VideoPlayerPageModel, 'currentEpisodeStatus' | 'watchMovie' | 'notAvailableVideo' | 'checkPress' | 'playClip'>;

/** The film's page body under the player: details, the Watch button while a clip plays, extras, cast, reviews. */
export const MovieSection = observer(function MovieSection({ page }: { page: MovieSectionPage }) {
  const videoStore = useStore('videoStore');
  const episodeStore = useStore('episodeStore');
  const segments = episodeStore.currentEpisode?.segments;
  const current = episodeStore.currentSegment?.data;
  // Segment 0 is the film itself, so a different current id means a clip. With film-1, clip-1 and
  // clip-2, a current clip-2 gives true; film-1, or no current segment, gives false.
  const clipPlays = Array.isArray(segments) && segments.length > 0 && Boolean(current) && current?.id !== segments[0].id;
  // Header, extras and reviews draw nothing for a missing film, so movieData needs no check here.
  return (
    <View testID="movieSection">
      <MovieHeader data={videoStore.movieData} />
      {clipPlays ? (
        <WatchMovieButton
          data={videoStore.movieDataEpisode}
          onPress={page.playClip}
          watchMovie={page.watchMovie}
          notAvailableVideo={page.notAvailableVideo}
          checkPress={page.checkPress}
        />
      ) : null}
      <MovieExtras data={videoStore.movieData} playClip={page.playClip} />
      <MovieCastGrid data={videoStore.movieData} />
      <MovieReviews data={videoStore.movieData} />
      {page.currentEpisodeStatus === EpisodeConstants.EPISODE_STATUS.LIVE ? (
        <LiveChatTitle status="OPEN" style={styles.liveChat} testID="movieSection.liveChat" />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({ liveChat: { marginTop: moderateVerticalForSmallDevice(32) } });
