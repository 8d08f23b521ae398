/*
 * Mounts the player host with real stores and drives it through store actions and bus events, then
 * checks what is drawn, what the stores hold and whether the chat socket was closed. The socket
 * link and the event bus are shared by the tests, so spies are restored after each test and the
 * page tests also clear the bus. The page code is loaded once up front, which lets the page appear
 * in the same act() that shows the player. The last two groups use a video store alone, without
 * drawing anything.
 */
import React from 'react';
import { screen, act } from '@testing-library/react';
import { renderWithStores } from '../app/stores/renderWithStores';
import { eventBus } from '../app/events/eventBus';
import { DISCONNECT_DISCUSSION_SERVER } from '../app/constants/routeKeys';
import { wsChatLink } from '../services/graphql';
import { VideoStore } from '../playback/VideoStore';
import { EpisodeStore } from '../playback/EpisodeStore';
import { AudioStore } from '../playback/AudioStore';
import { SeekStore } from '../playback/SeekStore';
import { LoaderStore } from '../app/stores/LoaderStore';
import { AuthStore } from '../stores/AuthStore';
import { episodeNavigation } from '../app/navigation/episodeNavigation';
import { crashLogFacility } from '../platform/crashLog';
import type { FakeCrashLog } from '../platform/crashLog/crashLogFake';
import { PLAYER_PAGE_CODE, VideoPlayerHost } from './VideoPlayerHost';
import { storage } from '../platform/storage';
import { NavigationStore } from '../app/stores/NavigationStore';
import { PlaybackConstants } from '../app/constants/playbackConstants';

/**
 * Builds new stores on each call, so no player state passes from one test to the next. Only the
 * stores that the tests act on are handed back; the others are there because the page asks for
 * them.
 */
function mount() {
  const videoStore = new VideoStore();
  const episodeStore = new EpisodeStore(episodeNavigation);
  const navigationStore = new NavigationStore();
  const view = renderWithStores(<VideoPlayerHost />, { videoStore, episodeStore, navigationStore, audioStore: new AudioStore(), authStore: new AuthStore(), seekStore: new SeekStore(), loaderStore: new LoaderStore() });
  return { videoStore, episodeStore, navigationStore, view };
}

const { FULLSCREEN_VIDEO, MINIMIZE_VIDEO, MAXIMIZE_VIDEO, VIDEO_MUTATE } = PlaybackConstants.videoEvents;

// The page is fetched on demand; here it is there before the first drawing.
beforeAll(() => PLAYER_PAGE_CODE.load());
// wsChatLink is one shared object, so a spy left on its close would carry its call count into the
// next test.
afterEach(() => vi.restoreAllMocks());

