/*
 * Runs the reporting functions end to end against the fake crash log and fake analytics kit that
 * the two platform facilities return. A test calls one or more loggers, then reads back what
 * reached the crash log and what the kit was asked to do. Crash-log lines are compared as exact
 * strings, so the key order of a payload counts there, while tracked properties are compared by
 * value. Whole lists are compared, so a stray extra event fails a test, and the tests rely on both
 * fakes being empty when they start.
 */
import { crashLogFacility } from '../../platform/crashLog';
import type { FakeCrashLog } from '../../platform/crashLog/crashLogFake';
import { analyticsFacility } from '../../platform/analytics';
import type { FakeAnalytics } from '../../platform/analytics/analyticsFake';
import { logAudioPause, logAudioSeek, logAudioSeekTo, logLogout, logNewsPaywall, parseSearchedAndLog, setCurrentScreen, setUserProperty, trackEvent, underScoreFormat } from './facade';
import {
  logAppStateChange,
  logCloseVideoPlayer,
  logCommentLike,
  logDeepLinkOpen,
  logDiscussionPaywall,
  logEpisodeLiveChatPaywall,
  logLogin,
  logNewComment,
  logNewsShare,
  logNewsView,
  logPlaybackData,
  parseAccountUpdateAndLog,
  parseAlgoliaNewsAndLog,
  parseSearchResultSelectedAndLog,
  parseSignedInAndLog,
  parseSignedOutAndLog,
} from './index';
import { AnalyticsService } from './AnalyticsService';
import { logSignedUp } from './segmentLayer';

/**
 * The fake is fetched again at each read, so a check sees the one installed at that moment and not
 * one held since load.
 */
const lines = () => (crashLogFacility.get() as FakeCrashLog).lines;
const fakeAnalytics = () => analyticsFacility.get() as FakeAnalytics;

describe('crash-log event lines', () => {
  // Rows are name, payload and expected line, null meaning that nothing may be written. The
  // catalogue is asked about the name as given, before the snake form is made: "Audio Set Play
  // Rate" is logged as audio_set_play_rate, while that snake form passed in directly is refused.
  // An Error is reduced to its name and message, since JSON.stringify alone would turn it into an
  // empty object.
  it.each([
    ['Audio Set Play Rate', { playRate: 1.2 }, 'audio_set_play_rate:::=>{"playRate":1.2}'],
    ['screen_change', { a: 1 }, 'screen_change:::=>{"a":1}'],
    ['Signed Out', undefined, 'signed_out:::=>'],
    ['ERROR_OPENING_PLAYER', new Error('boom'), 'error_opening_player:::=>{"name":"Error","message":"boom"}'],
    ['audio_set_play_rate', { x: 1 }, null],
    ['audio set play rate', { x: 1 }, null],
    ['Not In Catalogue', { x: 1 }, null],
  ])('%s', (name, payload, line) => {
    trackEvent(name, payload);
    expect(lines()).toEqual(line === null ? [] : [line]);
  });

  it('a payload that is not JSON and a failing crash log write nothing and throw nothing', () => {
    const loop: Record<string, unknown> = {};
    // The object now contains itself, so JSON.stringify throws inside eventLine, which returns
    // null, and trackEvent stops before it reaches the crash log.
    loop.self = loop;
    trackEvent('Audio Play', loop);
    expect(lines()).toEqual([]);
    // The payload is valid this time, so the line does get built and the catch around the log call
    // itself is what is tested.
    (crashLogFacility.get() as FakeCrashLog).failing = true;
    expect(() => trackEvent('Audio Play', {})).not.toThrow();
  });

  it('snake form and the loggers’ conditions', () => {
    // Trimming comes before spaces are replaced; the other way round, the outer spaces would turn
    // into underscores.
    expect(underScoreFormat('  AIR_PLAY_SCAN ')).toBe('air_play_scan');
    expect(underScoreFormat('')).toBe('');
    setCurrentScreen('login', { routeName: 'login' });
    // A seek to 0 is logged because the guard tests for null and undefined, not for falsy values.
    // Of the calls below, the seek without a position, the seek-to without its target, the track
    // without an id and the empty query leave no line.
    logAudioSeek(0);
    logAudioSeek();
    logAudioSeekTo(5);
    logAudioPause({ id: 's1', album: 'Show' });
    logAudioPause({ title: 'no id' });
    parseSearchedAndLog('');
    expect(lines()).toEqual([
      'screen_viewed:::=>{"screen":"login","routeName":"login"}',
      'audio_seek:::=>{"sec":0}',
      'audio_pause:::=>{"segmentId":"s1","segmentTitle":"N/A","show":"Show"}',
    ]);
  });

  it('an article paywall reaches both sinks in the article order', async () => {
    logNewsPaywall({ id: 42, author: 'A. Writer' });
    // Keys stand in the order logNewsPaywall builds them, because the crash-log check compares
    // JSON text; reordering them on one side alone breaks it. The article has no title, which
    // becomes an empty string, and the id stays a number.
    const payload = { content: 'Exclusive Article', content_id: 42, content_title: '', content_author: 'A. Writer', content_type: 'post', content_category: 'News' };
    expect(lines()).toEqual([`paywall_viewed:::=>${JSON.stringify(payload)}`]);
    expect(fakeAnalytics().tracks('Paywall Viewed')[0].properties).toEqual(payload);
  });

  it('sign-out writes "Signed Out" and resets the identity; sign-up never sends a token', () => {
    logLogout();
    logSignedUp({ id: 'p1', email: 'e@x', accessToken: 'secret' } as never);
    // The single line also shows that logSignedUp writes nothing to the crash log.
    expect(lines()).toEqual(['signed_out:::=>']);
    expect(fakeAnalytics().of('reset')).toHaveLength(1);
    // The whole call history is searched, so the token may not turn up in any kit call, not just
    // in a sign-up event.
    expect(JSON.stringify(fakeAnalytics().calls)).not.toContain('secret');
  });

  it('setUserProperty sets the crash user id; without a person nothing happens', () => {
    setUserProperty(null);
    setUserProperty({ id: 'p', authZeroID: 'auth0|x' });
    // One entry for two calls, as the null person returned early. The value is authZeroID, not id,
    // and it is there at once because setUserProperty does not wait for the identity call.
    expect((crashLogFacility.get() as FakeCrashLog).userIds).toEqual(['auth0|x']);
  });
});

