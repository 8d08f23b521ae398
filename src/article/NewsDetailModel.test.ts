/*
 * Checks the article model's rules without drawing anything: opening by slug, the series, the
 * reload after a sign-in and rotation. `setUp` builds a model on fake stores and services with an
 * event bus of its own, and each test then drives it by hand. Time is faked, so the delays can be
 * checked to the millisecond, while `flush` settles answers without moving the clock. Logs, screen
 * views and orientation calls are read from the platform fakes; as many expectations are exact
 * lists, each test needs fakes that hold no calls from the one before.
 */
import { vi } from 'vitest';
import { EventBus } from '../app/events/eventBus';
import { HomeConstants } from '../app/constants/pageConstants';
import { analyticsFacility } from '../platform/analytics';
import type { FakeAnalytics } from '../platform/analytics/analyticsFake';
import { crashLogFacility } from '../platform/crashLog';
import type { FakeCrashLog } from '../platform/crashLog/crashLogFake';
import { orientationFacility } from '../platform/orientation';
import type { FakeOrientation } from '../platform/orientation/orientationFake';
import { windowMetricsFacility } from '../platform/windowMetrics';
import type { FakeWindowMetrics } from '../platform/windowMetrics/windowMetricsFake';
import type { NewsPost, PostCollection } from '../news/newsRecords';
import { NewsDetailModel, type NewsDetailServices, type NewsDetailStores } from './NewsDetailModel';

/**
 * A view is found as a line of the crash log, picked out by its prefix. These helpers are
 * functions, not constants, so that each use asks the facility for its current fake.
 */
const views = () => (crashLogFacility.get() as FakeCrashLog).lines.filter((line) => line.startsWith('news_view'));
const screens = () => (analyticsFacility.get() as FakeAnalytics).calls.filter((call) => call.kind === 'screen');
const orientation = () => orientationFacility.get() as FakeOrientation;

/**
 * `part(2)` has id 102 and slug `part-2`. `collection` is 9 to match the id of `COLLECTION`, which
 * the model compares before it accepts a series; `extra` is spread last and so overrides any
 * field.
 */
const part = (n: number, extra: Partial<NewsPost> = {}): NewsPost =>
  ({
    id: 100 + n,
    slug: `part-${n}`,
    title: `Part ${n}`,
    link: `https://w.test/news/part-${n}`,
    content: `<p>Part ${n} as a series part.</p>`,
    collection: 9,
    categories: null,
    topics: null,
    layout: '',
    ...extra,
  }) as NewsPost;

/**
 * Shares its slug with `part(1)` but not its text, so the published text tells which of the two
 * records the body came from. Without a collection it sets off no series request.
 */
const POST = { ...part(1), content: '<p>The post itself.</p>', collection: null } as NewsPost;
const COLLECTION = { id: 9, slug: 'rising-water', title: 'Rising Water', content: '', author: { id: 1, name: 'Dana', slug: 'dana' }, image: { id: 1, url: 'https://img.test/c.jpg' } } as PostCollection;

