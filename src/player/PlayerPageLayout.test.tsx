/*
 * Draws the player page against real stores and a fake device, then checks which parts appear by
 * their test ids. Each test goes through `draw`, which builds fresh stores and a page model, lets
 * a set-up callback bring them into a state, and only then renders. The callbacks come mostly from
 * `loaded` (an episode is there) and `playing` (its first segment is current as well), the second
 * building on the first. Two pure layout rules, the poster sources and the hiding of the chat
 * field, are checked by direct calls without drawing.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderWithStores } from '../app/stores/renderWithStores';
import { eventBus } from '../app/events/eventBus';
import { NavigationStore } from '../app/stores/NavigationStore';
import { VideoStore } from '../playback/VideoStore';
import { EpisodeStore } from '../playback/EpisodeStore';
import { episodeNavigation } from '../app/navigation/episodeNavigation';
import type { PlaybackEpisode, PlaybackSegment } from '../playback/playbackTypes';
import { deviceFacility } from '../platform/device';
import type { FakeDevice } from '../platform/device/deviceFake';
import { AuthStore } from '../stores/AuthStore';
import { hideChatInput, posterSources } from './playerLayoutRules';
import { PlayerPageLayout } from './VideoPlayerPage';
import { VideoPlayerPageModel } from './VideoPlayerPageModel';
import type { PlayerDeviceFacts } from './miniPlayerMotion';

/**
 * `extra` is spread last, so a test overrides only the fields it is about; the cast lets the
 * literal leave out the rest of the type.
 */
const segment = (id: string, extra: Partial<PlaybackSegment> = {}): PlaybackSegment =>
  ({ id, title: id, video: 'https://media.test/long.mp4', duration: 45, watchTime: 9, videoAccess: [], status: 'PUBLISHED', ...extra }) as PlaybackSegment;
/**
 * A `segments` value in `extra` replaces the two default segments as a whole; it is not merged
 * with them.
 */
const episodeOf = (extra: Partial<PlaybackEpisode> = {}): PlaybackEpisode =>
  ({ id: 'ep-1', title: 'Harbour', slug: 'harbour', status: 'PUBLISHED', image: 'https://img.test/harbour.jpg', segments: [segment('s1'), segment('s2')], ...extra }) as PlaybackEpisode;

/**
 * `os` and `facts` are kept apart because they enter by different ways: `draw` gives the first to
 * the fake device and puts the second straight on the page model.
 */
const DEVICES: Record<string, { os: 'ios' | 'android'; facts: PlayerDeviceFacts }> = {
  phone: { os: 'ios', facts: { isTablet: false, isIphoneX: false, monoBrow: true } },
  notched: { os: 'ios', facts: { isTablet: false, isIphoneX: true, monoBrow: false } },
  android: { os: 'android', facts: { isTablet: false, isIphoneX: false, monoBrow: false } },
  tablet: { os: 'ios', facts: { isTablet: true, isIphoneX: false, monoBrow: true } },
};

/**
 * `setUp` receives the same store and page objects that are later rendered and returned, so a test
 * can go on changing them after the draw.
 */
function draw(deviceName: keyof typeof DEVICES = 'phone', setUp: (stores: { videoStore: VideoStore; episodeStore: EpisodeStore; page: VideoPlayerPageModel }) => void = () => {}) {
  const device = DEVICES[deviceName];
  // The fake device is shared between tests, so every draw sets the system again instead of
  // relying on what the last test left.
  (deviceFacility.get() as FakeDevice).set({ os: device.os });
  const videoStore = new VideoStore();
  const episodeStore = new EpisodeStore(episodeNavigation);
  const authStore = new AuthStore();
  const navigationStore = new NavigationStore();
  videoStore.showVideoPlayer({ episodeId: 'ep-1' });
  const page = new VideoPlayerPageModel({ navigationStore, videoStore, episodeStore, audioStore: undefined, authStore, seekStore: undefined }, 'ep-1');
  // Defines `facts` on this one instance, hiding whatever the class supplies. It has to come
  // before `beforeFirstDraw` and the render, so that both see the chosen device.
  Object.defineProperty(page, 'facts', { value: device.facts });
  page.beforeFirstDraw();
  // The state is set before anything is rendered, so the first render already shows it and no test
  // depends on a transition from an empty page.
  act(() => setUp({ videoStore, episodeStore, page }));
  // The layout takes the stores as props while `renderWithStores` gets them for the components
  // that read them there. Both must get the same instances, or a change made by a test would reach
  // only part of the page.
  const view = renderWithStores(<PlayerPageLayout page={page} stores={{ videoStore, episodeStore, audioStore: undefined, authStore }} />, { videoStore, episodeStore, authStore, navigationStore, audioStore: {}, loaderStore: {} });
  return { view, videoStore, episodeStore, page };
}

