import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { withLiveServices } from '../services/graphql/testing/liveServices';
import { withStores } from '../app/stores/renderWithStores';
import { LoaderStore } from '../app/stores/LoaderStore';
import { AudioStore } from '../playback/AudioStore';
import { EpisodeStore } from '../playback/EpisodeStore';
import { episodeNavigation } from '../app/navigation/episodeNavigation';
import { SeekStore } from '../playback/SeekStore';
import { VideoStore } from '../playback/VideoStore';
import { pinDeviceZone } from '../ui/testing/deviceZone';
import { withFakeImages } from '../ui/testing/fakeImages';
import type { ModuleItem, PageModule } from '../watch/modules/moduleTypes';
import { PodcastModuleCarousel } from './PodcastModuleCarousel';
import { PodcastPremiereHero } from './PodcastPremiereHero';
import { cardPicture, podcastEpisodePictures, podcastShowLogo, podcastShowPictures } from './podcastPictures';

// Dates are drawn in the device zone, so it is pinned to keep the expected days the same on every
// machine.
pinDeviceZone('UTC');
const live = withLiveServices();
const P = 'https://img.test/placeholder.png';
/**
 * The tall crop in its percent-encoded form, where 125%3A156 reads 125:156. The expected strings
 * are compared whole, so the order of the parameters matters too.
 */
const SHOW = '?fit=crop&ar=125%3A156&rect=1440,bottom,1440,1920';
const EPISODE = '?fit=crop&crop=faces&ar=16%3A9';
/**
 * The same placeholder goes to the fake images and into the expectations, so a fallback can be
 * told apart from a real picture.
 */
const { images } = withFakeImages(P);

/**
 * Builds new stores for each draw, so no play or loader state passes from one test to the next.
 * The loader store is handed back because a test has to wait for it to hide.
 */
function draw(ui: React.ReactElement) {
  const loaderStore = new LoaderStore();
  const stores = { audioStore: new AudioStore(), episodeStore: new EpisodeStore(episodeNavigation), authStore: makeAutoObservable({ isUserLoggedIn: false }), seekStore: new SeekStore(), videoStore: new VideoStore(), loaderStore };
  return { loaderStore, ...render(withStores(stores, ui)) };
}

describe('podcast picture addresses', () => {
  // The picture is chosen before its address is checked. An empty premiereImage gives way to the
  // background, but the relative "modules/p.jpg" is chosen and then replaced by the placeholder,
  // although the background is usable. The old query is cut off before the crop is added, so
  // "p.jpg?w=9" loses its w=9.
  it.each<[string, PageModule, string, string]>([
    ['the premiere picture first, cut at its query', { premiereImage: 'https://img.test/p.jpg?w=9', podcast: { backgroundImage: 'https://img.test/b.jpg' } }, `https://img.test/p.jpg${SHOW}`, `https://img.test/p.jpg${SHOW}&w=50&h=28`],
    ['else the background', { premiereImage: '', podcast: { backgroundImage: 'https://img.test/b.jpg' } }, `https://img.test/b.jpg${SHOW}`, `https://img.test/b.jpg${SHOW}&w=50&h=28`],
    ['a relative picture is the placeholder', { premiereImage: 'modules/p.jpg', podcast: { backgroundImage: 'https://img.test/b.jpg' } }, `${P}${SHOW}`, `${P}${SHOW}&w=50&h=28`],
    ['nothing at all: the placeholder', { podcast: {} }, `${P}${SHOW}`, `${P}${SHOW}&w=50&h=28`],
  ])('podcast premiere: %s', (_case, module, image, thumbnail) => {
    expect(podcastShowPictures(module)).toEqual({ image, thumbnail });
  });

  // Unlike the picture, the logo gets no crop, so even its own "fm=png" is dropped and nothing
  // takes its place.
  it.each<[string, PageModule, string]>([
    ['cut at its query, nothing appended', { podcast: { logoImage: 'https://img.test/l.png?fm=png' } }, 'https://img.test/l.png'],
    ['relative: the placeholder', { podcast: { logoImage: '/l.png' } }, P],
    ['missing: the placeholder', { podcast: {} }, P],
  ])('podcast premiere logo: %s', (_case, module, logo) => {
    expect(podcastShowLogo(module)).toBe(logo);
  });

  // Null gives way to the thumbnail, while an ftp address is chosen first and then refused, which
  // leads to the placeholder.
  it.each<[string, PageModule, string]>([
    ['the premiere picture first', { premiereImage: 'https://img.test/p.jpg?auto=format', podcastEpisode: { thumbnail: 'https://img.test/t.jpg' } }, 'https://img.test/p.jpg'],
    ['else the thumbnail', { premiereImage: null, podcastEpisode: { thumbnail: 'https://img.test/t.jpg?x=1' } }, 'https://img.test/t.jpg'],
    ['an address that is not http(s): the placeholder', { premiereImage: 'ftp://img.test/p.jpg', podcastEpisode: {} }, P],
  ])('episode premiere: %s, with the blurred strip', (_case, module, base) => {
    // All four addresses grow from this one crop. The strip variants append a second crop and fit
    // after it, and the small ones put the 50 by 28 size before the blur.
    const crop = base + EPISODE;
    expect(podcastEpisodePictures(module)).toEqual({
      image: crop,
      thumbnail: `${crop}&w=50&h=28`,
      strip: `${crop}&blur=3000&crop=bottom&fit=crop`,
      stripThumbnail: `${crop}&w=50&h=28&blur=3000&crop=bottom&fit=crop`,
    });
  });

  // Here the address keeps its own query, unlike the premiere pictures. The size therefore joins
  // with "?" on a plain address and with "&" on one that already has "auto=format".
  it.each<[string, string | null | undefined, string, string]>([
    ['a plain address', 'https://img.test/c.jpg', 'https://img.test/c.jpg', 'https://img.test/c.jpg?w=50&h=28'],
    ['one with its own query joins the size on', 'https://img.test/c.jpg?auto=format', 'https://img.test/c.jpg?auto=format', 'https://img.test/c.jpg?auto=format&w=50&h=28'],
    ['missing: the placeholder', null, P, `${P}?w=50&h=28`],
  ])('carousel cover: %s', (_case, address, image, thumbnail) => {
    expect(cardPicture(address)).toEqual({ image, thumbnail });
  });
});

