/*
 * Checks the premiere area from its plain functions up to the drawn component. The first two
 * groups feed small module records to the picture, logo and tap functions and compare whole
 * results; the last renders the hero with stubbed stores and clicks it, to see that those results
 * reach the screen and the press handler. A placeholder address and a fake image loader are set up
 * before each test and taken away after it.
 */
import { fireEvent, screen } from '@testing-library/react';
import React from 'react';
import { installTestBuildConfig } from '../../../app/config/testBuildConfig';
import { resetAppConfig } from '../../../app/config/AppConfig';
import { renderWithStores } from '../../../app/stores/renderWithStores';
import { pinDeviceZone } from '../../../ui/testing/deviceZone';
import { FakeImageLoader } from '../../../ui/testing/fakeImages';
import type { PageModule } from '../moduleTypes';
import { heroLogo, heroPictures, premiereTap, type HeroKind } from './premierePictures';
import { PremiereHero } from './PremiereHero';

// The expected caption date is written for UTC: noon there is already March 8 in a zone twelve or
// more hours ahead.
pinDeviceZone('UTC');
const P = 'https://img.test/placeholder.png';
let images = new FakeImageLoader();
// Each test gets a new loader, so the addresses asked for in one test cannot satisfy a check in
// the next.
beforeEach(() => {
  installTestBuildConfig({ QUILLON_IMAGE_PLACEHOLDER: P });
  images = new FakeImageLoader();
  images.install();
});
afterEach(() => {
  images.restore();
  resetAppConfig();
});

/**
 * The crops are spelled out here instead of taken from HERO_CROP, so a change to that table fails
 * a test. 156 / 125 is 1.248, the same proportion as the show hero's height to its width.
 */
const SHOW = '?fit=crop&ar=125%3A156&rect=1440,bottom,1440,1920';
const FILM = '?fit=crop&ar=375%3A469&rect=1440,bottom,1440,1920';
const EPISODE = '?fit=crop&crop=faces&ar=16%3A9';

describe('hero picture addresses', () => {
  // Columns: case name, hero kind, module, expected crop, expected thumbnail ending. An empty
  // premiere picture is passed over for the target's own, but a relative one is already the chosen
  // candidate: it turns into the placeholder, and the episode's good address is not tried.
  it.each<[string, HeroKind, PageModule, string, string]>([
    ['show: the premiere picture', 'show', { premiereImage: 'https://img.test/s.jpg', show: { backgroundImage: 'https://img.test/bg.jpg' } }, `https://img.test/s.jpg${SHOW}`, '&w=50&h=28'],
    ['show: else its background', 'show', { premiereImage: '', show: { backgroundImage: 'https://img.test/bg.jpg?v=1' } }, `https://img.test/bg.jpg${SHOW}`, '&w=50&h=28'],
    ['show: else the placeholder', 'show', { show: {} }, `${P}${SHOW}`, '&w=50&h=28'],
    ['film: its own picture, query dropped', 'video', { video: { image: 'https://img.test/f.jpg?w=10&x=1' } }, `https://img.test/f.jpg${FILM}`, '&w=100&h=28'],
    ['episode: a relative premiere picture is the placeholder', 'episode', { premiereImage: 'modules/p.jpg', episode: { image: 'https://img.test/e.jpg' } }, `${P}${EPISODE}`, '&w=50&h=28'],
    ['episode: its own picture', 'episode', { episode: { image: 'http://img.test/e.jpg' } }, `http://img.test/e.jpg${EPISODE}`, '&w=50&h=28'],
  ])('%s', (_case, kind, module, crop, thumbnail) => {
    // The thumbnail and the band both extend the finished crop, so one expected address gives all
    // three.
    expect(heroPictures(module, kind)).toEqual({ image: crop, thumbnail: crop + thumbnail, band: `${crop}&blur=3000` });
  });

  it.each<[PageModule, 'show' | 'video', string]>([
    [{ show: { logoImage: 'https://img.test/l.png?v=4' } }, 'show', 'https://img.test/l.png'],
    [{ video: { logoImage: '/logo.png' } }, 'video', P],
    [{ video: {} }, 'video', P],
  ])('logo of %j', (module, kind, address) => {
    expect(heroLogo(module, kind)).toBe(address);
  });
});

