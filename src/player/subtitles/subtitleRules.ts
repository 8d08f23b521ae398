import { PlaybackConstants } from '../../app/constants/playbackConstants';
import { EpisodeConstants } from '../../app/constants/episodeConstants';
import type { SelectedTextTrack, VideoTextTrack } from '../../platform/videoView';

/** One subtitle choice: the track's index as the video view reports it (-1 for "Off"), its language and title. */
export type SubtitleTrack = VideoTextTrack;

/** The first row of the choices when a video offers two tracks or more. */
export const OFF_TRACK: SubtitleTrack = Object.freeze({ index: -1, language: 'en-US', title: PlaybackConstants.TEXT_OFF_BUTTON });

export interface SubtitleChoice {
  selectedTrack: number;
  selectedTrackText: string;
}

export const NO_SUBTITLES: SubtitleChoice = Object.freeze({ selectedTrack: -1, selectedTrackText: PlaybackConstants.TEXT_OFF_BUTTON });

/**
 * The choices a loaded video offers and the one it starts with: its first track. One track is
 * offered alone; several come after "Off". No tracks (or a live video) offer nothing, so no
 * track of an earlier video is offered for this one.
 */
export function subtitlesForLoad(tracks: readonly SubtitleTrack[] | null | undefined, isLive: boolean): { list: SubtitleTrack[]; choice: SubtitleChoice } {
  if (isLive || !Array.isArray(tracks) || tracks.length === 0) return { list: [], choice: NO_SUBTITLES };
  const [first] = tracks;
  const choice = { selectedTrack: first.index, selectedTrackText: first.title };
  const copy = tracks.map((t) => ({ index: t.index, language: t.language, title: t.title }));
  return { list: copy.length === 1 ? copy : [{ ...OFF_TRACK }, ...copy], choice };
}

/**
 * What the caption button does with the offered list: one track turns off at index 0 and
 * otherwise selects index 0 (its title stays, so it shows again by title); several open the sheet.
 */
export function captionPress(list: readonly SubtitleTrack[], selectedTrack: number): { selectedTrack: number } | 'openSheet' | null {
  if (list.length === 1) return { selectedTrack: selectedTrack === 0 ? -1 : 0 };
  if (list.length > 1) return 'openSheet';
  return null;
}

/** The text track the video view shows: none while -1, else the one of the chosen title. */
export function textTrackChoice(choice: SubtitleChoice): SelectedTextTrack {
  return choice.selectedTrack === -1 ? { type: 'disabled' } : { type: 'title', value: choice.selectedTrackText };
}

/** "sub…" titles are shown from after their first ":" (whole without one). */
export function shownSubtitleTitle(title: string): string {
  if (!title.startsWith('sub')) return title;
  const colon = title.indexOf(':');
  return colon < 0 ? title : title.slice(colon + 1);
}

/** The caption button shows on a full-size player, not for a live episode, and only with choices. */
export function captionButtonShown(minimized: boolean, episodeStatus: string | null | undefined, list: readonly SubtitleTrack[]): boolean {
  return !minimized && episodeStatus !== EpisodeConstants.EPISODE_STATUS.LIVE && list.length > 0;
}

export const SUBTITLE_SHEET = { titleRow: 60, row: 40, narrowWidth: 350 } as const;

/** The sheet's height and whether it is the narrow centred form (tablets and landscape). */
export function subtitleSheetLayout(entries: number, bottomInset: number, isTablet: boolean, orientation: string, scaleV: (n: number) => number = (n) => n) {
  return {
    height: scaleV(SUBTITLE_SHEET.titleRow) + entries * scaleV(SUBTITLE_SHEET.row) + bottomInset / 2,
    narrow: isTablet || orientation.includes('LANDSCAPE'),
  };
}