/**
 * The null in the middle makes an item without an id at index 2, so the tests can see whether the
 * later items keep their own index.
 */
const podcasts: ModuleItem[] = ['a', 'b', null, 'c', 'd'].map((id, k) => (id ? { id, name: `Podcast ${id}`, slug: `podcast-${id}`, coverImage: `https://img.test/${id}.jpg` } : { name: `No id ${k}` }));

describe('PodcastModuleCarousel', () => {
  // The empty title stands for a missing one and must bring up the default heading.
  it('five podcasts, one without id: the others in one row in their order, under the default title in capitals; drawing asks nothing', () => {
    const pressed: unknown[] = [];
    draw(<PodcastModuleCarousel myModuleData={podcasts} title="" type="PODCAST_CAROUSEL" itemPress={(item) => void pressed.push(item)} testID="c" />);
    expect(screen.getByText('THE QUILLON')).toBeTruthy();
    const covers = screen.getAllByTestId(/^c\.item\.\d+\.cover$/).map((node) => node.getAttribute('data-testid'));
    // Index 2 is left out and not closed up: the podcast "c" stays item 3, which is why the tap
    // below expects podcasts[3].
    expect(covers).toEqual(['c.item.0.cover', 'c.item.1.cover', 'c.item.3.cover', 'c.item.4.cover']);
    // The three groups add no container: every item is a child of the same row.
    const parents = new Set(['c.item.0', 'c.item.1', 'c.item.3', 'c.item.4'].map((id) => screen.getByTestId(id).parentElement));
    expect(parents.size).toBe(1);
    // Looks for one address among those requested, so the other covers don't have to be listed.
    expect(images().requested()).toEqual(expect.arrayContaining(['https://img.test/a.jpg?w=50&h=28']));
    fireEvent.click(screen.getByTestId('c.item.3'));
    expect(pressed).toEqual([podcasts[3]]);
    // Checked after the tap as well, so neither drawing the podcasts nor opening one has sent an
    // operation.
    expect(live.received).toEqual([]);
  });

  // Both empty forms are drawn together, one for each carousel type, and neither may leave so much
  // as a heading.
  it('nothing for an empty or missing list', () => {
    const { container } = draw(
      <>
        <PodcastModuleCarousel myModuleData={[]} type="PODCAST_CAROUSEL" />
        <PodcastModuleCarousel myModuleData={null} type="PODCAST_EPISODE_CAROUSEL" />
      </>,
    );
    expect(container.textContent).toBe('');
  });

  // The first episode is complete. The second lacks a slug, a readable date and a picture, so one
  // draw covers the normal card and its fallbacks.
  it('episode cards: title and "ll" date; a tap on the card opens, the button only plays; without a slug the button loads nothing', async () => {
    const episodes: ModuleItem[] = [
      { id: 'pepisode-daybreak-ninety', slug: 'ninety-seconds-at-the-harbour', title: 'Ninety Seconds at the Harbour', publishDate: '2025-06-09T13:00:00.000Z', thumbnail: 'https://img.test/n.jpg' },
      { id: 'pepisode-no-slug', slug: null, title: 'No address', publishDate: 'not a date' },
    ];
    const pressed: unknown[] = [];
    const { loaderStore } = draw(<PodcastModuleCarousel myModuleData={episodes} title="New Episodes" type="PODCAST_EPISODE_CAROUSEL" itemPress={(item) => void pressed.push(item)} testID="c" />);
    expect(screen.getByText('NEW EPISODES')).toBeTruthy();
    expect(screen.getByTestId('c.item.0.card.date').textContent).toBe('Jun 9, 2025');
    // An unreadable date leaves the date element in place with empty text, not with an "Invalid
    // date" message.
    expect(screen.getByTestId('c.item.1.card.date').textContent).toBe('');
    // The second episode has no thumbnail, so its cover must be the placeholder with the size
    // added.
    expect(images().requested()).toEqual(expect.arrayContaining([`${P}?w=50&h=28`]));
    // The button without a slug is pressed first. The later check for exactly one received
    // operation then also proves that this press sent none.
    fireEvent.click(screen.getByTestId('c.item.1.card.play'));
    fireEvent.click(screen.getByTestId('c.item.0.card.play'));
    // The buttons lie inside the cards, so this shows that a press on one doesn't also reach the
    // card around it.
    expect(pressed).toEqual([]);
    await waitFor(() => expect(live.received.map((op) => op.variables)).toEqual([{ where: { slug: 'ninety-seconds-at-the-harbour' } }]), { timeout: 10_000 });
    // The load started by the button must end and hide the loader before the card itself is
    // tapped.
    await waitFor(() => expect(loaderStore.isVisible).toBe(false), { timeout: 10_000 });
    fireEvent.click(screen.getByTestId('c.item.0.card'));
    expect(pressed).toEqual([episodes[0]]);
  });
});

