/*
 * Lays out what sits below the video, choosing between episode details, film details, a restricted
 * header and the chat panel. Three facts computed on each render decide it: whether a film is
 * playing, whether the viewer is restricted, and whether the episode has a discussion. The comment
 * bar stays mounted below in all cases and is told whether to hide its input.
 */
import React from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { CommentInput, type CommentInputProps } from '../discussions/CommentInput';
import type { PlaybackEpisode } from '../playback/playbackTypes';
import { EpisodeInfoHeader } from '../watch/episode/EpisodeInfoHeader';
import { MoreEpisodes } from '../watch/episode/MoreEpisodes';
import { hasDiscussion, hideChatInput, showsSegmentList } from './playerLayoutRules';
import { MovieSection } from './film/MovieSection';
import { PlayerChatPanel } from './PlayerChatPanel';
import { PlayerEpisodeInfo } from './PlayerEpisodeInfo';
import type { PlayerPageStores } from './playerPageStores';
import type { VideoPlayerPageModel } from './VideoPlayerPageModel';

export interface PlayerPageContentProps {
  page: VideoPlayerPageModel;
  stores: Pick<PlayerPageStores, 'videoStore' | 'episodeStore' | 'audioStore' | 'authStore'>;
  episode: PlaybackEpisode;
}

/**
 * Everything under the video: the restricted episode's header, the content or the chat panel,
 * and the input bar. It slides down and fades out as the player shrinks into the mini player.
 */
export const PlayerPageContent = observer(function PlayerPageContent({ page, stores, episode }: PlayerPageContentProps) {
  const { videoStore, episodeStore, audioStore, authStore } = stores;
  const film = Boolean(videoStore.fromVideo);
  const restricted = page.showConsentLive();
  const discussion = hasDiscussion(episode);
  // Padding by the mini player's height lets the last rows scroll clear of it; without an audio
  // store it is 0.
  const bottomPad = { paddingBottom: audioStore?.miniPlayerHeight ?? 0 };
  // The branches combine. A restricted episode with a discussion shows only the header block,
  // since both the body and the chat are ruled out. Without a discussion the body is mounted too,
  // but stays empty unless a film is playing. An unrestricted episode shows the chat if it has a
  // discussion and its details otherwise.
  return (
    <Animated.View style={[styles.content, page.contentTransform()]} pointerEvents="box-none" testID="player.content">
      {!film && restricted ? (
        <ScrollView style={styles.fitted} contentContainerStyle={bottomPad} testID="player.restricted">
          <EpisodeInfoHeader data={episode} />
          <MoreEpisodes />
        </ScrollView>
      ) : null}
      {!discussion ? (
        <ScrollView style={styles.rest} contentContainerStyle={bottomPad} testID="player.body">
          {film ? (
            <MovieSection page={page} />
          ) : restricted ? null : (
            <PlayerEpisodeInfo page={page} episode={episode} segments={showsSegmentList(page.currentEpisodeStatus)} />
          )}
        </ScrollView>
      ) : null}
      {discussion && !restricted ? (
        <View style={styles.rest} testID="player.chat">
          <PlayerChatPanel page={page} stores={stores} episode={episode} />
        </View>
      ) : null}
      <Animated.View style={{ bottom: page.keyboardHeight }} testID="player.inputBar">
        <CommentInput
          padding
          hideInput={hideChatInput(episodeStore.episodeChatStatus, page.getChatAccessStatus(), restricted)}
          discussionId={episode.discussionId}
          personId={authStore?.getPersonId}
          parentId={page.parentId}
          setParentId={(id) => page.setParentId(id)}
          isVideoPlayer
          minimizeVideoPlayer={() => page.minimizeVideo()}
          discussionData={episodeStore.episodeChat as CommentInputProps['discussionData']}
          testID="player.commentInput"
        />
      </Animated.View>
    </Animated.View>
  );
});

/**
 * The restricted header does not grow beyond its content, while the body or chat takes the
 * remaining height and so keeps the input bar at the bottom.
 */
const styles = StyleSheet.create({
  content: { flex: 1 },
  fitted: { flexGrow: 0 },
  rest: { flex: 1 },
});
