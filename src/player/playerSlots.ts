import type { ComponentType } from 'react';
import type { VideoPlayerPageModel } from './VideoPlayerPageModel';

/** What every slot of the player page receives: the page, whose members it reads and calls. */
export interface PlayerSlotProps {
  page: VideoPlayerPageModel;
}

export interface ChatPanelProps extends PlayerSlotProps {
  discussionId: string;
}

export interface ConnectedDeviceBannerProps {
  deviceName: string;
}

/**
 * The parts of the player page that other parts of the player draw: the chat panel, subtitles, casting and AirPlay. The page draws each where its
 * layout puts it once it is given here; until then that place stays empty.
 */
export interface PlayerSlots {
  ChatPanel?: ComponentType<ChatPanelProps>;
  SubtitlesSheet?: ComponentType<PlayerSlotProps>;
  CaptionButton?: ComponentType<PlayerSlotProps>;
  CastButton?: ComponentType<PlayerSlotProps>;
  AirPlayButton?: ComponentType<PlayerSlotProps>;
  ConnectedDeviceBanner?: ComponentType<ConnectedDeviceBannerProps>;
}

export const playerSlots: PlayerSlots = {};