describe('PodcastPremiereHero', () => {
  // The third column is the test id of the hero expected, or null for none. The fourth tells
  // whether the touch area exists at all. The two differ in the second case: a module with an id
  // but no podcast keeps its area and shows no picture.
  it.each<[string, PageModule, string | null, boolean]>([
    ['a podcast premiere: the podcast hero, a tap hands on the podcast', { type: 'PODCAST_PREMIERE', premiereImage: null, podcast: { id: 'p', name: 'Daybreak', backgroundImage: 'https://img.test/b.jpg' } }, 'h.podcast', true],
    ['a podcast premiere without its podcast: nothing visible', { id: 'm', type: 'PODCAST_PREMIERE', podcast: null }, null, true],
    ['an episode premiere without title: the picture alone', { type: 'PODCAST_EPISODE_PREMIERE', podcastEpisode: { id: 'e', slug: 'e', title: '' } }, 'h.episode', true],
    ['nothing when both the module and its target are empty', {}, null, false],
  ])('%s', (_case, module, hero, area) => {
    const pressed: unknown[] = [];
    draw(<PodcastPremiereHero myModuleData={module} itemPress={(item) => void pressed.push(item)} testID="h" />);
    expect(screen.queryByTestId('h') !== null).toBe(area);
    expect(screen.queryByTestId('h.image') !== null).toBe(hero !== null);
    if (hero) expect(screen.getByTestId(hero)).toBeTruthy();
    // None of the four cases may show a caption band: the episode here has an empty title, and the
    // others draw no episode.
    expect(screen.queryByTestId('h.band')).toBeNull();
    if (!area) return;
    fireEvent.click(screen.getByTestId('h'));
    // A podcast premiere without its podcast hands on an empty object, not null, so the handler
    // still gets a record.
    expect(pressed).toEqual([module.type === 'PODCAST_PREMIERE' ? (module.podcast ?? {}) : module.podcastEpisode]);
  });

  // The title is what brings in the band; the name, the date and the blurred strip come with it.
  it('an episode premiere with a title: the caption band with the podcast name, the date and the button over the blurred strip', () => {
    const module: PageModule = { type: 'PODCAST_EPISODE_PREMIERE', premiereImage: 'https://img.test/p.jpg?q=1', podcastEpisode: { id: 'e', slug: 'rivers', title: 'Rivers', publishDate: '2025-06-02T13:00:00.000Z', podcast: { name: 'The Long View' } } };
    const pressed: unknown[] = [];
    draw(<PodcastPremiereHero myModuleData={module} itemPress={(item) => void pressed.push(item)} testID="h" />);
    expect(screen.getByTestId('h.title').textContent).toBe('Rivers');
    expect(screen.getByTestId('h.podcastName').textContent).toBe('The Long View');
    expect(screen.getByTestId('h.date').textContent).toBe('Jun 2, 2025');
    // The query "q=1" is cut off first, then the episode crop and the blur are added.
    expect(images().requested()).toEqual(expect.arrayContaining([`https://img.test/p.jpg${EPISODE}&blur=3000&crop=bottom&fit=crop`]));
    // A tap on the caption must reach the area around it, so the press hands on the episode just
    // as a tap on the picture does.
    fireEvent.click(screen.getByTestId('h.title'));
    expect(pressed).toEqual([module.podcastEpisode]);
  });
});
