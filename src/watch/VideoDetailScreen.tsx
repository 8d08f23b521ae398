/*
 * Draws an episode's page from the detail store and a screen model made for this visit. The outer
 * component chooses between placeholder, "not found" and the loaded page, and keeps the bar with
 * the way back on display in the first two cases. The loaded page puts the poster on top, then
 * either scrolling details or the live chat, depending on whether the episode has a discussion id,
 * and the input bar last. The parts are observers, so changes to the stores or the model redraw
 * them without state of their own. Chat access and input visibility are decided in the model, not
 * here.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Animated, Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { SceneProps } from '../app/router/sceneProps';
import { fetchPageProps } from '../app/navigation/navigator';
import { useStore } from '../app/stores/storeContext';
import { ACCESSING_CONTENT } from '../app/constants/plans';
import { SafeAreaWrapper } from '../ui/SafeAreaWrapper';
import { ChatPlaceholder } from '../discussions/ChatPlaceholder';
import { CommentInput } from '../discussions/CommentInput';
import { DiscussionChat } from '../discussions/DiscussionChat';
import { DiscussionTeaser } from '../discussions/DiscussionTeaser';
import { LiveChatTitle } from '../discussions/LiveChatTitle';
import type { Discussion } from '../discussions/discussionRecords';
import type { AudioStore } from '../playback/AudioStore';
import type { VideoDetailStore } from '../playback/VideoDetailStore';
import type { VideoStore } from '../playback/VideoStore';
import type { PlaybackEpisode } from '../playback/playbackTypes';
import type { AuthStore } from '../stores/AuthStore';
import { PageContainer } from '../ui/PageContainer';
import { Icon } from '../ui/components/Icon';
import { LiveTag } from '../ui/components/LiveTag';
import { NoData } from '../ui/components/NoData';
import { DeviceMetrics, getScreenActualWidth, moderateVerticalForSmallDevice } from '../ui/metrics';
import { Colors } from '../ui/theme';
import { EpisodeScreenShimmer } from './EpisodeScreenShimmer';
import { EpisodeInfoHeader } from './episode/EpisodeInfoHeader';
import { MoreEpisodes } from './episode/MoreEpisodes';
import { SegmentList } from './episode/SegmentList';
import { discussionIdOf, getStatusTagText, VideoDetailScreenModel } from './VideoDetailScreenModel';
import { useModel } from '../ui/useModel';

export const EPISODE_NOT_FOUND = 'Episode not found';

/** The poster box: the shorter screen side across, 16:9, read once. */
const POSTER_WIDTH = getScreenActualWidth();
/**
 * 0.5625 is 9 / 16, so a width of 375 gives 210.9375.
 */
const POSTER_HEIGHT = 0.5625 * POSTER_WIDTH;

/** One episode while another plays in the player: poster, details, live chat and the input bar. */
export const VideoDetailScreen = observer(function VideoDetailScreen(props: SceneProps) {
  // Each useStore is a hook, so these calls must stay unconditional and in the same order on every
  // render.
  const stores = {
    videoStore: useStore('videoStore'),
    videoDetailStore: useStore('videoDetailStore'),
    audioStore: useStore('audioStore'),
    authStore: useStore('authStore'),
    episodeStore: useStore('episodeStore'),
    seekStore: useStore('seekStore'),
  };
  // The scene's own parameters win over a prop passed directly. The id may be missing, in which
  // case the page stays on its placeholder.
  const episodeData = (props.sceneParams?.episodeData ?? props.episodeData) as { id?: string } | undefined;
  // beforeFirstDraw runs during the render, inside the factory, so whatever it changes in the
  // stores is in place before they are read just below. Moved into an effect, the first draw could
  // show the state of the episode before.
  const model = useModel(() => {
    const made = new VideoDetailScreenModel(stores, episodeData);
    made.beforeFirstDraw();
    return made;
  });

  const { videoDetailStore } = stores;
  const episode = videoDetailStore.currentEpisode;
  const { loading, noData, error } = videoDetailStore;
  // An episode alone is not enough: while loading, or after an error, one still held in the store
  // must not be drawn.
  const shown = Boolean(episode) && !loading && !noData && !error;
  return (
    <PageContainer {...fetchPageProps(props)} ignoreMiniPlayer testID={`scene.${props.sceneKey}`}>
      {loading ? (
        <View style={styles.shimmer} testID="videoDetail.loading">
          <EpisodeScreenShimmer />
        </View>
      ) : null}
      {noData || error ? <NoData message={EPISODE_NOT_FOUND} testID="videoDetail.notFound" /> : null}
      {shown && episode ? (
        <LoadedEpisode model={model} episode={episode} stores={stores} />
      ) : (
        <View style={styles.bottomBar}>
          <CommentInput padding hideInput />
        </View>
      )}
    </PageContainer>
  );
});

/**
 * Shared by the loaded page and its chat part. The episode is not nullable here, as the caller
 * checks it first.
 */
interface LoadedProps {
  model: VideoDetailScreenModel;
  episode: PlaybackEpisode;
  stores: { videoStore: VideoStore; audioStore: AudioStore; authStore: AuthStore; videoDetailStore: VideoDetailStore };
}

