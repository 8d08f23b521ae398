import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useOptionalStore } from '../app/stores/storeContext';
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

/** Where a bar along the foot of the page (a chat's input bar, an article's footer) reports its height. */
const BottomBarContext = createContext<((height: number) => void) | null>(null);

/**
 * The layout handler of a bar along the foot of its page: the offline banner then stands above
 * it, so the bar's buttons stay within reach while offline. The bar's height counts until it goes.
 */
export function useBottomBarLayout(): (event: LayoutChangeEvent) => void {
  const report = useContext(BottomBarContext);
  useEffect(() => () => report?.(0), [report]);
  return useCallback((event: LayoutChangeEvent) => report?.(event.nativeEvent.layout.height), [report]);
}

export const PageContainer = observer(function PageContainer(props: PageContainerProps) {
  const audio = useOptionalStore<FrameAudioStore>('audioStore');
  const video = useOptionalStore<FrameVideoStore>('videoStore');
  const [barHeight, setBarHeight] = useState(0);
  const report = useMemo(() => (height: number) => setBarHeight(Number.isFinite(height) && height > 0 ? height : 0), []);
  const hideNotice = props.isVideoPlayer === true && video?.isMinimized === true;
  const style = pageFrameStyle(props, audio, video);
  // Above what is drawn along the foot of the page: the room kept for the mini players and the ad,
  // and a bar of the page's own.
  const padding = StyleSheet.flatten(style)?.paddingBottom;
  const footRoom = (typeof padding === 'number' ? padding : 0) + barHeight;
  return (
    <View testID={props.testID} style={style}>
      <BottomBarContext.Provider value={report}>{props.children}</BottomBarContext.Provider>
      {hideNotice ? null : <OfflineNotice bottom={footRoom} />}
    </View>
  );
});
