import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { StoreProvider } from '../app/stores/storeContext';
import { NavigationStore } from '../app/stores/NavigationStore';
import { SplashScreenStore } from '../app/stores/SplashScreenStore';
import { AudioStore } from './AudioStore';
import { MiniAudioPlayer, miniPlayerBottom } from './MiniAudioPlayer';

describe('miniPlayerBottom', () => {
  // The test device is a phone without a notch: the chat bar is 56 high there.
  it.each([
    ['a tab scene', { hasTab: true, hasBottomBar: false, hasChatBar: false }, 55],
    ['a bottom-bar scene', { hasTab: false, hasBottomBar: true, hasChatBar: true }, 55],
    ['a chat scene', { hasTab: false, hasBottomBar: false, hasChatBar: true }, 56],
    ['a bare scene', { hasTab: false, hasBottomBar: false, hasChatBar: false }, 0],
  ])('stands above what %s has at the bottom', (_name, flags, bottom) => {
    expect(miniPlayerBottom({ ...flags, footerHeight: 55 })).toBe(bottom);
  });
});

describe('MiniAudioPlayer', () => {
  it('takes no room while it is hidden by the drawer or the full player scene', () => {
    const audioStore = new AudioStore();
    const navigationStore = new NavigationStore();
    render(
      <StoreProvider stores={{ audioStore, navigationStore, splashScreenStore: new SplashScreenStore(false) }}>
        <MiniAudioPlayer />
      </StoreProvider>,
    );
    act(() => {
      audioStore.setCurrentTrack({ id: 'seg-1', title: 'Part one', url: 'https://audio.test/1.mp3' } as never, 0);
      // What the bar's layout reports once drawn.
      audioStore.setMiniAudioPlayerHeight(64);
    });
    expect(screen.getByTestId('audio.miniPlayer')).toBeTruthy();
    expect(audioStore.miniPlayerHeight).toBe(64);

    act(() => navigationStore.setDrawerStatus(true));
    expect(screen.queryByTestId('audio.miniPlayer')).toBeNull();
    expect(audioStore.miniPlayerHeight).toBe(0);

    act(() => navigationStore.setDrawerStatus(false));
    act(() => audioStore.setMiniAudioPlayerHeight(64));
    act(() => navigationStore.setCurrentScene('audioPlayer', {}));
    expect(audioStore.miniPlayerHeight).toBe(0);
  });
});
