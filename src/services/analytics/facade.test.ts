import { crashLogFacility } from '../../platform/crashLog';
import type { FakeCrashLog } from '../../platform/crashLog/crashLogFake';
import { analyticsFacility } from '../../platform/analytics';
import type { FakeAnalytics } from '../../platform/analytics/analyticsFake';
import { logAudioPause, logAudioSeek, logAudioSeekTo, logLogout, logNewsPaywall, parseSearchedAndLog, setCurrentScreen, setUserProperty, trackEvent, underScoreFormat } from './facade';
import { logSignedUp } from './segmentLayer';

const lines = () => (crashLogFacility.get() as FakeCrashLog).lines;
const fakeAnalytics = () => analyticsFacility.get() as FakeAnalytics;

describe('crash-log event lines', () => {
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
    loop.self = loop;
    trackEvent('Audio Play', loop);
    expect(lines()).toEqual([]);
    (crashLogFacility.get() as FakeCrashLog).failing = true;
    expect(() => trackEvent('Audio Play', {})).not.toThrow();
  });

  it('snake form and the loggers’ conditions', () => {
    expect(underScoreFormat('  AIR_PLAY_SCAN ')).toBe('air_play_scan');
    expect(underScoreFormat('')).toBe('');
    setCurrentScreen('login', { routeName: 'login' });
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
    const payload = { content: 'Exclusive Article', content_id: 42, content_title: '', content_author: 'A. Writer', content_type: 'post', content_category: 'News' };
    expect(lines()).toEqual([`paywall_viewed:::=>${JSON.stringify(payload)}`]);
    expect(fakeAnalytics().tracks('Paywall Viewed')[0].properties).toEqual(payload);
  });

  it('sign-out writes "Signed Out" and resets the identity; sign-up never sends a token', () => {
    logLogout();
    logSignedUp({ id: 'p1', email: 'e@x', accessToken: 'secret' } as never);
    expect(lines()).toEqual(['signed_out:::=>']);
    expect(fakeAnalytics().of('reset')).toHaveLength(1);
    expect(JSON.stringify(fakeAnalytics().calls)).not.toContain('secret');
  });

  it('setUserProperty sets the crash user id; without a person nothing happens', () => {
    setUserProperty(null);
    setUserProperty({ id: 'p', authZeroID: 'auth0|x' });
    expect((crashLogFacility.get() as FakeCrashLog).userIds).toEqual(['auth0|x']);
  });
});