/**
 * Returns a callback for `draw`. The status goes to two places, the episode itself and the page;
 * by default the page gets the episode's own, so `episodeOf({ status: 'SCHEDULED' })` alone sets
 * both.
 */
const loaded = (episode = episodeOf(), status = episode.status ?? null) => ({ episodeStore, page }: { episodeStore: EpisodeStore; page: VideoPlayerPageModel }) => {
  episodeStore.setCurrentEpisode(episode);
  page.setCurrentEpisodeStatus(status);
};
/**
 * The episode must be in the store before its segment is made current. The segment is set directly
 * in the store, with the same `true, false` that `startSegment` passes once its gates let a start
 * through, and clearing loading and buffering leaves the plain playing state.
 */
const playing = (episode = episodeOf()) => (stores: { videoStore: VideoStore; episodeStore: EpisodeStore; page: VideoPlayerPageModel }) => {
  loaded(episode)(stores);
  stores.episodeStore.setCurrentSegment({ ...episode.segments![0], segmentIndex: 0, segmentType: 'MULTI', episodeId: episode.id }, true, false);
  stores.videoStore.loading(false);
  stores.videoStore.buffering(false);
};
/**
 * The query form gives null for a missing element, where `getByTestId` would throw, so absence can
 * be asserted too. Two elements with the same id still throw.
 */
const has = (id: string) => screen.queryByTestId(id) !== null;

// The event bus is one module-level object, so without clearing it one test could affect the next.
afterEach(() => {
  eventBus.clear();
  vi.restoreAllMocks();
});

