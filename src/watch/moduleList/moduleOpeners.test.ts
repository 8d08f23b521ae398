// @vitest-environment jsdom
import { installTestBuildConfig } from '../../app/config/testBuildConfig';
import { resetAppConfig } from '../../app/config/AppConfig';
import { eventBus } from '../../app/events/eventBus';
import { linkingFacility } from '../../platform/linking';
import type { FakeLinking } from '../../platform/linking/linkingFake';
import { storage } from '../../platform/storage';
import { trackPlayerFacility } from '../../platform/trackPlayer';
import type { FakeTrackPlayer } from '../../platform/trackPlayer/trackPlayerFake';
import type { PlaybackEpisode } from '../../playback/playbackTypes';
import type { PageModule } from '../modules/moduleTypes';
import { internalAddress, openModularPage, openPodcastEpisode, openPodcastShow, openShow, openVideoCell, type OpenerStores } from './moduleOpeners';

/**
 * Filled by the mocked `goto` and emptied before each test.
 */
const gotoCalls: Array<[string, unknown]> = [];
// Vitest hoists this mock above the constants. That works because `gotoCalls` is read only when
// `goto` is called, not when the factory runs.
vi.mock('../../app/navigation/navigator', () => ({ goto: (key: string, params: unknown) => void gotoCalls.push([key, params]), goBack: () => undefined }));

/**
 * Its id differs from the ids the items ask for, so an `open` step proves that the loaded film was
 * opened and not the tapped item.
 */
const film: PlaybackEpisode = { id: 'film-as-episode', segments: [] };

/**
 * Passing `movie: false` stands for a film that fails to load. The fakes of all stores write to
 * one `steps` list, so a single comparison checks the order of calls across stores as well as
 * their number.
 */
function setup({ movie = film as PlaybackEpisode | false } = {}) {
  const steps: string[] = [];
  const stores: OpenerStores = {
    episodeStore: {
      goToVideoPlayerPage: (episode, _videoStore, isMovie) => void steps.push(`open ${episode.id}${isMovie ? ' as film' : ''}`),
      handleShowNotification: async (id) => void steps.push(`show ${id}`),
    },
    videoStore: {
      getMovie: async (id, slug) => {
        // A null id or slug is written as nothing, so `load film f1/` means that only the id was
        // passed.
        steps.push(`load film ${id ?? ''}/${slug ?? ''}`);
        return movie;
      },
      checkedConsent: async () => void steps.push('consent restored'),
      isPlayerVisible: false,
      isMoviePlaying: null,
      showVideoPlayer: () => undefined,
    },
    loaderStore: { showLoader: () => void steps.push('loader'), hideLoader: () => void steps.push('loader off') },
    audioStore: {
      stopAudio: async () => {
        steps.push('audio stopped');
        // The fake player must leave `playing` here, as after a real stop, or later reads of its
        // state would still report audio.
        (trackPlayerFacility.get() as FakeTrackPlayer).state = 'stopped';
      },
    },
  };
  const internal: unknown[] = [];
  // `eventBus.on` returns its own unsubscribe function, which goes straight to `onTestFinished`;
  // without it, listeners would pile up from test to test.
  onTestFinished(eventBus.on('INTERNAL_MODULAR', (address) => void internal.push(address)));
  return { steps, stores, internal };
}

