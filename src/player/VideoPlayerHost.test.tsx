import React from 'react';
import { render, screen, act } from '@testing-library/react';
import { StoreProvider } from '../app/stores/storeContext';
import { eventBus } from '../app/events/eventBus';
import { DISCONNECT_DISCUSSION_SERVER } from '../app/constants/routeKeys';
import { wsChatLink } from '../services/graphql';
import { VideoStore } from '../playback/VideoStore';
import { EpisodeStore } from '../playback/EpisodeStore';
import { crashLogFacility } from '../platform/crashLog';
import type { FakeCrashLog } from '../platform/crashLog/crashLogFake';
import { VideoPlayerHost } from './VideoPlayerHost';
import { storage } from '../platform/storage';

function mount() {
  const videoStore = new VideoStore();
  const episodeStore = new EpisodeStore();
  const view = render(
    <StoreProvider stores={{ videoStore, episodeStore }}>
      <VideoPlayerHost />
    </StoreProvider>,
  );
  return { videoStore, episodeStore, view };
}

afterEach(() => vi.restoreAllMocks());

describe('VideoPlayerHost', () => {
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
    eventBus.emit(DISCONNECT_DISCUSSION_SERVER);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('VideoStore showing and closing', () => {
  it('showing reports the episode; closing resets the player, announces CLOSE_VIDEO and reports the close', () => {
    const store = new VideoStore();
    const heard: string[] = [];
    const off = eventBus.on('CLOSE_VIDEO', () => heard.push('CLOSE_VIDEO'));
    store.showVideoPlayer({ episodeId: 'film-1', episodeData: { fromVideo: true } });
    expect(store.fromVideo).toBe(true);
    store.setCurrentTime(95);
    store.minimizeVideoPlayer();
    store.setFullScreen(true);
    store.setCastState('connected');
    store.saveVideoIdSlug('film-1', 'film');
    store.closeVideoPlayer();
    off();
    expect(store).toMatchObject({ isPlayerVisible: false, isMinimized: false, isFullScreen: false, castState: 'notConnected', movieData: null, videoId: null, fromVideo: null, currentTime: 95 });
    expect(heard).toEqual(['CLOSE_VIDEO']);
    expect((crashLogFacility.get() as FakeCrashLog).lines).toEqual(['show_video_player:::=>{"episodeId":"film-1"}', 'close_video_player:::=>']);
  });
});

describe('VideoStore age consent', () => {
  it('records the consent under "isConsentCheck" and a withdrawal leaves no key behind', async () => {
    const store = new VideoStore();
    await store.checkedConsent();
    expect([store.isConsentCheck, await storage.getItem('isConsentCheck')]).toEqual([true, 'true']);
    await store.checkedConsent(false);
    expect([store.isConsentCheck, await storage.getItem('isConsentCheck')]).toEqual([false, null]);
  });
});
