/*
 * Guards the constant tables of playback, pages and episodes against accidental edits. Row counts
 * catch an added or dropped entry, exact values catch a changed text, and the last case compares
 * constants that are spelled separately in different scopes but must stay equal.
 */
import { EpisodeConstants } from './episodeConstants';
import { HomeConstants, ListenPageConstants, WatchPageConstants } from './pageConstants';
import { PlaybackConstants } from './playbackConstants';

describe('playback and page constants', () => {
  it.each([
    ['CHROME_CAST', PlaybackConstants.CHROME_CAST, 21],
    ['AIR_PLAY', PlaybackConstants.AIR_PLAY, 11],
    ['video bus commands', PlaybackConstants.videoEvents, 8],
    ['Watch module types', WatchPageConstants.moduleType, 16],
    ['Watch module names', WatchPageConstants.moduleName, 12],
    ['Listen module names', ListenPageConstants.moduleName, 7],
    ['episode statuses', EpisodeConstants.EPISODE_STATUS, 7],
    ['Home rows', HomeConstants.LIST_LAYOUT, 6],
  ])('%s has %i rows', (_name, table, count) => {
    // A count alone misses a renamed key or an altered value. "Clip" and "CLIP" are separate keys,
    // so both count towards the 16 module types.
    expect(Object.keys(table)).toHaveLength(count);
  });

  // Many of these texts differ from their keys, so they can't be inferred from the key name.
  it.each([
    [PlaybackConstants.CHROME_CAST.DISPLAY_CONTROLS, 'CAST_DISPLAY_CONTROLS'],
    [PlaybackConstants.AIR_PLAY.BLUE_TOOTH, 'BluetoothA2DPOutput'],
    [PlaybackConstants.videoNotificationControls.REMOTE_SKIP_BACKWARD, 'remote_skip_backward'],
    [PlaybackConstants.videoNotificationControls.REMOTE_SEEK, 'REMOTE_SEEK'],
    [PlaybackConstants.TEXT_OFF_BUTTON, 'Off'],
    [WatchPageConstants.moduleType.Clip, 'Clip'],
    [EpisodeConstants.SCROLL_DISCUSS_LIST_TO_TOP, 'scrollEpisodeListToTopDiscuss'],
    [EpisodeConstants.MINI_AUDIO_PLAYER.PLAYER_CLOSED, 'playerClosed'],
    [EpisodeConstants.BELONGS_TO.LUMENVALE, 'lumenvale'],
    [WatchPageConstants.LANTERN_CIRCLE, 'lantern-reading-circle'],
  ])('has the exact value "%s"', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('gives the intervals and skip lengths', () => {
    const { storeInterval, skipSecPlayBack, skipSec, stopInterval, storeApiInterval } = PlaybackConstants;
    // Units are mixed: the two skip lengths are seconds, the other three milliseconds, so 60000 is
    // one minute while 30 is half a minute.
    expect([storeInterval, skipSecPlayBack, skipSec, stopInterval, storeApiInterval]).toEqual([60000, 10, 30, 180000, 300000]);
  });

  it('holds the shared slugs alike in both scopes', () => {
    expect(ListenPageConstants.morningShowPodCastSlug).toBe(WatchPageConstants.DAYBREAK_DESK);
    expect(EpisodeConstants.SHOWS_SLUG.FULL_PASS_LIVE).toBe(PlaybackConstants.FULL_PASS_LIVE);
    expect(Object.values(ListenPageConstants.moduleName)).not.toContain('FREEFORM_CAROUSEL');
  });
});
