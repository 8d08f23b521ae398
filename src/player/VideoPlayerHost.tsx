import React, { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useStore } from '../app/stores/storeContext';
import { eventBus } from '../app/events/eventBus';
import { DISCONNECT_DISCUSSION_SERVER } from '../app/constants/routeKeys';
import { wsChatLink } from '../services/graphql';
import { chatSocketMayClose } from '../app/utils/chatSocketRule';
import { installPlaybackTestHooks } from '../playback/playbackTestHooks';
import { useOnDemand } from '../app/utils/onDemand';
import { graphqlCode } from '../ui/graphqlOnDemand';
import type { VideoPlayerPageProps } from './VideoPlayerPage';

/** The page, its model and what they draw with are fetched when a video is first chosen, not at start. */
export const PLAYER_PAGE_CODE = graphqlCode(() => import('./VideoPlayerPage').then((m) => m.VideoPlayerPage));

function PlayerPageOnDemand(props: VideoPlayerPageProps) {
  const Page = useOnDemand(PLAYER_PAGE_CODE, 'the player page');
  return Page ? <Page {...props} /> : null;
}

/**
 * Hosts the overlay player page above every scene while `isPlayerVisible` is set, and keeps the
 * chat socket open only while a shown player has an open episode chat.
 */
export const VideoPlayerHost = observer(function VideoPlayerHost() {
  const videoStore = useStore('videoStore');
  const episodeStore = useStore('episodeStore');

  useEffect(() => installPlaybackTestHooks(episodeStore, videoStore), [episodeStore, videoStore]);

  useEffect(
    () =>
      eventBus.on(DISCONNECT_DISCUSSION_SERVER, () => {
        if (chatSocketMayClose(videoStore.isPlayerVisible, episodeStore.episodeChatStatus)) wsChatLink.close();
      }),
    [videoStore, episodeStore],
  );

  if (!videoStore.isPlayerVisible) return null;
  return <PlayerPageOnDemand episodeIdToCompare={episodeStore.episodeIdToCompare} />;
});