const opened = () => (linkingFacility.get() as FakeLinking).opened;
/**
 * Lets work finish that `openModularPage` starts without returning a promise; the 10 ms timer
 * fires after the fakes' promise chains have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

beforeEach(() => {
  // Emptied in place, because the mock keeps writing to this same array.
  gotoCalls.length = 0;
  // The closing slash matters: `internalAddress` cuts the last character of the site address
  // before it appends the path.
  installTestBuildConfig({ QUILLON_WEBSITE_URL: 'https://www.quillon.test/' });
});
afterEach(() => resetAppConfig());

describe('openVideoCell', () => {
  // The columns are the item, `isVideo`, `isClip` and the expected steps. A clip without a film
  // gives no steps at all, not even the loader, because the film is looked up before the loader is
  // shown. An item without id stops earlier still.
  it.each<[string, Record<string, unknown>, boolean, boolean, string[]]>([
    ['an episode', { id: 'e1' }, false, false, ['open e1']],
    ['a film by its flag', { id: 'f1' }, true, false, ['loader', 'load film f1/', 'loader off', 'open film-as-episode as film']],
    ['a film by its type name', { id: 'f1', __typename: 'Video' }, false, false, ['loader', 'load film f1/', 'loader off', 'open film-as-episode as film']],
    ['a clip: its film', { id: 'c1', video: { id: 'f2', slug: 'two' } }, false, true, ['loader', 'load film f2/two', 'loader off', 'open film-as-episode as film']],
    ['a freeform clip: the film of its item', { id: 'c1', item: { video: { id: 'f3', slug: null } } }, false, true, ['loader', 'load film f3/', 'loader off', 'open film-as-episode as film']],
    ['a clip without a film', { id: 'c1' }, false, true, []],
    ['an item without id', { title: 'x' }, true, false, []],
  ])('%s', async (_case, item, isVideo, isClip, expected) => {
    const { steps, stores } = setup();
    await openVideoCell(stores, item, isVideo, isClip);
    expect(steps).toEqual(expected);
  });

  // `getMovie` answers false instead of throwing. The loader still goes off, and no `open` step
  // may follow.
  it('a film that fails to load opens nothing, not a film loaded before', async () => {
    const { steps, stores } = setup({ movie: false });
    await openVideoCell(stores, { id: 'f1' }, true);
    expect(steps).toEqual(['loader', 'load film f1/', 'loader off']);
  });

  // The consent comes first because the stored flag is read before the player's state. A single
  // `load film` step shows that the open continues after the stop and is not started a second
  // time.
  it('a film tapped while audio plays: the audio stops and the same open goes on, once; the consent comes back', async () => {
    const { steps, stores } = setup();
    // The flag is compared with the text 'true', so it is stored as a string.
    await storage.setItem('isConsentCheck', 'true');
    (trackPlayerFacility.get() as FakeTrackPlayer).state = 'playing';
    await openVideoCell(stores, { id: 'f1' }, true);
    expect(steps).toEqual(['consent restored', 'audio stopped', 'loader', 'load film f1/', 'loader off', 'open film-as-episode as film']);
    // A flag left behind would add a consent step to later film taps that read the same storage.
    await storage.removeItem('isConsentCheck');
  });
});

describe('openModularPage', () => {
  // The module's own id, `module-1`, differs from the reference id, so a step naming `target`
  // shows which of the two was used.
  const ref = (referenceType: string, extra: Partial<PageModule> = {}): PageModule => ({ id: 'module-1', title: 'Linked', routing: 'REFERENCE', referenceType, referenceId: 'target', referenceSlug: 'target-slug', ...extra });
  // Films load by id alone, so `target-slug` does not show up in their steps. The clip also gets
  // `target` as its id, but its film comes from the nested item, hence `f9/nine`. With an empty
  // reference id the record is not handled as a reference, and its routing matches no other
  // branch.
  it.each<[string, PageModule, string[], Array<[string, unknown]>]>([
    ['an episode', ref('EPISODE'), ['open target'], []],
    ['a movie', ref('MOVIE'), ['loader', 'load film target/', 'loader off', 'open film-as-episode as film'], []],
    ['a video', ref('VIDEO'), ['loader', 'load film target/', 'loader off', 'open film-as-episode as film'], []],
    ['a clip, through its item', ref('CLIP', { item: { __typename: 'Clip', video: { id: 'f9', slug: 'nine' } } }), ['loader', 'load film f9/nine', 'loader off', 'open film-as-episode as film'], []],
    ['a show', ref('SHOW'), ['show target'], []],
    ['a season: the show of the id it carries', ref('SEASON'), ['show target'], []],
    ['a module page', ref('MODULE_PAGE'), [], [['_MODULAR_PAGE_EXTERNAL', { slug: 'target-slug', title: 'Linked' }]]],
    ['another reference type', ref('PODCAST'), [], []],
    ['a reference without its id', ref('EPISODE', { referenceId: '' }), [], []],
  ])('%s', async (_case, record, expected, scenes) => {
    const { steps, stores } = setup();
    // Taken before the call, since opening replaces the id and slug on the object it works with.
    const before = JSON.stringify(record);
    openModularPage(stores, record);
    await settle();
    expect(steps).toEqual(expected);
    expect(gotoCalls).toEqual(scenes);
    // The page record keeps its own id.
    expect(JSON.stringify(record)).toBe(before);
  });

  // The last two columns are the addresses sent to the browser and those emitted to the app. For
  // an internal link the first path segment decides: `episode` is a detail route and goes to the
  // app with the full website address, while `about-us` goes to the browser. Paths that
  // `internalAddress` refuses reach neither.
  it.each<[string, Partial<PageModule>, string[], string[]]>([
    ['an http(s) link', { routing: 'EXTERNAL', link: 'https://shop.test/' }, ['https://shop.test/'], []],
    ['a link that is not http(s)', { routing: 'EXTERNAL', link: 'mailto:desk@quillon.test' }, [], []],
    ['a detail route of the website', { routing: 'INTERNAL', link: '/episode/rivers' }, [], ['https://www.quillon.test/episode/rivers']],
    ['another path of the website', { routing: 'INTERNAL', link: '/about-us' }, ['https://www.quillon.test/about-us'], []],
    ['a path without its leading "/"', { routing: 'INTERNAL', link: 'episode/rivers' }, [], []],
    ['a path naming another host', { routing: 'INTERNAL', link: '//evil.test/episode/x' }, [], []],
    ['no routing', { link: 'https://shop.test/' }, [], []],
  ])('%s', async (_case, record, browser, app) => {
    const { stores, internal } = setup();
    // The fake may still hold addresses opened by earlier rows, so only those added after this
    // point are compared.
    const before = opened().length;
    openModularPage(stores, { id: 'm', ...record });
    await settle();
    expect(opened().slice(before)).toEqual(browser);
    expect(internal).toEqual(app);
  });

  // The last two inputs are refused by different checks: the double slash by the pattern, the
  // backslash by a separate test, because a single slash followed by a backslash still passes the
  // pattern.
  it('builds the website address of a path only from one that starts with a single "/"', () => {
    expect([internalAddress('/news/a'), internalAddress('news/a'), internalAddress('//x.test'), internalAddress('/\\x.test')]).toEqual(['https://www.quillon.test/news/a', null, null, null]);
  });
});

describe('shows and podcasts', () => {
  // The second call resolves without touching the store, so one step remains after both.
  it('a show opens by its id; a show without one, nothing', async () => {
    const { steps, stores } = setup();
    await openShow(stores, { id: 's1' });
    await openShow(stores, { name: 'No id' });
    expect(steps).toEqual(['show s1']);
  });

  // The two kinds differ in what they require. A podcast opens with any field present and fills in
  // a title and an empty slug, while an episode needs both its slug and its id.
  it.each<[string, () => void, Array<[string, unknown]>]>([
    ['a podcast', () => openPodcastShow({ id: 'p', name: 'Daybreak', slug: 'daybreak-desk' }), [['podcastDetail', { title: 'Daybreak', slug: 'daybreak-desk' }]]],
    ['a podcast without a name', () => openPodcastShow({ id: 'p' }), [['podcastDetail', { title: 'Podcast', slug: '' }]]],
    ['an empty podcast', () => openPodcastShow({}), []],
    ['a podcast episode', () => openPodcastEpisode({ id: 'pe', slug: 'one' }), [['podCastPlayer', { slug: 'one', id: 'pe' }]]],
    ['a podcast episode without a slug', () => openPodcastEpisode({ id: 'pe' }), []],
    ['a podcast episode without an id', () => openPodcastEpisode({ slug: 'one' }), []],
  ])('%s', (_case, open, scenes) => {
    // Both openers call `goto` synchronously, so there is nothing to wait for.
    open();
    expect(gotoCalls).toEqual(scenes);
  });
});