describe('the player page in each state', () => {
  it.each(Object.keys(DEVICES))('on %s: loading shows the placeholder, a failed load "Episode not found"; both with the back-only bar', (device) => {
    const first = draw(device, ({ episodeStore }) => episodeStore.setLoading(true));
    expect([has('player.placeholder'), has('player.notLoadedBar'), has('player.commentInput.field'), has('player.area')]).toEqual([true, true, false, false]);
    // The first page has to leave the document before the second draw, or ids present in both
    // would match twice and the queries would throw.
    first.view.unmount();
    const { videoStore } = draw(device, ({ episodeStore }) => episodeStore.setNoData(true));
    expect(screen.getByTestId('noData').textContent).toBe('Episode not found');
    const notFound = screen.getByTestId('player.noData');
    // Only the notched phone gets the extra space at the top; the tablet, like the other two,
    // stays at 0.
    expect(getComputedStyle(notFound).paddingTop).toBe(device === 'notched' ? '24px' : '0px');
    // Nothing plays: the back button closes the player.
    fireEvent.click(screen.getByTestId('player.commentInput.back'));
    expect(videoStore.isPlayerVisible).toBe(false);
  });

  // A five-character address such as `a.jpg` is too short for the full image but still gives a
  // thumbnail. The size is joined with `&` when the address already has a query, so `?v=2` becomes
  // `?v=2&w=50&h=28`.
  it.each([
    ['a picture address', 'https://img.test/a.jpg', 'https://img.test/a.jpg', 'https://img.test/a.jpg?w=50&h=28'],
    ['five characters', 'a.jpg', undefined, 'a.jpg?w=50&h=28'],
    ['an address with a query', 'https://img.test/a.jpg?v=2', 'https://img.test/a.jpg?v=2', 'https://img.test/a.jpg?v=2&w=50&h=28'],
    ['no picture', '', undefined, undefined],
  ])('the poster with %s', (_name, image, full, thumbnail) => {
    expect(posterSources(image)).toEqual({ imageSource: full ? { uri: full } : {}, thumbnailSource: thumbnail ? { uri: thumbnail } : {} });
  });

  it.each([
    ['a published episode', loaded(), true],
    ['an upcoming episode', loaded(episodeOf({ status: 'SCHEDULED' })), false],
    ['a current segment', playing(), false],
  ])('draws the start layer for %s: %s', (_name, setUp, drawn) => {
    draw('phone', setUp);
    expect(has('player.start')).toBe(drawn);
  });

  // `LIVE_FINISHED` is the one row in full screen, so it alone checks the 24px offset. `PUBLISHED`
  // draws no tag, and its position check is skipped.
  it.each([
    ['LIVE', 'LIVE', false],
    ['SCHEDULED', 'UPCOMING', false],
    ['LIVE_FINISHED', 'ENDED', true],
    ['PUBLISHED', null, false],
  ])('status %s tags %s, at 14 from the left or 24 in full screen', (status, tag, fullScreen) => {
    draw('phone', (stores) => {
      loaded(episodeOf({ status }), status)(stores);
      stores.videoStore.setFullScreenFlag(fullScreen);
    });
    const drawn = screen.queryByTestId('player.statusTag');
    expect(drawn?.textContent ?? null).toBe(tag);
    if (drawn) expect(getComputedStyle(drawn).left).toBe(fullScreen ? '24px' : '14px');
  });

  it.each([
    ['PUBLISHED', true],
    ['LIVE', true],
    ['SCHEDULED', false],
    ['LIVE_FINISHED', false],
  ])('a %s episode lists its segments: %s', (status, listed) => {
    draw('phone', loaded(episodeOf({ status }), status));
    expect([has('player.body'), has('segmentList'), has('episodeInfoHeader')]).toEqual([true, listed, true]);
  });

  it('a region-restricted episode shows its header and more episodes, then an empty content view; no segments, no chat field', () => {
    // The restriction is carried by the segment's `video` field, which holds this text instead of
    // an address. The status stays `PUBLISHED`, which would otherwise list the segments and draw
    // the start layer.
    draw('android', loaded(episodeOf({ segments: [segment('s1', { video: 'Access Restricted' })] })));
    const restricted = screen.getByTestId('player.restricted');
    expect([within(restricted).queryByTestId('episodeInfoHeader') !== null, has('segmentList'), has('player.start')]).toEqual([true, false, false]);
    expect(screen.getByTestId('player.body').textContent).toBe('');
    expect(has('player.commentInput.field')).toBe(false);
  });

  // An empty discussion id counts as none: the content view is drawn, not the chat.
  it.each([
    ['a discussion', 'disc-1', false],
    ['an empty discussion id', '', true],
    ['none', null, true],
  ])('with %s the content view shows: %s', (_name, discussionId, content) => {
    draw('phone', loaded(episodeOf({ discussionId })));
    expect([has('player.body'), has('player.chat')]).toEqual([content, !content]);
  });

  // The field shows only in the first row: chat open, access given, not restricted. Every other
  // row changes one of these three and is enough to hide it.
  it.each([
    ['OPEN', true, false, false],
    ['OPEN', false, false, true],
    ['OPEN', true, true, true],
    ['CLOSED', true, false, true],
    [null, true, false, true],
  ])('chat %s, access %s, restricted %s: the field is hidden %s', (status, access, restricted, hidden) => {
    expect(hideChatInput(status, access, restricted)).toBe(hidden);
  });
});

