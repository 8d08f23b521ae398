/*
 * Draws one of four forms under the video, or nothing, according to the view the page model has
 * chosen; no access or status rule is decided here except whether a header has anything to show.
 * The components are observers, so a new discussion status or a changed plan redraws them without
 * a reload. One header block serves three forms: the chat receives it through a render callback,
 * while the header-only form and the teaser hold it as a child.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { ACCESSING_CONTENT } from '../app/constants/plans';
import { ChatPlaceholder } from '../discussions/ChatPlaceholder';
import { DiscussionChat } from '../discussions/DiscussionChat';
import { DiscussionTeaser } from '../discussions/DiscussionTeaser';
import { LiveChatTitle } from '../discussions/LiveChatTitle';
import type { PlaybackEpisode } from '../playback/playbackTypes';
import { moderateVerticalForSmallDevice } from '../ui/metrics';
import { MovieSection } from './film/MovieSection';
import { PlayerEpisodeInfo } from './PlayerEpisodeInfo';
import type { PlayerPageStores } from './playerPageStores';
import type { VideoPlayerPageModel } from './VideoPlayerPageModel';

export interface PlayerChatPanelProps {
  page: VideoPlayerPageModel;
  stores: Pick<PlayerPageStores, 'videoStore' | 'audioStore'>;
  episode: PlaybackEpisode;
}

/** The chat panel under the video: the placeholder while the discussion loads, then the chat, its header alone, or the teaser. */
export const PlayerChatPanel = observer(function PlayerChatPanel({ page, stores, episode }: PlayerChatPanelProps) {
  const { videoStore, audioStore } = stores;
  const discussion = page.discussion;
  // Space kept free at the end of the scrolled content for the audio mini player; zero when there
  // is no audio store.
  const bottom = audioStore?.miniPlayerHeight ?? 0;
  switch (page.chatPanelView) {
    case 'placeholder':
      return (
        <View style={styles.fill} testID="player.chat.placeholder">
          <ChatPlaceholder />
        </View>
      );
    case 'chat':
      // The view is 'chat' only when a discussion exists, so the null branch is there for the type
      // checker. A new keyToUpdate makes React mount the chat afresh, dropping its local state.
      return discussion ? (
        <DiscussionChat
          key={page.keyToUpdate}
          discussionData={discussion}
          setParentId={(id) => page.setParentId(id)}
          parentId={page.parentId}
          setDiscussionStatus={(status) => page.setDiscussionStatus(status)}
          standAlone={false}
          customListStyle={{ paddingBottom: bottom }}
          isFullScreen={videoStore.isFullScreen}
          episodeStatus={page.currentEpisodeStatus}
          renderHeader={({ status }) => <ChatHeader page={page} episode={episode} status={status} film={Boolean(videoStore.fromVideo)} />}
        />
      ) : null;
    // Reached for an upcoming discussion, and also for one without any status; in the second case
    // the title draws nothing and the scroll area stays empty.
    case 'header':
      return (
        <ScrollView style={styles.fill} contentContainerStyle={{ paddingBottom: bottom }} testID="player.chat.header">
          <ChatTitle page={page} episode={episode} status={discussion?.status} />
        </ScrollView>
      );
    // An empty access list is meaningful here: it leaves the teaser its own plan offer.
    case 'teaser':
      return (
        <DiscussionTeaser
          paddingBottom={bottom}
          discussionStatus={discussion?.status}
          discussionOwner={discussion?.owner}
          accessingContent={ACCESSING_CONTENT.LIVE_CHAT}
          contentAccessList={page.teaserAccessList}
          testID="player.chat.teaser"
        >
          <ChatTitle page={page} episode={episode} status={discussion?.status} />
        </DiscussionTeaser>
      );
    default:
      return null;
  }
});

interface ChatTitleProps {
  page: VideoPlayerPageModel;
  episode: PlaybackEpisode;
  status: string | null | undefined;
}

/**
 * Above the messages: the film's body in film mode, else the header block; nothing for an
 * episode status the page does not know. It ignores the discussion the chat hands it.
 */
const ChatHeader = observer(function ChatHeader({ film, ...props }: ChatTitleProps & { film: boolean }) {
  // This check applies to the chat form only. The header-only form and the teaser draw ChatTitle
  // directly, whatever the episode's status.
  if (!props.page.chatHeaderShown) return null;
  return film ? <MovieSection page={props.page} /> : <ChatTitle {...props} />;
});

/** The header block of a discussion: the episode's block, then "Live Chat" with the discussion's status. */
const ChatTitle = observer(function ChatTitle({ page, episode, status }: ChatTitleProps) {
  // The whole block goes, the episode's part included, because the title line needs a status to
  // show.
  if (!status) return null;
  return (
    <View testID="player.chatHeader">
      <PlayerEpisodeInfo page={page} episode={episode} segments={page.chatSegmentsShown} />
      <LiveChatTitle status={status} locked={false} style={styles.chatTitle} />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  chatTitle: { marginTop: moderateVerticalForSmallDevice(32) },
});
