import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { useStore } from '../app/stores/storeContext';
import { EpisodeConstants } from '../app/constants/episodeConstants';
import { eventBus } from '../app/events/eventBus';
import { ApiClient, queryRemote } from '../services/graphql';
import { GET_CONTINUE_LISTEN } from '../services/graphql/documents/podcasts';
import type { ItemPress, PageModule } from '../watch/modules/moduleTypes';
import { PodcastCardRow, type PodcastModuleItem } from './podcastModuleCards';

export interface ContinueListeningBoxProps {
  myModuleData?: PageModule | null;
  title?: string | null;
  itemPress?: ItemPress;
  testID?: string;
}

type Answer = { getContinueListeningModule?: { items?: PodcastModuleItem[] | null } | null };

/** The podcast episodes a signed-in person started, loaded by the module's id; again after a player closed. */
export const ContinueListeningBox = observer(function ContinueListeningBox({ myModuleData, title, itemPress, testID = 'continueListening' }: ContinueListeningBoxProps) {
  const authStore = useStore<{ isUserLoggedIn: boolean }>('authStore');
  const [items, setItems] = useState<PodcastModuleItem[] | null>(null);
  const moduleId = myModuleData?.id;
  const signedIn = authStore.isUserLoggedIn;
  useEffect(() => {
    if (!signedIn || !moduleId) return undefined;
    let live = true;
    const load = () =>
      void queryRemote<Answer>(ApiClient.get(), GET_CONTINUE_LISTEN, { moduleId }, 'no-cache').then((answer) => {
        const found = answer.data?.getContinueListeningModule?.items;
        // A failed load keeps what was shown.
        if (live && Array.isArray(found)) setItems(found);
      });
    load();
    const stop = eventBus.on(EpisodeConstants.MINI_AUDIO_PLAYER.PLAYER_CLOSED, load);
    return () => {
      live = false;
      stop();
    };
  }, [signedIn, moduleId]);
  if (!signedIn || !items?.length) return null;
  return <PodcastCardRow items={items} title={title || myModuleData?.title} itemPress={itemPress} testID={testID} />;
});
