import React, { createContext, useCallback, useContext, useEffect, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useKitStore } from './kitStores';
import { OfflineNotice } from './OfflineNotice';
import { PageFrameStyles } from './theme/pageFrameStyles';

/** What the frame reads of the audio store: the room taken by the mini player and the ad banner. */
export interface FrameAudioStore {
  miniPlayerHeight: number;
  adHeight: number;
}

export interface FrameVideoStore {
  isPlayerVisible: boolean;
  isFullScreen: boolean;
  isMinimized: boolean;
}

export interface PageContainerProps {
  children?: React.ReactNode;
  /** The scene has no header. */
  hideNavBar?: boolean;
  /** The header lies transparent over the page; ignored with `hideNavBar`. */
  navTransparent?: boolean;
  ignoreMiniPlayer?: boolean;
  padder?: boolean;
  /** Applied last, over everything else. */
  customStyle?: StyleProp<ViewStyle>;
  /** The video player's own page: no offline banner while the player is minimised. */
  isVideoPlayer?: boolean;
  /** Room for the anchored ad banner (the Home screen). */
  showAd?: boolean;
  testID?: string;
}

/** The frame's styles in the order that lets a later one override an earlier one. */
export function pageFrameStyle(
  props: Pick<PageContainerProps, 'hideNavBar' | 'navTransparent' | 'ignoreMiniPlayer' | 'padder' | 'customStyle' | 'showAd'>,
  audio: FrameAudioStore | undefined,
  video: FrameVideoStore | undefined,
): StyleProp<ViewStyle> {
  const miniPlayer = props.ignoreMiniPlayer ? 0 : (audio?.miniPlayerHeight ?? 0);
  const ad = props.showAd ? (audio?.adHeight ?? 0) : 0;
  return [
    baseStyle,
    props.hideNavBar ? PageFrameStyles.noHeader : null,
    props.navTransparent && !props.hideNavBar ? PageFrameStyles.navTransparent : null,
    PageFrameStyles.container,
    { paddingBottom: miniPlayer + ad },
    video?.isPlayerVisible && video.isFullScreen ? { paddingTop: 0 } : null,
    props.padder ? PageFrameStyles.padder : null,
    props.customStyle ?? null,
  ];
}

const baseStyle: ViewStyle = { flex: 1, pointerEvents: 'box-none' };

/** Where a bar along the foot of the page (a chat's input bar, an article's footer) says it is drawn. */
const FootBarContext = createContext<((drawn: boolean) => void) | null>(null);

/**
 * For a bar along the foot of its page: while it is drawn, the page's offline banner is left out
 * and the bar draws its own just above itself (`OfflineNotice` with `aboveBar`), so the bar's
 * buttons stay within reach while offline.
 */
export function useFootBar(): void {
  const drawn = useContext(FootBarContext);
  useEffect(() => {
    drawn?.(true);
    return () => drawn?.(false);
  }, [drawn]);
}

export const PageContainer = observer(function PageContainer(props: PageContainerProps) {
  const audio = useKitStore('audioStore');
  const video = useKitStore('videoStore');
  const [footBars, setFootBars] = useState(0);
  const drawn = useCallback((shown: boolean) => setFootBars((count) => Math.max(0, count + (shown ? 1 : -1))), []);
  const hideNotice = (props.isVideoPlayer === true && video?.isMinimized === true) || footBars > 0;
  // Above the mini players, which stand in the room kept for them along the foot of the page.
  const miniPlayers = props.ignoreMiniPlayer ? 0 : (audio?.miniPlayerHeight ?? 0);
  return (
    <View testID={props.testID} style={pageFrameStyle(props, audio, video)}>
      <FootBarContext.Provider value={drawn}>{props.children}</FootBarContext.Provider>
      {hideNotice ? null : <OfflineNotice bottom={miniPlayers} />}
    </View>
  );
});
