import type { ComponentType } from 'react';
import type { VideoPlayerPageModel } from './VideoPlayerPageModel';

/** What every slot of the player page receives: the page, whose members it reads and calls. */
export interface PlayerSlotProps {
  page: VideoPlayerPageModel;
}

export interface OutputButtonsProps extends PlayerSlotProps {
  minimized: boolean;
}

/**
 * The parts of the player page that other parts of the player draw: subtitles, casting and
 * AirPlay. The page draws each where its layout puts it once it is given here; until then that
 * place stays empty.
 */
export interface PlayerSlots {
  /** Drawn last in the page frame; it decides itself when it shows (not live, with choices). */
  SubtitlesSheet?: ComponentType<PlayerSlotProps>;
  /** The bottom row's caption, cast and AirPlay buttons, before the full-screen button. */
  OutputButtons?: ComponentType<OutputButtonsProps>;
  /** The "connected on" lines between the middle and the bottom row. */
  ConnectedBanners?: ComponentType<PlayerSlotProps>;
}

export const playerSlots: PlayerSlots = {};