describe('what a tap on the premiere area does', () => {
  const episode = { id: 'e1', show: { slug: 'the-long-view' } };
  const morning = { id: 'e2', show: { slug: 'daybreak-desk' } };
  // In each case the flags go in as true and false. A show's expected arguments hold the show
  // alone, which proves that the flags are dropped there and kept for episodes and films.
  it.each<[string, PageModule | null, ReturnType<typeof premiereTap>]>([
    ['a show premiere: the show alone', { type: 'SHOW_PREMIERE', show: { id: 's1' } }, { kind: 'press', args: [{ id: 's1' }] }],
    ['a show premiere without its show', { type: 'SHOW_PREMIERE', show: null }, { kind: 'none' }],
    ['an episode premiere: the episode with the flags', { type: 'EPISODE_PREMIERE', episode }, { kind: 'press', args: [episode, true, false] }],
    ["the morning show's episode: its audio", { type: 'EPISODE_PREMIERE', episode: morning }, { kind: 'audio', episodeId: 'e2' }],
    ['a film premiere: the film with the flags', { type: 'VIDEO_PREMIERE', video: { id: 'f1' } }, { kind: 'press', args: [{ id: 'f1' }, true, false] }],
    ['a film premiere without its film', { type: 'VIDEO_PREMIERE' }, { kind: 'none' }],
    ['another type', { type: 'FREEFORM_HIGHLIGHT', show: { id: 's1' } }, { kind: 'none' }],
    ['no module', null, { kind: 'none' }],
  ])('%s', (_case, module, expected) => {
    expect(premiereTap(module, true, false)).toEqual(expected);
  });
});

describe('PremiereHero', () => {
  const stores = () => ({
    audioStore: { playAudio: vi.fn(), setBuffering: vi.fn(), showFullAudioPlayer: vi.fn(), togglePlayPause: vi.fn() },
    episodeStore: { currentSegment: null, setCurrentEpisode: vi.fn(), setCurrentSegment: vi.fn() },
    authStore: { isUserLoggedIn: false },
    loaderStore: { showLoader: vi.fn(), hideLoader: vi.fn() },
    videoStore: {},
    seekStore: {},
  });
  // Passing the same spy to two draws lets one check cover both trees.
  const draw = (module: PageModule, itemPress = vi.fn()) => {
    renderWithStores(<PremiereHero testID="h" myModuleData={module} itemPress={itemPress} isVideo />, stores());
    return itemPress;
  };
  // The spaces around the title are deliberate input for the trimming check.
  const episode = { id: 'e1', title: '  Harbours  ', image: 'https://img.test/e.jpg', createdAt: '2021-03-07T12:00:00.000Z', show: { name: 'The Long View', slug: 'the-long-view' } };

  it('the episode card hands the episode alone; the strips beside it hand it with the flags', () => {
    const itemPress = draw({ type: 'EPISODE_PREMIERE', episode });
    fireEvent.click(screen.getByTestId('h.episode'));
    // If the card's click also reached the area around it, the last call would carry the flags and
    // this would fail.
    expect(itemPress).toHaveBeenLastCalledWith(episode);
    // Pins that the card passes one argument, with nothing behind it.
    expect(itemPress.mock.calls[0]).toHaveLength(1);
    fireEvent.click(screen.getByTestId('h'));
    expect(itemPress).toHaveBeenLastCalledWith(episode, true, false);
  });

  it('the caption shows the trimmed title, the show and the date; the band has no height until the caption is measured', () => {
    draw({ type: 'EPISODE_PREMIERE', episode });
    expect(screen.getByTestId('h.title').textContent).toBe('Harbours');
    expect([screen.getByTestId('h.showName').textContent, screen.getByTestId('h.date').textContent]).toEqual(['The Long View', 'Mar 7, 2021']);
    // No layout event is fired in this test, so the band still has its starting height.
    expect(getComputedStyle(screen.getByTestId('h.band')).height).toBe('0px');
    expect(images.requested()).toEqual(expect.arrayContaining([`https://img.test/e.jpg${EPISODE}&blur=3000`, `https://img.test/e.jpg${EPISODE}`, `https://img.test/e.jpg${EPISODE}&w=50&h=28`]));
  });

  it('a title of spaces shows the picture without caption or band; a show premiere without its show is an empty tap area', () => {
    const itemPress = draw({ type: 'EPISODE_PREMIERE', episode: { ...episode, title: '   ' } });
    expect(screen.queryByTestId('h.caption')).toBeNull();
    expect(screen.queryByTestId('h.band')).toBeNull();
    expect(screen.getByTestId('h.image')).toBeTruthy();
    // The first tree is still mounted, so from here on there are two areas with the id "h" and the
    // second one belongs to this draw.
    draw({ type: 'SHOW_PREMIERE', show: null }, itemPress);
    const areas = screen.getAllByTestId('h');
    expect(areas[1].childElementCount).toBe(0);
    fireEvent.click(areas[1]);
    expect(itemPress).not.toHaveBeenCalled();
  });
});