/** Answers that settle when the test says so. */
function deferred<T>() {
  // The assertion holds because a promise runs its executor at once: `resolve` is set before the
  // function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Without options this is a device that is neither a tablet nor iOS, with no scene below and
 * `part-1` as reference. The model is returned unopened, so a test can change the stores first. An
 * entry in `services` replaces the default, and with it the counting in `calls`.
 */
function setUp({ reference = { slug: 'part-1' } as { slug?: string } | null, services = {} as Partial<NewsDetailServices>, tablet = false, ios = false, below = undefined as string | undefined } = {}) {
  const bus = new EventBus();
  // `updateDetails` writes the record back to `newsDetailData`, because `checkNewsRender` reads it
  // from there; a bare mock would leave the body never ready to draw.
  const stores: NewsDetailStores = {
    newsStore: { newsDetailData: null, updateDetails: vi.fn((post: NewsPost | null) => void (stores.newsStore.newsDetailData = post)), getNewsAccess: () => false },
    authStore: {
      allowFreeArticles: true,
      isUserLoggedIn: true,
      hasArticleAccess: () => true,
      hasContentAccess: () => true,
      showExclusiveModalPopup: vi.fn(),
      showLoginPopup: vi.fn(),
      toggleSignUpPopup: vi.fn(),
      checkAd: () => false,
    },
    videoStore: { getMiniPlayerHeight: 0 },
  };
  const calls = { post: 0, collection: [] as unknown[], series: 0 };
  const all: NewsDetailServices = {
    // The comma expression counts the call, then answers. The two below do the same, and the
    // collection one also keeps its arguments.
    getFullPost: async () => (calls.post++, POST),
    getFullCollection: async (value, key) => (calls.collection.push([value, key]), COLLECTION),
    getCollectionSeries: async () => (calls.series++, [part(1), part(2), part(3)]),
    ...services,
  };
  // The width of 300 differs on purpose from the 375 that the window metrics give, so the rotation
  // tests can tell the opening width from the one read after unlocking.
  const model = new NewsDetailModel(reference, stores, { bus, isTablet: () => tablet, isIOS: () => ios, sceneBelow: () => below, screenWidth: () => 300 }, all);
  return { model, stores, bus, calls };
}

/**
 * Advancing by zero lets promise callbacks run, even several in a row, while the 500 ms text timer
 * stays pending.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('opening an article', () => {
  it('without a reference: "News not Found" at once, no request, no view', async () => {
    const { model, calls } = setUp({ reference: null });
    model.open();
    await flush();
    // A missing post is not an error to the model: `hasError` stays false, and the null `newsData`
    // alone leads to the "News not Found" text.
    expect([model.isLoading, model.hasError, model.newsData]).toEqual([false, false, null]);
    expect(calls.post).toBe(0);
    expect(views()).toEqual([]);
  });

  it('logs the view at once, before the post; an unknown slug ends in "News not Found" with the view logged', async () => {
    const answer = deferred<NewsPost | undefined>();
    const { model } = setUp({ reference: { slug: 'nobody-knows' }, services: { getFullPost: () => answer.promise } });
    model.open();
    // There is no flush before this check: `open` writes the log straight after starting the
    // request, while the answer is still outstanding.
    expect(views()).toEqual(['news_view:::=>{"slug":"nobody-knows"}']);
    expect(model.isLoading).toBe(true);
    answer.resolve(undefined);
    await flush();
    expect([model.isLoading, model.hasError, model.newsData]).toEqual([false, false, null]);
  });

  it('publishes the post, its category, its screen view and, 500 ms later, its body text', async () => {
    // The first name is passed over whatever its case, so the second category becomes the label.
    const post = { ...POST, categories: [{ id: 1, name: 'UnCategorized', slug: 'u' }, { id: 2, name: 'Culture', slug: 'c' }] };
    const { model, stores, calls } = setUp({ services: { getFullPost: async () => post } });
    model.open();
    await flush();
    expect(model.newsData).toBe(post);
    expect(stores.newsStore.updateDetails).toHaveBeenCalledWith(post);
    expect(model.categoriesFiltered).toBe('Culture');
    expect(screens().map((call) => call.kind === 'screen' && call.name)).toEqual(['/news/part-1']);
    expect(calls.collection).toEqual([]);
    expect(model.checkNewsRender('newsData')).toBe(false);
    // `flush` left the clock where it was, so the 500 ms count from the post's arrival: still
    // empty at 499, published one millisecond later.
    await vi.advanceTimersByTimeAsync(499);
    expect(model.newsText).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(model.newsText).toBe('<p>The post itself.</p>');
    expect(model.checkNewsRender('newsData')).toBe(true);
  });

  // In the last case the number 7 is picked, since its text form is not "uncategorized", and is
  // then dropped because only a string may become the label.
  it.each([
    ['only "uncategorized" in any case: no label', [{ name: 'UNCATEGORIZED' }, { name: 'uncategorized' }], ''],
    ['no categories: no label', null, ''],
    ['a name that is not a text is passed by', [{ name: 7 }], ''],
  ])('category: %s', async (_case, categories, label) => {
    const { model } = setUp({ services: { getFullPost: async () => ({ ...POST, categories }) as unknown as NewsPost } });
    model.open();
    await flush();
    expect(model.categoriesFiltered).toBe(label);
  });

  it('reports the screen view only with slug, title and link', async () => {
    // Slug and title are present; the empty link alone is enough to hold the report back.
    const { model } = setUp({ services: { getFullPost: async () => ({ ...POST, link: '' }) } });
    model.open();
    await flush();
    expect(screens()).toEqual([]);
  });

  it('a failure while handling the post ends in "News not Found" and clears the article on show', async () => {
    const { model, stores } = setUp();
    // Throws for a record but not for null: the model's failure path calls `updateDetails(null)`
    // from inside its catch, and a second throw there would escape before `hasError` is set.
    stores.newsStore.updateDetails = vi.fn((post: NewsPost | null) => {
      if (post) throw new Error('store failed');
    });
    model.open();
    await flush();
    expect([model.isLoading, model.hasError, model.newsData]).toEqual([false, true, null]);
    expect(stores.newsStore.updateDetails).toHaveBeenLastCalledWith(null);
  });

  it('publishes the text at once, untrimmed, when preparing it fails', () => {
    const { model } = setUp();
    // A String object, because a plain string cannot carry its own `trim`. The throwing one sends
    // `getHtmlString` to its fallback, which publishes the content with no timer.
    const content = Object.assign(new String('  <p>Kept as it came.</p>  '), {
      trim: () => {
        throw new Error('x');
      },
    }) as unknown as string;
    model.getHtmlString(content);
    // The fallback stores the very object it was given, so it is turned into a plain string for
    // the comparison.
    expect(String(model.newsText)).toBe('  <p>Kept as it came.</p>  ');
  });
});

describe('the series', () => {
  // The post keeps its own text here, which differs from that of each series part.
  const inSeries = (slug: string) => ({ getFullPost: async () => ({ ...POST, slug, collection: 9 }) });

  it('the newest of three: Part 1 of 3, the next part, the series record on show, its text published last', async () => {
    const { model, stores, calls } = setUp({ services: inSeries('part-1') });
    model.open();
    // One flush covers the chain of post, collection and series, as none of these answers waits on
    // a timer.
    await flush();
    expect(calls.collection).toEqual([[9, 'id']]);
    expect(model.seriesIndexOfCollection).toBe(1);
    expect(model.partLabel).toBe('Part 1 of 3');
    expect(model.nextCollectionData?.slug).toBe('part-2');
    expect(model.collectionData).toMatchObject({ slug: 'part-1', collectionTitle: 'Rising Water', collectionImage: 'https://img.test/c.jpg', collectionAuthor: 'Dana', collectionSlug: 'rising-water' });
    expect(model.collectionData?.series_data.map((p) => p.slug)).toEqual(['part-1', 'part-2', 'part-3']);
    // Checks identity, not equality: the model holds its records by reference, so the store gets
    // the same object and no observable copy.
    expect(stores.newsStore.newsDetailData).toBe(model.collectionData);
    expect(model.bodySource).toBe('collectionData');
    // Two texts fall due at the same moment, the post's and then the series part's. Timers with
    // equal times run in the order they were set, so the series text is the one that stays.
    await vi.advanceTimersByTimeAsync(500);
    expect(model.newsText).toBe('<p>Part 1 as a series part.</p>');
  });

  it('the oldest of three: Part 3 of 3 and no next part', async () => {
    const { model } = setUp({ services: inSeries('part-3') });
    model.open();
    await flush();
    // `part-3` is found at index 2, which gives part 3; there is no entry at index 3, so the next
    // part keeps its initial null.
    expect(model.partLabel).toBe('Part 3 of 3');
    expect(model.nextCollectionData).toBeNull();
  });

  // The cases stop `getCollectionData` at different points: a missing answer, id 8 where 9 was
  // asked for, a slug that is not in the list, and a rejection that its catch takes up. None gets
  // as far as publishing a series.
  it.each([
    ['no collection', { getFullCollection: async () => undefined }],
    ["another collection's answer", { getFullCollection: async () => ({ ...COLLECTION, id: 8 }) }],
    ['no series', { getCollectionSeries: async () => undefined }],
    ['an empty series', { getCollectionSeries: async () => [] }],
    ['a series without the article (more than 30 parts)', { getCollectionSeries: async () => [part(5), part(6)] }],
    ['a failing series request', { getCollectionSeries: async () => Promise.reject(new Error('x')) }],
  ])('%s: the article keeps its own body and Up Next', async (_case, services) => {
    const { model, stores } = setUp({ services: { ...inSeries('part-1'), ...services } });
    model.open();
    await flush();
    // These are the model's initial values; the index of 1 does not mean that a series was found.
    expect([model.collectionData, model.nextCollectionData, model.seriesIndexOfCollection]).toEqual([null, null, 1]);
    expect(stores.newsStore.newsDetailData?.content).toBe('<p>The post itself.</p>');
    await vi.advanceTimersByTimeAsync(500);
    expect(model.newsText).toBe('<p>The post itself.</p>');
  });
});

describe('reload after a sign-in', () => {
  it('reloads 1500 ms after REFRESH_NEWS behind the placeholder, without a second view log, keeping the post when none comes', async () => {
    // The service reads this variable at each call, so the test can change the answer between
    // opening and reload.
    let answer: NewsPost | undefined = POST;
    const { model, bus, calls } = setUp({ services: { getFullPost: async () => (calls.post++, answer) } });
    model.open();
    await flush();
    answer = undefined;
    bus.emit(HomeConstants.REFRESH_NEWS);
    await vi.advanceTimersByTimeAsync(1499);
    expect([calls.post, model.isLoading]).toEqual([1, false]);
    // The synchronous advance fires the reload timer but does not let the answer settle, which
    // makes the loading state in between visible.
    vi.advanceTimersByTime(1);
    expect([calls.post, model.isLoading]).toEqual([2, true]);
    await flush();
    expect([model.isLoading, model.hasError, model.newsData]).toEqual([false, false, POST]);
    expect(views()).toHaveLength(1);
    // The screen view is reported only when a post arrives, and the reload brought none. The view
    // log above stays at one for another reason: a reload with a slug goes straight to the request
    // and skips the logging.
    expect(screens()).toHaveLength(1);
  });

  it('nothing acts after the screen closes: listener, reload, pending text and late answers', async () => {
    const late = deferred<NewsPost | undefined>();
    const { model, bus, stores } = setUp({ services: { getFullPost: () => late.promise } });
    model.open();
    // Called directly because the post is still outstanding; it puts a text timer next to the
    // reload timer that the event starts.
    model.getHtmlString('<p>Pending.</p>');
    bus.emit(HomeConstants.REFRESH_NEWS);
    expect(bus.listenerCount(HomeConstants.REFRESH_NEWS)).toBe(1);
    model.dispose();
    expect(bus.listenerCount(HomeConstants.REFRESH_NEWS)).toBe(0);
    expect(model.pendingTimers).toBe(0);
    // The answer comes after closing. `getPostDetail` checks for that once its wait is over and
    // publishes nothing; the 5000 ms then outlast each of the model's delays.
    late.resolve(POST);
    await vi.advanceTimersByTimeAsync(5000);
    expect([model.newsData, model.newsText]).toEqual([null, '']);
    expect(stores.newsStore.updateDetails).not.toHaveBeenCalled();
  });
});

describe('rotation', () => {
  it('on an iOS tablet with the mini player closed: unlock, the width 500 ms later, one subscription after 1000 ms', async () => {
    const { model } = setUp({ tablet: true, ios: true });
    // Two calls act as two drawing passes. Each sets its own timers, but the second subscription
    // timer finds a listener in place and leaves it alone.
    model.addRotationListener();
    model.addRotationListener();
    expect(orientation().lock).toBe('unlocked');
    expect(model.screenWidth).toBe(300);
    vi.advanceTimersByTime(500);
    // The window as it was at load, until the rotation size follows the window.
    expect(model.screenWidth).toBe(375);
    vi.advanceTimersByTime(500);
    expect(orientation().subscriberCount).toBe(1);
    model.addRotationListener();
    vi.advanceTimersByTime(1000);
    expect(orientation().subscriberCount).toBe(1);
    // The window has to change before the turn, because the model reads the width while it handles
    // the turn.
    (windowMetricsFacility.get() as FakeWindowMetrics).resize(1180, 820);
    orientation().turn('landscape');
    expect([model.rotation, model.screenWidth]).toEqual(['landscape', 1180]);
    model.dispose();
    expect(orientation().subscriberCount).toBe(0);
    expect(orientation().lock).toBe('portrait');
  });

  it.each([
    ['a phone', { tablet: false, ios: true }],
    ['an Android tablet', { tablet: true, ios: false }],
  ])('never unlocks on %s, and closing locks portrait', (_case, device) => {
    const { model } = setUp(device);
    model.addRotationListener();
    vi.advanceTimersByTime(2000);
    expect(orientation().calls).toEqual([]);
    expect(orientation().subscriberCount).toBe(0);
    model.dispose();
    // Closing locks to portrait even though nothing was unlocked, as the scene below is not
    // another article.
    expect(orientation().calls).toEqual(['portrait']);
  });

  it('stays locked while the video mini player is open, until a drawing pass finds it closed', () => {
    const { model, stores } = setUp({ tablet: true, ios: true });
    stores.videoStore.getMiniPlayerHeight = 60;
    model.addRotationListener();
    // The mini player is checked on the call and again when the 1000 ms timer fires, so 2000 ms
    // cover both refusals.
    vi.advanceTimersByTime(2000);
    expect(orientation().calls).toEqual([]);
    stores.videoStore.getMiniPlayerHeight = 0;
    // Closing the player does nothing by itself; this call plays the part of the next drawing
    // pass.
    model.addRotationListener();
    vi.advanceTimersByTime(1000);
    expect(orientation().calls).toEqual(['unlocked']);
    expect(orientation().subscriberCount).toBe(1);
  });

  it('closing over another article keeps the orientation as it is', () => {
    const { model } = setUp({ below: 'newsDetail' });
    // Needed for this test: the key of the scene below is read on opening, and without it
    // `dispose` would lock to portrait.
    model.open();
    model.dispose();
    expect(orientation().calls).toEqual([]);
  });
});