describe('VideoPlayerHost', () => {
  // The socket stays open in just one combination, a shown player with an 'OPEN' chat. The row
  // [false, 'OPEN', true] shows that an open chat alone does not keep it, and [true, null, true]
  // that a shown player alone does not either.
  it.each([
    [false, 'OPEN', true],
    [false, null, true],
    [true, 'ENDED', true],
    [true, null, true],
    [true, 'OPEN', false],
  ])('leaving a chat scene with the player shown=%s and the episode chat %s closes the chat socket: %s', (shown, status, closes) => {
    const close = vi.spyOn(wsChatLink, 'close');
    const { videoStore, episodeStore } = mount();
    act(() => {
      if (shown) videoStore.showVideoPlayer();
      episodeStore.setEpisodeChatStatus(status);
    });
    // Sent after act() has finished, so the host's listener reads the settled stores. The listener
    // looks them up at the time of the event, not at the time it subscribed.
    eventBus.emit(DISCONNECT_DISCUSSION_SERVER);
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('draws the player page only while the player is shown and stops listening when unmounted', () => {
    const close = vi.spyOn(wsChatLink, 'close');
    const { videoStore, view } = mount();
    expect(screen.queryByTestId('player.host')).toBeNull();
    act(() => videoStore.showVideoPlayer({ episodeId: 'ep-1', episodeData: { id: 'ep-1' } }));
    expect(screen.getByTestId('player.host')).toBeTruthy();
    view.unmount();
    // Removing the page may itself close the socket, depending on the scene, so earlier calls are
    // dropped. What is counted from here on could only come from a listener that outlived the
    // host.
    close.mockClear();
    eventBus.emit(DISCONNECT_DISCUSSION_SERVER);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('the player page', () => {
  // Listeners that a test adds itself, such as the VIDEO_MUTATE one below, are not removed by
  // unmounting and would hear the next test's events.
  afterEach(() => eventBus.clear());

  it('minimises while a video segment plays, grows back, and leaves full screen when told', () => {
    const { videoStore, episodeStore } = mount();
    act(() => {
      videoStore.showVideoPlayer();
      videoStore.setFullScreenFlag(true);
      // Minimising needs a current video segment; without one the same event closes the player, as
      // the next test shows.
      episodeStore.setCurrentSegment({ id: 'seg-1' } as never, true, false);
    });
    act(() => eventBus.emit(FULLSCREEN_VIDEO, false));
    expect(videoStore.isFullScreen).toBe(false);
    act(() => eventBus.emit(MINIMIZE_VIDEO));
    expect([videoStore.isPlayerVisible, videoStore.isMinimized]).toEqual([true, true]);
    act(() => eventBus.emit(MAXIMIZE_VIDEO));
    expect(videoStore.isMinimized).toBe(false);
  });

  it('asked to minimise with nothing playing, closes the player and asks for the watch time to be saved', () => {
    const { videoStore } = mount();
    const mutate: unknown[] = [];
    eventBus.on(VIDEO_MUTATE, (save) => mutate.push(save));
    act(() => videoStore.showVideoPlayer());
    act(() => eventBus.emit(MINIMIZE_VIDEO));
    expect(videoStore.isPlayerVisible).toBe(false);
    expect(screen.queryByTestId('player.host')).toBeNull();
    expect(mutate).toEqual([true]);
    // Gone, it answers nothing more.
    act(() => videoStore.showVideoPlayer());
    // Showing and hiding again mounts and removes a second page. If either page had left its
    // listener behind, the event below would add another entry to mutate.
    act(() => videoStore.hideVideoPlayer());
    eventBus.emit(MINIMIZE_VIDEO);
    expect(mutate).toEqual([true]);
  });

  it.each([
    ['_home', false],
    ['discussionDetail', false],
    ['newsDetail', true],
  ])('going away over the scene %s closes the chat socket: %s', (scene, closes) => {
    // With the chat 'OPEN' the host's own rule keeps the socket, so a close counted here comes
    // from the page's removal, which goes by the current scene: 'newsDetail' closes it, '_home'
    // and 'discussionDetail' do not.
    const close = vi.spyOn(wsChatLink, 'close');
    const { videoStore, episodeStore, navigationStore } = mount();
    act(() => videoStore.showVideoPlayer());
    // An open episode chat keeps the host from closing the socket on the scene change itself.
    episodeStore.setEpisodeChatStatus('OPEN');
    navigationStore.setCurrentScene(scene, {});
    act(() => videoStore.hideVideoPlayer());
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});

describe('VideoStore showing and closing', () => {
  it('showing reports the episode; closing resets the player, announces CLOSE_VIDEO and reports the close', () => {
    const store = new VideoStore();
    const heard: string[] = [];
    // This group has no bus clean-up of its own, so the listener is taken off by hand once the
    // close has been heard.
    const off = eventBus.on('CLOSE_VIDEO', () => heard.push('CLOSE_VIDEO'));
    store.showVideoPlayer({ episodeId: 'film-1', episodeData: { fromVideo: true } });
    expect(store.fromVideo).toBe(true);
    // The time is set to show that it survives: closing resets the flags, cast state and video id,
    // but currentTime is still 95 afterwards, so it can be read after the close.
    store.setCurrentTime(95);
    store.minimizeVideoPlayer();
    store.setFullScreenFlag(true);
    store.saveCastState('connected');
    store.saveVideoIdSlug('film-1', 'film');
    store.closeVideoPlayer();
    off();
    expect(store).toMatchObject({ isPlayerVisible: false, isMinimized: false, isFullScreen: false, castState: 'notConnected', movieData: null, videoId: null, fromVideo: null, currentTime: 95 });
    expect(heard).toEqual(['CLOSE_VIDEO']);
    // The report of showing carries the episode id and leaves out the episodeData that was passed
    // with it.
    expect((crashLogFacility.get() as FakeCrashLog).lines).toEqual(['show_video_player:::=>{"episodeId":"film-1"}', 'close_video_player:::=>']);
  });
});

describe('VideoStore age consent', () => {
  it('records the consent under "isConsentCheck" and a withdrawal leaves no key behind', async () => {
    const store = new VideoStore();
    await store.checkedConsent();
    expect([store.isConsentCheck, await storage.getItem('isConsentCheck')]).toEqual([true, 'true']);
    // Withdrawing removes the stored entry instead of writing 'false', so a reader gets null, the
    // same as if consent had never been given. Calling without an argument counts as giving
    // consent.
    await store.checkedConsent(false);
    expect([store.isConsentCheck, await storage.getItem('isConsentCheck')]).toEqual([false, null]);
  });
});