const LoadedEpisode = observer(function LoadedEpisode({ model, episode, stores }: LoadedProps) {
  // An empty discussion id counts as none, so such an episode gets the scrolling details.
  const discussionId = discussionIdOf(episode);
  // A video mini player height of 0 falls through to the audio one: 0 and 64 give 64. The inset
  // keeps the last rows clear of the mini player.
  const bottomInset = stores.videoStore.getMiniPlayerHeight || stores.audioStore.miniPlayerHeight;
  return (
    <View style={styles.column} testID="videoDetail">
      <SafeAreaWrapper apply={!DeviceMetrics.isIphoneX}>
        <Poster model={model} episode={episode} thumbResizeMode={stores.videoStore.thumbResizeMode} />
      </SafeAreaWrapper>
      {discussionId ? (
        <LiveChat model={model} episode={episode} stores={stores} />
      ) : (
        <ScrollView style={styles.page} contentContainerStyle={{ paddingBottom: bottomInset }} testID="videoDetail.details">
          <EpisodeDetails model={model} episode={episode} />
        </ScrollView>
      )}
      <Animated.View style={{ marginBottom: model.keyboardHeight }}>
        <CommentInput padding hideInput={model.hideInput} discussionId={discussionId} personId={stores.authStore.getPersonId} parentId={model.parentId} setParentId={model.setParentId} discussionData={model.discussion} />
      </Animated.View>
    </View>
  );
});

const Poster = observer(function Poster({ model, episode, thumbResizeMode }: { model: VideoDetailScreenModel; episode: PlaybackEpisode; thumbResizeMode: string }) {
  // Without a usable image address no Image is mounted, and the plain background of the poster box
  // shows instead.
  const image = typeof episode.image === 'string' && episode.image ? episode.image : null;
  // A status without a tag text draws no tag. The status comes from the model, not from the
  // episode passed in.
  const tag = getStatusTagText(model.currentEpisodeStatus);
  return (
    <View style={styles.poster} testID="videoDetail.poster">
      {image ? <Image source={{ uri: image }} style={StyleSheet.absoluteFill} resizeMode={thumbResizeMode as 'cover'} /> : null}
      {model.showsPlayButton ? (
        <View style={styles.overlay}>
          <TouchableOpacity style={styles.playButton} onPress={() => model.playFirstSegmentVideo()} accessibilityRole="button" accessibilityLabel="Play" testID="videoDetail.play">
            <Icon name="play" size={35} />
          </TouchableOpacity>
        </View>
      ) : null}
      {tag ? <LiveTag status={tag} locked={false} customStyle={styles.tag} testID="videoDetail.tag" /> : null}
    </View>
  );
});

/** The episode's header, its parts while published or live, and more of its season. */
const EpisodeDetails = observer(function EpisodeDetails({ model, episode }: { model: VideoDetailScreenModel; episode: PlaybackEpisode }) {
  // Used both in the scrolling page and in the chat header, so a change here shows up in both.
  return (
    <>
      <EpisodeInfoHeader data={episode} />
      {model.segmentListShown ? <SegmentList data={episode} viewMode setInitialSeekData={model.setInitialSeekData} /> : null}
      <MoreEpisodes episode={episode} />
    </>
  );
});

/** The header block above the chat or inside the teaser. */
function chatTitle(model: VideoDetailScreenModel, episode: PlaybackEpisode, discussion: { status?: string | null }) {
  // A plain function, not a component, because the chat calls it from renderHeader with its own
  // current status, while the teaser passes the discussion the model holds.
  return (
    <View testID="videoDetail.chatHeader">
      <EpisodeDetails model={model} episode={episode} />
      <LiveChatTitle status={discussion.status} locked={false} style={styles.chatTitle} />
    </View>
  );
}

const LiveChat = observer(function LiveChat({ model, episode, stores }: LoadedProps) {
  const discussion = model.discussion;
  // The model picks the view, so access rules stay in one place. Each branch fills the column,
  // which keeps the input bar at the bottom whichever is drawn.
  switch (model.chatView) {
    case 'placeholder':
      return (
        <View style={styles.fill}>
          <ChatPlaceholder />
        </View>
      );
    // The cast does no check at run time: the model must have a discussion by the time it answers
    // 'chat'. Replies started in the chat set parentId on the model, which the input bar reads
    // too, and that links the two.
    case 'chat':
      return (
        <View style={styles.fill}>
          <DiscussionChat
            discussionData={discussion as Discussion}
            setParentId={model.setParentId}
            parentId={model.parentId}
            setDiscussionStatus={model.setDiscussionStatus}
            standAlone={false}
            renderHeader={({ status }: { status: string }) => (model.chatHeaderShown ? chatTitle(model, episode, { status }) : null)}
            episodeStatus={model.currentEpisodeStatus}
          />
        </View>
      );
    // For someone who may not join the chat. The discussion may still be missing here, so its
    // fields are read with care and the header falls back to an empty object, which means no
    // status.
    case 'teaser':
      return (
        <View style={styles.fill}>
          <DiscussionTeaser
            paddingBottom={stores.videoStore.getMiniPlayerHeight || stores.audioStore.miniPlayerHeight}
            discussionStatus={discussion?.status}
            discussionOwner={discussion?.owner}
            accessingContent={ACCESSING_CONTENT.LIVE_CHAT}
            contentAccessList={model.teaserAccessList}
          >
            {chatTitle(model, episode, discussion ?? {})}
          </DiscussionTeaser>
        </View>
      );
    // Any other view leaves an empty block of the same size, so the bar below does not jump up.
    default:
      return <View style={styles.fill} />;
  }
});

/**
 * bottomBar is laid over the page because the placeholder and the error view do not reserve room
 * for it; in the loaded page the bar is a normal last row and needs no such style.
 */
const styles = StyleSheet.create({
  shimmer: { flex: 1, backgroundColor: Colors.pageBackground, alignItems: 'center', justifyContent: 'center' },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  column: { flex: 1 },
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  fill: { flex: 1 },
  poster: { width: POSTER_WIDTH, height: POSTER_HEIGHT, backgroundColor: Colors.background },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colors.videoThumbOverlay, alignItems: 'center', justifyContent: 'center' },
  playButton: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  tag: { top: 8, left: 14 },
  chatTitle: { marginTop: moderateVerticalForSmallDevice(32) },
});
