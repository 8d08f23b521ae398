/*
 * Pins the reporting names to their exact text and the catalogue tables to their sizes, so that a
 * renamed, lost or colliding name fails here. `customEvents` is a spread of the other tables and
 * of groups from the playback and page constants, so a row added to any of them changes its count
 * too. `isCustomEventName` is then tried against names from several of those sources.
 */
import {
  analyticsEvents,
  audioEvents,
  customEvents,
  isCustomEventName,
  paywallCategory,
  paywallName,
  paywallType,
  mediaContentType,
  videoEvents,
} from './analyticsEvents';

describe('analytics catalogue', () => {
  it.each([
    ['analyticsEvents', analyticsEvents, 18],
    ['videoEvents', videoEvents, 15],
    ['audioEvents', audioEvents, 14],
    ['customEvents', customEvents, 96],
  ])('%s has %i rows', (_name, table, count) => {
    // Of the 96 rows, 18 + 15 + 14 = 47 come from the three tables above and 11 are written
    // directly in `customEvents`; the spread constant groups supply the other 38.
    expect(Object.keys(table)).toHaveLength(count);
  });

  it('merges its sources without a key or a value occurring twice', () => {
    // A colliding key would silently drop a row of the spread and leave fewer than 96.
    expect(new Set(Object.values(customEvents)).size).toBe(96);
  });

  it.each([
    [analyticsEvents.SIGNED_UP, 'Account Created'],
    [analyticsEvents.SEARCH_RESULTS_FILTERED, 'Search Results Filtered'],
    [videoEvents.WATCHING_LIVE_STEAMING, 'Watching Live Streaming'],
    [audioEvents.AUDIO_PLAYBACK_READY, 'Audio Playback Ready'],
    [customEvents.SIGN_UP_MODAL, 'Signup Modal View'],
    [customEvents.SCREEN_CHANGE, 'screen_change'],
    [customEvents.APPLICATION_BACKGROUND, 'Application Backgrounded'],
  ])('has the exact value "%s"', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  // The lookup goes by value and minds case. 'SIGNED_UP' is refused because it is a key, whose
  // value is 'Account Created'.
  it.each([
    ['Paywall Viewed', true],
    ['AirPlay', true],
    ['deviceConnected', true],
    ['CAST_DISPLAY_CONTROLS', true],
    ['LISTEN_MODULAR_PAGE', true],
    ['Audio Stop', true],
    ['MINIMIZE_VIDEO', false],
    ['paywall viewed', false],
    ['SIGNED_UP', false],
  ])('accepts "%s" as a crash-log name: %s', (name, expected) => {
    expect(isCustomEventName(name)).toBe(expected);
  });

  // The catalogue has its own name for that action, 'Video Minimize'.
  it('keeps the player bus commands out of the catalogue video events', () => {
    expect(Object.values(videoEvents)).not.toContain('MINIMIZE_VIDEO');
  });

  it('gives the paywall and playback property values', () => {
    expect([paywallName.EPISODE_LIVE_CHAT, paywallType.POST, paywallCategory.NEWS, mediaContentType.AUDIO]).toEqual([
      'Episode Live Chat',
      'post',
      'News',
      'audio',
    ]);
  });
});
