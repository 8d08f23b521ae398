import React from 'react';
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

export const PageContainer = observer(function PageContainer(props: PageContainerProps) {
  const audio = useKitStore('audioStore');
  const video = useKitStore('videoStore');
  const hideNotice = props.isVideoPlayer === true && video?.isMinimized === true;
  return (
    <View testID={props.testID} style={pageFrameStyle(props, audio, video)}>
      {props.children}
      {hideNotice ? null : <OfflineNotice />}
    </View>
  );
});
