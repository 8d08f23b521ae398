// @vitest-environment jsdom
import { eventBus } from '../events/eventBus';
import { HomeInbound, BLOCKED_TEXT, SESSION_EXPIRED_TEXT } from './HomeInbound';
import { LinkGate } from './linkGate';
import { openLink } from '../utils/links';
import { makeHomeStores, signIn, type Timeline } from './homeHarness';
import { linkingFacility } from '../../platform/linking';
import type { FakeLinking } from '../../platform/linking/linkingFake';
import { alertFacility } from '../../platform/alert';
import type { FakeAlert } from '../../platform/alert/alertFake';
import { deviceFacility } from '../../platform/device';
import type { FakeDevice } from '../../platform/device/deviceFake';
import { crashLogFacility } from '../../platform/crashLog';
import type { FakeCrashLog } from '../../platform/crashLog/crashLogFake';
import { pushFacility } from '../../platform/push';
import type { FakePush } from '../../platform/push/pushFake';
import type { CurrentSegment } from '../../playback/playbackTypes';
import { emitUnchecked } from '../../app/events/busRecorder';

const nav = vi.hoisted(() => ({ timeline: [] as Array<[number, string]>, start: 0, ready: true, signOuts: 0 }));

vi.mock('../navigation/navigator', async (original) => ({
  ...(await original<typeof import('../navigation/navigator')>()),
  goto: (key: string, params?: unknown) => nav.timeline.push([Date.now() - nav.start, `goto ${key}${params ? ` ${JSON.stringify(params)}` : ''}`]),
  navigationRef: { isReady: () => nav.ready },
}));
vi.mock('../../services/auth/authService', () => ({
  logoutUserFromApp: async () => {
    nav.signOuts += 1;
  },
}));

function setUp() {
  vi.useFakeTimers();
  nav.timeline = [];
  nav.start = Date.now();
  nav.ready = true;
  nav.signOuts = 0;
  return makeHomeStores(nav.timeline, nav.start);
}

const AUTHOR_LINK = 'quillon://author/arlen-voss';
const OPENED: [number, string] = [0, 'goto authorDetail {"authorData":{"slug":"arlen-voss"}}'];

describe('a link that starts the app', () => {
  afterEach(() => vi.useRealTimers());

  it.each<['ios' | 'android', string, (linking: FakeLinking) => void, Timeline]>([
    ['ios', 'as the start link', () => {}, [OPENED]],
    ['android', 'as the start link', () => {}, [OPENED]],
    ['ios', 'and again as a URL event', (l) => l.emitUrl(AUTHOR_LINK), [OPENED]],
    ['android', 'and again as a URL event', (l) => l.emitUrl(AUTHOR_LINK), [OPENED]],
  ])('on %s, %s, is routed once', async (os, _how, more, expected) => {
    (deviceFacility.get() as FakeDevice).set({ os });
    const stores = setUp();
    const linking = linkingFacility.get() as FakeLinking;
    linking.initialUrl = AUTHOR_LINK;
    const gate = new LinkGate();
    const home = new HomeInbound(stores, gate);
    home.start();
    await vi.advanceTimersByTimeAsync(0);
    more(linking);
    // The home scene made again after a reset must not route the start link a second time.
    const again = new HomeInbound(stores, gate);
    again.start();
    await vi.advanceTimersByTimeAsync(3000);
    expect(nav.timeline).toEqual(expected);
    home.unmount();
    again.unmount();
  });

  it('waits for the navigator to be drawn, and still routes a later tap on the same link', async () => {
    const stores = setUp();
    nav.ready = false;
    const linking = linkingFacility.get() as FakeLinking;
    linking.initialUrl = AUTHOR_LINK;
    const home = new HomeInbound(stores, new LinkGate());
    home.start();
    await vi.advanceTimersByTimeAsync(300);
    expect(nav.timeline).toEqual([]);
    nav.ready = true;
    await vi.advanceTimersByTimeAsync(50);
    expect(nav.timeline).toEqual([[350, OPENED[1]]]);
    await vi.advanceTimersByTimeAsync(5000);
    linking.emitUrl(AUTHOR_LINK);
    expect(nav.timeline.map(([, what]) => what)).toEqual([OPENED[1], OPENED[1]]);
    home.unmount();
    linking.emitUrl(AUTHOR_LINK);
    expect(nav.timeline).toHaveLength(2);
  });

  it('holds a notification tap that started the app until the navigator is drawn', async () => {
    const stores = setUp();
    nav.ready = false;
    const home = new HomeInbound(stores, new LinkGate());
    home.start();
    (pushFacility.get() as FakePush).openNotification({ notification: { additionalData: { type: 'PODCAST', id: 'the-long-game' }, isAppInFocus: false } });
    await vi.advanceTimersByTimeAsync(200);
    expect(nav.timeline).toEqual([]);
    nav.ready = true;
    await vi.advanceTimersByTimeAsync(50);
    expect(nav.timeline.map(([, what]) => what)).toEqual(['goto podcastDetail {"title":"Podcast","id":"the-long-game"}']);
    home.unmount();
  });
});

