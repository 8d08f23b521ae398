/*
 * Decides what a press on a film's Watch button leads to. The checks run in a fixed order, each
 * one ending the press when it fails: region, sign-in, plan, age consent, and last whether the
 * film has a playable address. Both ways of starting, at once or after the consent dialog, meet in
 * startOrWait, so the address check holds for both. Whatever throws before the dialog is up
 * becomes one failure notice.
 */
import { LIVE_CHAT_ACCESS_LIST, getMinimumLevelToAccessContent, ACCESSING_CONTENT } from '../../app/constants/plans';
import { checkUrl } from '../../app/utils/links';
import { alerts } from '../../platform/alert';
import { storage } from '../../platform/storage';
import type { MovieAccessAuth } from '../../playback/movieAccess';
import type { PlaybackEpisode, PlaybackSegment } from '../../playback/playbackTypes';
import { ABOVE_18, AREA_UNAVAILABLE, CONSENT_KEY, CONTENT_UNAVAILABLE, CONTINENT_RESTRICTED, RATING_TEXT, TRUE_VALUE } from '../../playback/videoConstants';

export const COMING_SOON_TITLE = 'Hey There!';
export const COMING_SOON = 'Movie will be available soon. Thank you for your patience';
export const FAILURE_TITLE = 'Something went wrong!';
/** The consent is recorded before the film starts. */
export const CONFIRM_START_MS = 500;

export interface WatchMovieButtonActions {
  data: PlaybackEpisode | null | undefined;
  onPress?: (segment: PlaybackSegment) => unknown;
  checkPress?: () => unknown;
  notAvailableVideo?: () => string;
}

const stay = { cancelable: false } as const;

function startOrWait(main: PlaybackSegment, onPress: WatchMovieButtonActions['onPress']): void {
  // A film without a playable address would start a segment that can never load.
  if (!checkUrl(main.video)) alerts.alert(COMING_SOON_TITLE, COMING_SOON, [{ text: 'Okay' }], stay);
  else onPress?.(main);
}

/**
 * The Watch button: the region, then sign-in and the plan (an empty list counts as the chat's),
 * then the age consent, asked here when it is missing, and the film's address.
 */
export async function watchMovieButtonPress({ data, onPress, checkPress, notAvailableVideo }: WatchMovieButtonActions, authStore: MovieAccessAuth | undefined): Promise<void> {
  try {
    const segments = data?.segments;
    if (!data || !Array.isArray(segments)) throw new Error('no film');
    const main = segments[0];
    if (!main) throw new Error('no film segment');
    // The read sits inside the try, so a rejected read ends in the failure notice, even for a film
    // that the region check would have stopped.
    const stored = await storage.getItem(CONSENT_KEY);
    // Consent matters only for a film rated RATING_TEXT; any other rating passes without a stored
    // answer.
    const consented = stored === TRUE_VALUE || data.rating !== RATING_TEXT;
    if (main.video === CONTINENT_RESTRICTED) {
      alerts.alert(CONTENT_UNAVAILABLE, notAvailableVideo ? notAvailableVideo() : AREA_UNAVAILABLE, [{ text: 'Ok' }], stay);
      return;
    }
    // A missing or empty list falls back to LIVE_CHAT_ACCESS_LIST, so hasContentAccess is never
    // asked about an empty list.
    const list = Array.isArray(main.videoAccess) && main.videoAccess.length > 0 ? main.videoAccess : LIVE_CHAT_ACCESS_LIST;
    // Without a store the press counts as signed out and ends here with no popup.
    if (!authStore?.isUserLoggedIn) {
      authStore?.showLoginPopup();
      return;
    }
    if (!authStore.hasContentAccess(list)) {
      authStore.showExclusiveModalPopup(getMinimumLevelToAccessContent(list), ACCESSING_CONTENT.MOVIE);
      return;
    }
    if (consented) {
      startOrWait(main, onPress);
      return;
    }
    alerts.alert(
      'Confirm',
      ABOVE_18,
      [
        { text: 'Cancel' },
        {
          text: 'Confirm',
          style: 'cancel',
          // The result of checkPress is not awaited; the 500 ms delay alone puts the start after
          // it. Cancel has no handler, so it starts nothing.
          onPress: () => {
            checkPress?.();
            setTimeout(() => startOrWait(main, onPress), CONFIRM_START_MS);
          },
        },
      ],
      stay,
    );
  } catch {
    alerts.alert(FAILURE_TITLE, undefined, [{ text: 'Ok' }], stay);
  }
}
