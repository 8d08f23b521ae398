/*
 * Draws a discussion's screen in two layers: the outer component finds the record or shows the
 * not-found text, and the inner one holds the hooks and the stores. The inner layer picks chat or
 * teaser from the viewer's plan and keeps the input bar below either of them. Two statuses are in
 * play: the teaser and its header show the one on the record, while the input field follows the
 * model's, which starts as upcoming and is set by the mount log and then by the chat. The model
 * also carries the reply target, shared by chat and input, and the bar's offset above the
 * keyboard.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useLayoutEffect } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { ACCESSING_CONTENT, CHAT_ACCESS_LIST } from '../app/constants/plans';
import { fetchPageProps } from '../app/navigation/navigator';
import type { SceneProps } from '../app/router/sceneProps';
import { useStore } from '../app/stores/storeContext';
import { SharedStyles } from '../ui/components';
import { PageContainer } from '../ui/PageContainer';
import { Colors, Fonts } from '../ui/theme';
import { CommentInput } from './CommentInput';
import { DiscussionChat } from './DiscussionChat';
import { DISCUSSION_STATUS } from './discussionConstants';
import { DiscussionDetailModel } from './DiscussionDetailModel';
import { DiscussionHeader } from './DiscussionHeader';
import type { Discussion } from './discussionRecords';
import { logDiscussionMount } from './discussionViewLog';
import { DiscussionTeaser } from './DiscussionTeaser';
import { useModel } from '../ui/useModel';

/** The screen of one discussion: the live chat for members of its plan, the locked teaser for everyone else. */
export const DiscussionDetail = function DiscussionDetail(props: SceneProps) {
  // A record passed directly wins over the one in the scene parameters; the second is consulted
  // when the first is null or undefined.
  const record = (props.discussionData ?? props.sceneParams?.discussionData) as Discussion | null | undefined;
  // This return has to stay outside the inner component: there it would come before the hooks, and
  // React needs the same hooks in the same order at each draw.
  if (!record) {
    return (
      <View style={styles.empty} testID={`scene.${props.sceneKey}`}>
        <Text style={styles.emptyText} testID="discussionDetail.notFound">
          No discussion found
        </Text>
      </View>
    );
  }
  // The record comes after the spread, so the one chosen above is what the inner component
  // receives.
  return <DiscussionScreen {...props} record={record} />;
};

/**
 * As an observer it redraws when a store or model value it read while drawing changes, such as the
 * plan, a player height or the status.
 */
const DiscussionScreen = observer(function DiscussionScreen(props: SceneProps & { record: Discussion }) {
  const { record } = props;
  const authStore = useStore('authStore');
  const audioStore = useStore('audioStore');
  const videoStore = useStore('videoStore');
  const state = useModel(() => new DiscussionDetailModel());
  // Chosen afresh at every draw: signing in or a new plan switches teaser and chat in place.
  const hasChatAccess = authStore.hasContentAccess(CHAT_ACCESS_LIST);

  // The remover that listenToKeyboard() returns serves as the effect's cleanup, so the listeners
  // go when the screen does. A layout effect runs before the first paint, so they are in place
  // before the field can be tapped.
  useLayoutEffect(() => state.listenToKeyboard(), [state]);
  useEffect(() => {
    const status = logDiscussionMount(record, authStore.hasContentAccess(CHAT_ACCESS_LIST));
    // A record without a status yields nothing here, and the model then stays at upcoming, which
    // hides the input field until the chat reports another status.
    if (status) state.setDiscussionStatus(status);
    // Once per visit, with the record the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Upper case because the header and the teaser compare it exactly with the status constants. An
  // empty or null status becomes undefined, for which the header has a default.
  const recordStatus = record.status ? record.status.toUpperCase() : undefined;
  // A plain property despite its name, so it is read without a call. In the teaser a height of 0
  // falls through to the audio player's height.
  const videoRoom = videoStore.getMiniPlayerHeight;
  return (
    <PageContainer {...fetchPageProps(props)} customStyle={SharedStyles.globalPage} ignoreMiniPlayer testID={`scene.${props.sceneKey}`}>
      {hasChatAccess ? (
        <View style={[styles.chat, { paddingBottom: audioStore.miniPlayerHeight }]} testID="discussionDetail.chat">
          <DiscussionChat discussionData={record} parentId={state.parentId} setParentId={state.setParentId} setDiscussionStatus={state.setDiscussionStatus} miniVideoPlayerHeight={videoRoom} />
        </View>
      ) : (
        <DiscussionTeaser
          paddingBottom={videoRoom || audioStore.miniPlayerHeight}
          discussionStatus={recordStatus}
          discussionOwner={record.owner}
          accessingContent={ACCESSING_CONTENT.DISCUSSION}
          testID="discussionDetail.teaser"
        >
          <DiscussionHeader discussionData={record} discussionStatus={recordStatus} locked={!hasChatAccess} keepEmptyDescription testID="discussionDetail.header" />
        </DiscussionTeaser>
      )}
      <Animated.View style={{ bottom: state.keyboardHeight }} testID="discussionDetail.inputBar">
        <CommentInput
          padding
          hideInput={state.status !== DISCUSSION_STATUS.OPEN || !hasChatAccess}
          discussionId={record.id}
          personId={authStore.getPersonId}
          parentId={state.parentId}
          setParentId={state.setParentId}
          discussionData={record}
        />
      </Animated.View>
    </PageContainer>
  );
});

const styles = StyleSheet.create({
  chat: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.pageBackground },
  emptyText: { color: Colors.white, fontFamily: Fonts.fontType.textRegular, fontSize: 16 },
});

export default DiscussionDetail;