describe('session alerts', () => {
  afterEach(() => vi.useRealTimers());

  it.each<[string, 'LOGOUT_USER' | 'BLOCKED_USER', unknown, { alert: string | null; signOutsBeforeOk: number; signOutsAfterOk: number }]>([
    ['an expired session', 'LOGOUT_USER', { sessionTimeout: true }, { alert: SESSION_EXPIRED_TEXT, signOutsBeforeOk: 0, signOutsAfterOk: 1 }],
    ['a sign-out without time-out', 'LOGOUT_USER', { sessionTimeout: false }, { alert: null, signOutsBeforeOk: 1, signOutsAfterOk: 1 }],
    ['a sign-out without payload', 'LOGOUT_USER', undefined, { alert: null, signOutsBeforeOk: 1, signOutsAfterOk: 1 }],
    ['a blocked user', 'BLOCKED_USER', undefined, { alert: BLOCKED_TEXT, signOutsBeforeOk: 0, signOutsAfterOk: 0 }],
  ])('%s', async (_name, event, payload, expected) => {
    const stores = setUp();
    const home = new HomeInbound(stores, new LinkGate());
    home.mount();
    const alerts = alertFacility.get() as FakeAlert;
    emitUnchecked(event, payload);
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.signOuts).toBe(expected.signOutsBeforeOk);
    if (expected.alert) {
      expect(alerts.raised).toEqual([
        { title: 'Information', message: expected.alert, buttons: [expect.objectContaining({ text: 'OK' })], options: { cancelable: false } },
      ]);
      alerts.press('OK');
      await vi.advanceTimersByTimeAsync(0);
    } else {
      expect(alerts.raised).toEqual([]);
    }
    expect(nav.signOuts).toBe(expected.signOutsAfterOk);
    home.unmount();
  });
});

type Mutate = { segment: Partial<CurrentSegment['data']> | null; live?: boolean; signedOut?: boolean; miniPlayer?: boolean; payload?: unknown };

describe('watch time on VIDEO_MUTATE', () => {
  it.each<[string, Mutate, { copied: boolean; saved: string | null }]>([
    ['no payload copies the position only', { segment: { id: 'seg-1' } }, { copied: true, saved: null }],
    ['an episode segment is saved through the segment mutation', { segment: { id: 'seg-1' }, payload: true }, { copied: true, saved: 'episode' }],
    ['a film is saved through the film mutation', { segment: { id: 'film-1', fromVideo: true }, payload: true }, { copied: true, saved: 'film' }],
    ['a clip is not saved', { segment: { id: 'clip-1', fromVideo: true, isClip: true }, payload: true }, { copied: true, saved: null }],
    ['a live episode is left alone', { segment: { id: 'seg-1' }, live: true, payload: true }, { copied: false, saved: null }],
    ['a signed-out user is left alone', { segment: { id: 'seg-1' }, signedOut: true, payload: true }, { copied: false, saved: null }],
    ['a showing mini audio player stops it', { segment: { id: 'seg-1' }, miniPlayer: true, payload: true }, { copied: false, saved: null }],
    ['no current segment does nothing', { segment: null, payload: true }, { copied: false, saved: null }],
  ])('%s', async (_name, setup, expected) => {
    const stores = setUp();
    vi.useRealTimers();
    if (!setup.signedOut) signIn(stores.authStore);
    stores.episodeStore.setCurrentEpisode({ id: 'ep-1', isLive: setup.live === true });
    if (setup.segment) stores.episodeStore.setCurrentSegment({ id: 'seg-x', ...setup.segment } as CurrentSegment['data'], true, false);
    if (setup.miniPlayer) stores.audioStore.setMiniAudioPlayerHeight(60);
    stores.videoStore.setCurrentTime(754);
    const saved: string[] = [];
    vi.spyOn(stores.seekStore, 'upsertVideoWatchTime').mockImplementation(async () => void saved.push('episode'));
    vi.spyOn(stores.seekStore, 'upsertMovieWatchTime').mockImplementation(async () => void saved.push('film'));
    const home = new HomeInbound(stores, new LinkGate());
    home.mount();
    emitUnchecked('VIDEO_MUTATE', setup.payload);
    await new Promise((resolve) => setTimeout(resolve, 0));
    home.unmount();
    expect(saved).toEqual(expected.saved ? [expected.saved] : []);
    expect(stores.seekStore.segmentId).toBe(expected.copied ? setup.segment?.id : null);
    expect(stores.seekStore.watchTime).toBe(expected.copied ? 754 : null);
  });
});

it('refreshes the live episode when the app becomes active and reports every state', () => {
  const stores = setUp();
  vi.useRealTimers();
  const refresh = vi.spyOn(stores.episodeStore, 'getLiveEpisode');
  const home = new HomeInbound(stores, new LinkGate());
  home.mount();
  const show = (state: 'hidden' | 'visible') => {
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  };
  show('hidden');
  expect(refresh).not.toHaveBeenCalled();
  show('visible');
  expect(refresh).toHaveBeenCalledTimes(1);
  home.unmount();
  show('hidden');
  show('visible');
  expect(refresh).toHaveBeenCalledTimes(1);
  expect((crashLogFacility.get() as FakeCrashLog).lines.filter((line) => line.startsWith('app_state'))).toEqual([
    'app_state:::=>{"appState":"background"}',
    'app_state:::=>{"appState":"active"}',
  ]);
});

it('routes module-page links and own-scheme links from content like incoming links', async () => {
  const stores = setUp();
  const home = new HomeInbound(stores, new LinkGate());
  home.mount();
  eventBus.emit('INTERNAL_MODULAR', 'https://www.quillon.local/topic/climate');
  openLink('quillon://author/arlen-voss');
  await vi.advanceTimersByTimeAsync(2000);
  home.unmount();
  openLink('quillon://author/someone-else');
  vi.useRealTimers();
  expect(nav.timeline.map(([, what]) => what)).toEqual(['goto topicDetail {"tagData":{"slug":"climate"}}', OPENED[1]]);
});