describe('each logger reaches its sinks', () => {
  const who = { email: 'e@q', user_name: 'Ed Q' };
  // Rows hold a name, the call, the crash-log lines and the tracks. An empty track list is a claim
  // too: that logger must not send a track. Sign-in and sign-up differ in the crash log
  // (signed_in, account_created) but share the "Signed In" track. The last row calls several
  // loggers without usable input, one after another inside an array literal, and expects no line
  // and no track.
  it.each<[string, () => void, string[], Array<[string, unknown]>]>([
    ['logAppStateChange', () => logAppStateChange('background'), ['app_state:::=>{"appState":"background"}'], []],
    ['logLogin', () => logLogin({ id: 'p1', email: 'e@q', effectivePlan: 'FREE' }), ['login_modal_view:::=>{"email":"e@q","personId":"p1"}'], []],
    ['parseSignedInAndLog, sign-in', () => parseSignedInAndLog({ ...who, signIn: true }), ['signed_in:::=>{"email":"e@q","user_name":"Ed Q","signIn":true}'], [['Signed In', { ...who, signIn: true }]]],
    ['parseSignedInAndLog, sign-up', () => parseSignedInAndLog({ ...who, signIn: false }), ['account_created:::=>{"email":"e@q","user_name":"Ed Q","signIn":false}'], [['Signed In', { ...who, signIn: false }]]],
    ['parseSignedOutAndLog', () => parseSignedOutAndLog(who), ['signed_out:::=>{"email":"e@q","user_name":"Ed Q"}'], [['Signed Out', who]]],
    [
      'parseAccountUpdateAndLog (service only)',
      () => parseAccountUpdateAndLog({ email: 'e@q', firstName: 'Ed', lastName: 'Q', userName: 'edq' }, true),
      [],
      [['Account Updated', { email: 'e@q', badges: true, first_name: 'Ed', last_name: 'Q', name: 'Ed Q', user_name: 'edq', billing_details: false }]],
    ],
    ['logDeepLinkOpen', () => logDeepLinkOpen({ deep_link_provider: '', deep_link_url: 'quillon://news/a' }), ['deep_link_opened:::=>{"deep_link_provider":"","deep_link_url":"quillon://news/a"}'], [['Deep Link Opened', { deep_link_provider: '', deep_link_url: 'quillon://news/a' }]]],
    ['logNewsView', () => logNewsView({ slug: 'a', title: 'x' } as never), ['news_view:::=>{"slug":"a"}'], []],
    ['logNewsShare', () => logNewsShare({ title: 'A' }, 'com.example.notes', 'NEWS'), ['news_shared:::=>{"title":"A"}'], [['Content Shared', { category: null, title: 'A', type: 'NEWS', author: null, url: null, share_via: 'com.example.notes' }]]],
    ['parseSearchResultSelectedAndLog', () => parseSearchResultSelectedAndLog('tax'), ['search_result_selected:::=>{"query":"tax"}'], [['Search Result Selected', { query: 'tax' }]]],
    ['logCommentLike', () => logCommentLike({ id: 'c1' }), ['discussion_comment_liked:::=>{"id":"c1"}'], [['Discussion Comment Liked', { id: 'c1' }]]],
    ['logNewComment', () => logNewComment({ id: 'c2' }), ['discussion_comment_made:::=>{"id":"c2"}'], [['Discussion Comment Made', { id: 'c2' }]]],
    ['logCloseVideoPlayer', () => logCloseVideoPlayer(), ['close_video_player:::=>'], []],
    ['logPlaybackData without the flag', () => logPlaybackData('Playback Started', { a: 1 }), ['playback_started:::=>{"a":1}'], []],
    ['logPlaybackData with the flag', () => logPlaybackData('Playback Started', { a: 1 }, true), ['playback_started:::=>{"a":1}'], [['Playback Started', { a: 1 }]]],
    ['loggers without their input', () => [logLogin(null), logNewsView({}), logNewsShare(null), logCommentLike(), logPlaybackData(null), parseAccountUpdateAndLog(null), parseSignedInAndLog(null)], [], []],
  ])('%s', (_name, call, expectedLines, expectedTracks) => {
    call();
    expect(lines()).toEqual(expectedLines);
    expect(fakeAnalytics().tracks().map((t) => [t.event, t.properties])).toEqual(expectedTracks);
  });

  // Rows end with the payload expected in both sinks, or null when a missing id must stop the
  // report. A show without an author still gives its name as the category, with an empty author.
  it.each<[string, () => void, Record<string, unknown> | null]>([
    [
      'an episode chat, show with a name and author',
      () => logEpisodeLiveChatPaywall({ id: 'e1', title: 'Ep', show: { name: 'Night Desk', author: { firstName: 'Ann', lastName: 'Lee' } } }),
      { content: 'Episode Live Chat', content_author: 'Ann Lee', content_category: 'Night Desk', content_id: 'e1', content_title: 'Ep', content_type: 'episode' },
    ],
    [
      'an episode chat, show without an author',
      () => logEpisodeLiveChatPaywall({ id: 'e2', show: { name: 'Night Desk' } }),
      { content: 'Episode Live Chat', content_author: '', content_category: 'Night Desk', content_id: 'e2', content_title: '', content_type: 'episode' },
    ],
    ['an episode without an id', () => logEpisodeLiveChatPaywall({ title: 'Ep' }), null],
    [
      'a discussion',
      () => logDiscussionPaywall({ id: 'd1', title: 'Talk', owner: { firstName: 'Bo', lastName: 'Ng' } }),
      { content: 'Discussion', content_author: 'Bo Ng', content_category: 'Discussions', content_id: 'd1', content_title: 'Talk', content_type: 'discussion' },
    ],
    [
      'a news search hit',
      () => parseAlgoliaNewsAndLog({ post_id: 9, post_title: 'Hit', post_author: { display_name: 'Cy' } }),
      { content: 'Exclusive Article', content_id: 9, content_title: 'Hit', content_author: 'Cy', content_type: 'post', content_category: 'News' },
    ],
    ['a search hit without a post id', () => parseAlgoliaNewsAndLog({ post_title: 'Hit' }), null],
  ])('paywall: %s', (_case, call, payload) => {
    call();
    if (payload === null) {
      // All kit calls are checked here, not just tracks, so a call of another kind would fail as
      // well.
      expect([lines(), fakeAnalytics().calls]).toEqual([[], []]);
      return;
    }
    expect(lines()).toEqual([`paywall_viewed:::=>${JSON.stringify(payload)}`]);
    expect(fakeAnalytics().tracks().map((t) => [t.event, t.properties])).toEqual([['Paywall Viewed', payload]]);
  });

  it('the set-up hands the kit its settings and records the start screen once done', async () => {
    AnalyticsService.init();
    // init returns before the set-up promise settles and the line is written in its then callback,
    // so the test polls until the line appears.
    await vi.waitFor(() => expect(lines()).toEqual(['screen_viewed:::=>{"screen":"_home","routeName":"home"}']));
    const [setup] = fakeAnalytics().of('setup');
    // A partial match: a setting not listed here, such as `using`, can change without failing the
    // test.
    expect(setup.settings).toMatchObject({
      recordScreenViews: true,
      trackAppLifecycleEvents: true,
      trackAttributionData: true,
      android: { flushInterval: 60, collectDeviceId: true },
      ios: { trackAdvertising: true, trackDeepLinks: true },
    });
    // The start screen goes to the crash log alone, since setCurrentScreen makes no screen call on
    // the kit.
    expect(fakeAnalytics().of('screen')).toEqual([]);
  });
});