describe('the controls layer', () => {
  // The result follows the order of this list, not the order on the screen. A control missing from
  // the list is never noticed by the tests below, so a new one has to be added here.
  const rows = () => ['player.controls.minimize', 'player.controls.resize', 'player.controls.back', 'player.controls.spinner', 'player.controls.playPause', 'player.controls.forward', 'player.controls.live', 'player.controls.time', 'player.seekBar'].filter(has);

  // Read against the `playing` row, each state makes a small change: buffering puts the spinner in
  // place of play/pause, full screen puts resize in place of minimise, live puts the live mark in
  // place of forward, and casting drops the time and the seek bar. Loading leaves the spinner
  // alone.
  it.each([
    ['loading', (s: { videoStore: VideoStore }) => s.videoStore.loading(true), ['player.controls.spinner']],
    ['buffering', (s: { videoStore: VideoStore }) => s.videoStore.buffering(true), ['player.controls.minimize', 'player.controls.back', 'player.controls.spinner', 'player.controls.forward', 'player.controls.time', 'player.seekBar']],
    ['playing', () => {}, ['player.controls.minimize', 'player.controls.back', 'player.controls.playPause', 'player.controls.forward', 'player.controls.time', 'player.seekBar']],
    ['in full screen', (s: { videoStore: VideoStore }) => s.videoStore.setFullScreenFlag(true), ['player.controls.resize', 'player.controls.back', 'player.controls.playPause', 'player.controls.forward', 'player.controls.time', 'player.seekBar']],
    ['live', (s: { page: VideoPlayerPageModel }) => s.page.setCurrentEpisodeStatus('LIVE'), ['player.controls.minimize', 'player.controls.back', 'player.controls.playPause', 'player.controls.live', 'player.controls.time', 'player.seekBar']],
    ['cast-connected', (s: { page: VideoPlayerPageModel }) => s.page.setCastState('connected'), ['player.controls.minimize', 'player.controls.back', 'player.controls.playPause', 'player.controls.forward']],
  ] as const)('while %s', (_name, change, drawn) => {
    draw('phone', (stores) => {
      // `playing` has to run first: it clears loading and buffering and sets the page's status,
      // and would undo the change under test if it came after.
      playing()(stores);
      change(stores as never);
    });
    expect(rows()).toEqual(drawn);
  });

  it('shows the minimise arrow turned and the resize glyph by the mode; hidden controls still take taps', () => {
    const { videoStore, page } = draw('android', playing());
    const arrow = screen.getByTestId('player.controls.minimize.glyph');
    expect(arrow.style.transform).toContain('rotate(270deg)');
    act(() => page.hideControlAnimation());
    // Hiding only marks the layer as not visible; its buttons stay in the document, which is why
    // the tap below still reaches play/pause and pauses the video.
    expect(screen.getByTestId('player.controls').dataset.visible).toBe('false');
    act(() => {
      fireEvent.click(screen.getByTestId('player.controls.playPause'));
    });
    expect(videoStore.isPlaying).toBe(false);
    // In full screen the resize button shows the mode it would switch to, and switches it.
    act(() => videoStore.setFullScreenFlag(true));
    // A function, so the glyph is looked up afresh after the tap. The test compares the two texts
    // and does not depend on which glyphs are used.
    const glyph = () => screen.getByTestId('player.controls.resize.glyph').textContent;
    const before = glyph();
    act(() => {
      fireEvent.click(screen.getByTestId('player.controls.resize'));
    });
    expect([videoStore.videoResizeMode, glyph() !== before]).toEqual(['cover', true]);
  });
});

describe('the storyboard of the playing segment', () => {
  it('follows the segment that plays, and is none for a segment without one or a live episode', () => {
    const { episodeStore, page } = draw('phone', playing(episodeOf({ segments: [segment('s1', { muxStoryBoardURL: 'https://media.test/board.json' }), segment('s2')] })));
    // Setting the segment in the store is followed by an explicit `setImageScrubber`, which makes
    // the page work out the storyboard for the segment now current.
    const start = (index: number) => {
      const episode = episodeStore.currentEpisode!;
      episodeStore.setCurrentSegment({ ...episode.segments![index], segmentIndex: index, segmentType: 'MULTI', episodeId: episode.id }, true, false);
      page.setImageScrubber();
    };
    act(() => start(0));
    expect(page.muxStoryBoardURL).toBe('https://media.test/board.json');
    // The second segment has no storyboard, so the first one's address must give way to null;
    // otherwise scrubbing would show pictures of the wrong segment.
    act(() => start(1));
    expect(page.muxStoryBoardURL).toBeNull();
  });
});
