/*
 * Makes one page model per mount from the shared stores and draws the tree that the model and the
 * episode store call for. The model is prepared during the first render, started by an effect once
 * the page is mounted, and torn down on removal. A changed episode id goes to that same model, so
 * the page is not rebuilt for it. The layout picks between shimmer, not-found notice and loaded
 * episode, and hands its view and layout events back to the model.
 */
import React, { useEffect, useState } from 'react';
import { Animated, StatusBar, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStore } from '../app/stores/storeContext';
import { CommentInput } from '../discussions/CommentInput';
import { NoData } from '../ui/components';
import { PageContainer } from '../ui/PageContainer';
import { Colors, Metrics } from '../ui/theme';
import { EpisodeScreenShimmer } from '../watch/EpisodeScreenShimmer';
import { VideoPlayerPageModel } from './VideoPlayerPageModel';
import { PlayerVideoArea } from './PlayerVideoArea';
import { PlayerPageContent } from './PlayerPageContent';
import { PlayerControls } from './PlayerControls';
import { playerSlots } from './playerSlots';
// Fills the slots for subtitles, casting and AirPlay.
import './PlayerOutputControls';
import { installPlayerPageTestHooks } from './playerPageTestHooks';
import type { PlayerPageStores } from './playerPageStores';

export interface VideoPlayerPageProps {
  /** The id of the episode the episode store awaits. */
  episodeIdToCompare: string | null;
}

/** The floating player page: its model owns the state, timers and listeners; this draws it. */
export const VideoPlayerPage = observer(function VideoPlayerPage({ episodeIdToCompare }: VideoPlayerPageProps) {
  const videoStore = useStore('videoStore');
  const episodeStore = useStore('episodeStore');
  const navigationStore = useStore('navigationStore');
  const audioStore = useStore('audioStore');
  const authStore = useStore('authStore');
  const seekStore = useStore('seekStore');
  // The initialiser runs for the first render and the result is kept, so later renders reuse the
  // model. beforeFirstDraw registers listeners on the bus and the platform, so calling it in the
  // render body would add them again on every redraw.
  const [model] = useState(() => {
    const made = new VideoPlayerPageModel({ navigationStore, videoStore, episodeStore, audioStore, authStore, seekStore }, episodeIdToCompare);
    made.beforeFirstDraw();
    return made;
  });

  // Clean-up takes the test hooks off before the model ends, so they cannot reach a model that has
  // already let go of its listeners and timers.
  useEffect(() => {
    model.didMount();
    const removeHooks = installPlayerPageTestHooks(model);
    return () => {
      removeHooks();
      model.willUnmount();
    };
  }, [model]);
  // This also runs right after mounting, with the id the model was made with. The model ignores an
  // id it already has, so the first load is left to didMount and does not happen twice.
  useEffect(() => model.episodeIdChanged(episodeIdToCompare), [model, episodeIdToCompare]);

  return <PlayerPageLayout page={model} stores={{ videoStore, episodeStore, audioStore, authStore }} />;
});

/**
 * Leaves out the navigation and seek stores, which the layout does not read; the model holds its
 * own references to them.
 */
type LayoutStores = Pick<PlayerPageStores, 'videoStore' | 'episodeStore' | 'audioStore' | 'authStore'>;

/** The page's tree in every state; it lets touches through wherever none of its parts is hit. */
export const PlayerPageLayout = observer(function PlayerPageLayout({ page, stores }: { page: VideoPlayerPageModel; stores: LayoutStores }) {
  const { videoStore, episodeStore } = stores;
  const episode = episodeStore.currentEpisode;
  // A failure wins over an episode that is still in the store: the notice is drawn and the loaded
  // branch is not. With no episode, no loading and no failure, just the bottom bar is left.
  const failed = episodeStore.noData || episodeStore.error;
  const loaded = episode && !episodeStore.loading && !failed;
  // Read while drawing, because the slot is filled as a side effect of the PlayerOutputControls
  // import. The slot may be empty, hence the check before it is drawn.
  const SubtitlesSheet = playerSlots.SubtitlesSheet;
  return (
    <Animated.View pointerEvents="box-none" style={[StyleSheet.absoluteFill, { backgroundColor: page.pageBackground() }]} testID="player.host">
      {page.facts.isTablet && videoStore.isFullScreen ? <StatusBar hidden /> : null}
      <View
        ref={(view) => {
          // The model measures this view to find the real page height. React passes null when the
          // view goes, and since this function is new on each render it is also called with null
          // and then the view on redraws, so playerView must be allowed to be null.
          page.playerView = view;
        }}
        pointerEvents="box-none"
        style={styles.fill}
        onLayout={(event) => page._onLayout(event)}
      >
        <PageContainer ignoreMiniPlayer isVideoPlayer customStyle={[styles.frame, videoStore.isFullScreen && styles.noTop]}>
          {episodeStore.loading ? (
            <View style={styles.placeholder} testID="player.placeholder">
              <EpisodeScreenShimmer />
            </View>
          ) : null}
          {failed ? (
            <View style={[styles.notFound, page.facts.isIphoneX && { paddingTop: Metrics.portraitTopInset }]} testID="player.noData">
              <NoData message="Episode not found" />
            </View>
          ) : null}
          {loaded ? (
            <View pointerEvents="box-none" style={styles.fill} onLayout={(event) => page._onLayout(event)} testID="player.episode">
              <PlayerVideoArea page={page} stores={stores} episode={episode} />
              <PlayerPageContent page={page} stores={stores} episode={episode} />
              <PlayerControls model={page} stores={stores} />
            </View>
          ) : (
            <View style={styles.bottomBar} testID="player.notLoadedBar">
              <CommentInput padding hideInput isVideoPlayer minimizeVideoPlayer={() => page.minimizeVideo()} testID="player.commentInput" />
            </View>
          )}
          {SubtitlesSheet ? <SubtitlesSheet page={page} /> : null}
        </PageContainer>
      </View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { backgroundColor: 'transparent' },
  noTop: { paddingTop: 0 },
  placeholder: { flex: 1, alignItems: 'center', backgroundColor: Colors.pageBackground },
  notFound: { flex: 1, backgroundColor: Colors.pageBackground },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
