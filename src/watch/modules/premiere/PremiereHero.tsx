/*
 * Picks a hero component by the module's type and wraps it in one touchable. On a press,
 * premiereTap decides between calling itemPress with prepared arguments and toggling the audio.
 * The audio object is created once per mounted hero, listens from the first effect and is disposed
 * on unmount.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { TouchableOpacity } from 'react-native';
import { WatchPageConstants } from '../../../app/constants/pageConstants';
import { useStore } from '../../../app/stores/storeContext';
import type { ItemPress, PageModule } from '../moduleTypes';
import { EpisodePremiereHero } from './EpisodePremiereHero';
import { PremiereAudio, type PremiereAudioStores } from './PremiereAudio';
import { premiereTap } from './premierePictures';
import { premiereStyles } from './premiereStyles';
import { ShowPremiereHero } from './ShowPremiereHero';
import { VideoPremiereHero } from './VideoPremiereHero';

export interface PremiereHeroProps {
  myModuleData?: PageModule | null;
  itemPress?: ItemPress;
  isVideo?: boolean;
  isClip?: boolean;
  type?: string;
  testID?: string;
}

/**
 * Calls hooks, so it has to run unconditionally and in the same order on each render.
 */
function usePremiereStores(): PremiereAudioStores {
  return {
    audioStore: useStore('audioStore'),
    episodeStore: useStore('episodeStore'),
    authStore: useStore('authStore'),
    loaderStore: useStore('loaderStore'),
    videoStore: useStore('videoStore'),
    seekStore: useStore('seekStore'),
  };
}

/**
 * A premiere module: the hero of its kind inside a full-width tap area. The area hands the
 * premiere's record to `itemPress`, except for the morning show's episode, which it plays as audio.
 */
export const PremiereHero = observer(function PremiereHero({ myModuleData, itemPress, isVideo = false, isClip = false, testID = 'premiere' }: PremiereHeroProps) {
  const stores = usePremiereStores();
  // The initializer runs on mount only, so the loaded episode and the timers survive re-renders;
  // the store objects built by later renders are not used.
  const [audio] = useState(() => new PremiereAudio(stores));
  useEffect(() => {
    audio.attach();
    return () => audio.dispose();
  }, [audio]);
  // Placed after the hooks, so their order holds when the module changes between null and a
  // record.
  if (!myModuleData) return null;

  const onPress = () => {
    // Worked out at press time from the current props; a result of another kind does nothing.
    const tap = premiereTap(myModuleData, isVideo, isClip);
    if (tap.kind === 'press') itemPress?.(...tap.args);
    else if (tap.kind === 'audio') void audio.toggleAudio(tap.episodeId);
  };
  const { SHOW_PREMIERE, EPISODE_PREMIERE, VIDEO_PREMIERE } = WatchPageConstants.moduleName;
  const heroProps = { myModuleData, testID };
  // A type that matches none of the three leaves the area empty, though still pressable.
  return (
    <TouchableOpacity activeOpacity={1} style={premiereStyles.area} onPress={onPress} testID={testID}>
      {myModuleData.type === SHOW_PREMIERE ? <ShowPremiereHero {...heroProps} /> : null}
      {myModuleData.type === EPISODE_PREMIERE ? <EpisodePremiereHero {...heroProps} itemPress={itemPress} /> : null}
      {myModuleData.type === VIDEO_PREMIERE ? <VideoPremiereHero {...heroProps} /> : null}
    </TouchableOpacity>
  );
});
