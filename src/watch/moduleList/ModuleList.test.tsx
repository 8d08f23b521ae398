import { act, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import React from 'react';
import { installTestBuildConfig } from '../../app/config/testBuildConfig';
import { resetAppConfig } from '../../app/config/AppConfig';
import { eventBus } from '../../app/events/eventBus';
import { renderWithStores } from '../../app/stores/renderWithStores';
import { FakeImageLoader } from '../../ui/testing/fakeImages';
import type { PlaybackEpisode } from '../../playback/playbackTypes';
import type { PageModule } from '../modules/moduleTypes';
import { ModuleList } from './ModuleList';
import { toastPictures } from './LiveEpisodeToast';

vi.mock('../../app/navigation/navigator', () => ({ goto: vi.fn(), goBack: vi.fn(), activeTab: () => 'shows' }));

let images = new FakeImageLoader();
beforeEach(() => {
  installTestBuildConfig({ QUILLON_IMAGE_PLACEHOLDER: 'https://img.test/placeholder.png' });
  images = new FakeImageLoader();
  images.install();
});
afterEach(() => {
  images.restore();
  resetAppConfig();
});

function stores() {
  return {
    authStore: makeAutoObservable({ isUserLoggedIn: false, showShimmer: true }),
    navigationStore: makeAutoObservable({ currentScene: '_MODULAR_PAGE' }),
    episodeStore: makeAutoObservable({ liveEpisode: null as null | PlaybackEpisode, goToVideoPlayerPage: vi.fn(), handleShowNotification: vi.fn(), currentSegment: null }),
    videoStore: { getMiniPlayerHeight: 0, getMovie: vi.fn(), checkedConsent: vi.fn() },
    audioStore: { miniPlayerHeight: 0, stopAudio: vi.fn() },
    loaderStore: { showLoader: vi.fn(), hideLoader: vi.fn() },
    seekStore: {},
  };
}

const page = (modules: PageModule[]) => ({ id: 'p', slug: 'watch', modules });
const drawn = () => screen.queryAllByTestId(/^l\.module\.\d+$/).map((el) => `${el.getAttribute('data-testid')!.split('.')[2]}:${el.getAttribute('data-component')}`);

describe('ModuleList', () => {
  it('history rows follow the sign-in without a reload; undrawn modules take no room', () => {
    const s = stores();
    renderWithStores(
      <ModuleList testID="l" title="Watch" sceneKey="_MODULAR_PAGE" data={page([
        { id: 'cw', type: 'CONTINUE_WATCHING', title: 'Continue Watching' },
        { id: 'cl', type: 'CONTINUE_LISTENING', title: 'Continue Listening' },
        { id: 'e', type: 'EPISODE_CAROUSEL', episodes: [] },
        { id: 'h', type: 'FREEFORM_HIGHLIGHT', title: 'Hi' },
      ])} />,
      s,
    );
    expect(drawn()).toEqual(['1:PremiereHero', '3:HighlightCard']);
    act(() => {
      s.authStore.isUserLoggedIn = true;
    });
    expect(drawn()).toEqual(['0:ContinueWatchingRow', '1:ContinueListeningBox', '3:HighlightCard']);
  });

  it('on "Watch" the live toast replaces the header, which comes back when the live episode ends or the toast is closed', () => {
    const s = stores();
    s.episodeStore.liveEpisode = { id: 'live', title: 'Election Night', image: 'https://img.test/live.jpg?v=1', show: { name: 'Full Pass Live' } };
    renderWithStores(<ModuleList testID="l" title="Watch" data={page([{ id: 'h', type: 'FREEFORM_HIGHLIGHT', title: 'Hi' }])} />, s);
    expect(screen.getByTestId('l.toast.show').textContent).toBe('FULL PASS LIVE');
    expect(screen.queryByTestId('l.title')).toBeNull();
    act(() => {
      s.episodeStore.liveEpisode = null;
    });
    expect(screen.getByTestId('l.title').textContent).toBe('Watch');
    act(() => {
      s.episodeStore.liveEpisode = { id: 'live', title: 'Again' };
    });
    act(() => screen.getByTestId('l.toast.close').click());
    expect(screen.queryByTestId('l.toast')).toBeNull();
    expect(screen.getByTestId('l.title').textContent).toBe('Watch');
  });

  it('another page shows its title and never the toast; the gradient starts half seen', () => {
    const s = stores();
    s.episodeStore.liveEpisode = { id: 'live', title: 'Election Night' };
    renderWithStores(<ModuleList testID="l" title="Weekend picks" data={page([{ id: 'h', type: 'FREEFORM_HIGHLIGHT', title: 'Hi' }])} />, s);
    expect(screen.getByTestId('l.title').textContent).toBe('Weekend picks');
    expect(screen.queryByTestId('l.toast')).toBeNull();
    expect(Number(getComputedStyle(screen.getByTestId('l.gradient')).opacity)).toBeCloseTo(0.5);
  });

  it('one Watch tab press on the root scrolls the one root list up, however many lists are mounted', () => {
    const s = stores();
    renderWithStores(
      <>
        <ModuleList testID="root" title="Watch" sceneKey="_MODULAR_PAGE" data={page([{ id: 'h', type: 'FREEFORM_HIGHLIGHT' }])} />
        <ModuleList testID="deeper" title="Weekend" sceneKey="_MODULAR_PAGE_EXTERNAL" data={page([{ id: 'h', type: 'FREEFORM_HIGHLIGHT' }])} />
      </>,
      s,
    );
    expect(eventBus.listenerCount('scrollToTopWatch')).toBe(1);
  });
});

describe('the live toast picture', () => {
  it.each([
    ['https://img.test/live.jpg?v=1', 'https://img.test/live.jpg'],
    ['live.jpg', 'https://img.test/placeholder.png'],
    [null, 'https://img.test/placeholder.png'],
  ])('%s', (image, cut) => {
    expect(toastPictures(image)).toEqual({ image: `${cut}?w=125&h=70`, thumbnail: `${cut}?w=50&h=28` });
  });
});
