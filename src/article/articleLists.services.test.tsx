import { fireEvent, screen, waitFor } from '@testing-library/react';
import React from 'react';
import { renderWithStores } from '../app/stores/renderWithStores';
import { NewsStore } from '../news/NewsStore';
import { REST_ROOT as REST, withWordPressStandIn } from '../news/testing/wordpressStandIn';
import { linkingFacility } from '../platform/linking';
import type { FakeLinking } from '../platform/linking/linkingFake';
import { shareFacility } from '../platform/share';
import type { FakeShare } from '../platform/share/shareFake';
import { getCollectionSeries, getFullCollection } from '../news/wordpressService';
import { AuthorDetail } from './AuthorDetail';
import { CollectionDetail } from './CollectionDetail';
import { CollectionDetailModel, type CollectionServices } from './CollectionDetailModel';
import { authorPortrait, microblogProfileAddress, onTwitterClick } from './lists/AuthorHeader';
import { TopicDetail } from './TopicDetail';

/**
 * Vitest moves vi.mock above the imports, so the array its factory uses must be hoisted too; a
 * plain const would not be initialised if the factory ran first.
 */
const opened = vi.hoisted(() => [] as unknown[]);
// Only goto is replaced. The other exports stay real, because the screens use them as well,
// fetchPageProps among them.
vi.mock('../app/navigation/navigator', async (original) => ({
  ...(await original<object>()),
  goto: (key: string, params?: unknown) => opened.push([key, params]),
}));
// Empties the array in place: the mocked goto holds this very array, so a new one would never
// receive its entries.
beforeEach(() => opened.splice(0));

const standIn = withWordPressStandIn();
const PLACEHOLDER = 'https://images.quillon.local/placeholder.jpg';

/** The real reads, with the order of the calls (the screen view included) kept. */
function recordingServices(calls: string[]): CollectionServices {
  // Each comma expression first notes the call and then returns the real read's promise, so the
  // list shows the order in which the calls started, not the order of their answers.
  return {
    getFullCollection: (value, key) => (calls.push(`collection ${key}=${value}`), getFullCollection(value, key)),
    getCollectionSeries: (id) => (calls.push(`parts ${id}`), getCollectionSeries(id)),
    logCollectionScreenView: (collection) => void calls.push(`view /collections/${collection.slug}`),
  };
}

describe('the collection state', () => {
  it('loads by slug, logs the screen view, then the parts newest first, and marks the record a collection', async () => {
    const calls: string[] = [];
    const state = new CollectionDetailModel(recordingServices(calls));
    await state.load('rising-water');
    // The 9 in the parts call is the id of the loaded record, so that request cannot start before
    // the collection has arrived.
    expect(calls).toEqual(['collection slug=rising-water', 'view /collections/rising-water', 'parts 9']);
    // The service's own log confirms that exactly two requests went out; the screen view adds
    // none.
    expect(standIn.asked()).toEqual(['post_collections?slug=rising-water&_embed=1', 'posts?collection=9&per_page=30&_embed=1']);
    expect(state.collectionData).toMatchObject({ slug: 'rising-water', type: 'collections' });
    expect(state.parts.map((p) => p.slug)).toEqual([
      'rising-water-part-1-the-beach-that-left',
      'rising-water-part-2-mapping-the-flood',
      'rising-water-part-3-who-pays-for-the-wall',
    ]);
    expect([state.isLoading, state.hasError]).toEqual([false, false]);

    // With free articles allowed the opener goes straight to the article, handing over the first
    // part as its minimal data. The cast lets a one-field object pass for the auth store.
    state.openFirstArticle({ allowFreeArticles: true } as never);
    expect(opened).toEqual([['newsDetail', { newsMinimalData: state.parts[0] }]]);
  });

  // Not found is a null record with hasError false, which keeps it apart from a failure. The empty
  // call list in the second row shows that a missing slug stops the load before the first request.
  it.each([
    ['a slug that matches nothing', 'no-such-collection', null, ['collection slug=no-such-collection']],
    ['no slug at all', undefined, null, []],
  ])('%s: not found, without a screen view or a parts request', async (_case, slug, record, calls) => {
    const seen: string[] = [];
    const state = new CollectionDetailModel(recordingServices(seen));
    await state.load(slug);
    expect([state.collectionData, state.isLoading, state.hasError]).toEqual([record, false, false]);
    expect(seen).toEqual(calls);
  });

  it('a failed parts request keeps the collection without parts; a throw in the chain is a failure', async () => {
    // Here the real reads are used and the parts request fails in the service, yet the record
    // survives with post null. Opening the first article then has nothing to open and must not
    // navigate.
    const state = new CollectionDetailModel(recordingServices([]));
    await state.load('lost-letters');
    expect(state.collectionData).toMatchObject({ slug: 'lost-letters', post: null, type: 'collections' });
    state.openFirstArticle({ allowFreeArticles: true } as never);
    expect(opened).toEqual([]);

    // A rejected promise takes the other path: the collection had already been read, but the
    // record ends as null with hasError set, so a part-loaded collection is not kept.
    const throwing = new CollectionDetailModel({ ...recordingServices([]), getCollectionSeries: () => Promise.reject(new Error('boom')) });
    await throwing.load('rising-water');
    expect([throwing.collectionData, throwing.hasError]).toEqual([null, true]);
  });
});

/**
 * One object serves all the scenes below and its spies keep their counts between tests, so a test
 * that counts popups has to clear them first.
 */
const authStore = {
  allowFreeArticles: false,
  isUserLoggedIn: false,
  showShimmer: true,
  hasContentAccess: () => false,
  hasArticleAccess: () => false,
  showExclusiveModalPopup: vi.fn(),
  showLoginPopup: vi.fn(),
};

/**
 * The news store is new for each scene, so nothing it holds carries over. The player stores report
 * zero heights, as no player is open.
 */
function renderScene(scene: React.ReactElement) {
  const stores = { newsStore: new NewsStore(), authStore, videoStore: { getMiniPlayerHeight: 0 }, audioStore: { miniPlayerHeight: 0, adHeight: 0 } };
  return renderWithStores(scene, stores);
}

describe('the collection screen', () => {
  it('shows the placeholder, then cover, label, HTML title, "Start Reading" and the numbered parts; share gives the collection address', async () => {
    standIn.configure({ QUILLON_WEBSITE_COLLECTION_URL: 'https://site.test/collections/' });
    // Holds back the first collection answer by 300 ms, once only, so the placeholder can be seen
    // and tapped before the record arrives.
    standIn.services.control.addFault({ path: `${REST}post_collections?slug=`, latencyMs: 300, times: 1 });
    renderScene(<CollectionDetail sceneKey="collectionDetail" collectionMinimalData={{ slug: 'rising-water' }} />);
    expect(screen.getByTestId('collection.loading')).toBeTruthy();
    // Share is tapped while there is no record yet. The check that nothing was opened waits until
    // the collection is drawn, so a share that was merely late would be caught too.
    fireEvent.click(screen.getByTestId('article.footer.share'));
    await screen.findByTestId('collection.startReading');
    expect((shareFacility.get() as FakeShare).opened).toEqual([]);
    expect(screen.getByTestId('collectionHeader.label').textContent).toContain('COLLECTION');
    // The test ids nest: the second "image" belongs to the element inside the header's picture.
    // The pattern ends in $, so the size query must close the address.
    expect(screen.getByTestId('collectionHeader.image.image').querySelector('img')?.getAttribute('src')).toMatch(/\?w=1200&h=675$/);
    expect((await screen.findByTestId('collection.parts')).textContent).toContain('3 PARTS');
    expect(screen.getByTestId('collection.parts.page.0.tile.0.part').textContent).toContain('1');

    fireEvent.click(screen.getByTestId('article.footer.share'));
    // The share is opened asynchronously, hence the wait; the last entry is compared because the
    // fake keeps a running list.
    await waitFor(() => expect((shareFacility.get() as FakeShare).opened.at(-1)).toMatchObject({ url: 'https://site.test/collections/rising-water' }));
  });

  it('a collection without picture, author or parts: an empty cover box, its HTML drawn, no "Start Reading"', async () => {
    renderScene(<CollectionDetail sceneKey="collectionDetail" collectionMinimalData={{ slug: 'harbour-notebook' }} />);
    const title = await screen.findByTestId('collectionHeader.title');
    // The title's HTML may be drawn after its box appears, so the text is awaited. It must read as
    // an ampersand, not as an entity.
    await waitFor(() => expect(title.textContent).toBe('Harbour & Notebook'));
    // Passes with or without an em element: when there is none, the whole title's text is checked
    // instead.
    expect(title.querySelector('em')?.textContent ?? title.textContent).toContain('Notebook');
    expect(screen.getByTestId('collectionHeader.content').textContent).toBe('Short notes from the docks — no pictures, no byline.');
    // The cover box itself must exist, since getByTestId throws otherwise; only the picture inside
    // it is absent.
    expect(screen.getByTestId('collectionHeader.cover').querySelector('img')).toBeNull();
    expect(screen.queryByTestId('collection.startReading')).toBeNull();
    expect(screen.queryByTestId('collection.parts')).toBeNull();
  });

  it('a collection whose parts request fails still shows itself and shares its address, beside the other collections', async () => {
    standIn.configure({ QUILLON_WEBSITE_COLLECTION_URL: 'https://site.test/collections/' });
    renderScene(<CollectionDetail sceneKey="collectionDetail" collectionMinimalData={{ slug: 'lost-letters' }} />);
    // Waiting for the title means the record has been drawn, so the absences checked next are not
    // just those of a screen still loading.
    await waitFor(() => expect(screen.getByTestId('collectionHeader.title').textContent).toBe('Lost Letters'));
    expect(screen.queryByTestId('collection.startReading')).toBeNull();
    expect(screen.queryByTestId('collection.rule')).toBeNull();
    // The list of other collections must leave out the one on show.
    expect((await screen.findByTestId('collection.others')).textContent).not.toContain('Lost Letters');
    fireEvent.click(screen.getByTestId('article.footer.share'));
    await waitFor(() => expect((shareFacility.get() as FakeShare).opened.at(-1)).toMatchObject({ url: 'https://site.test/collections/lost-letters' }));
  });

  it('"Collection not Found" for an unknown slug', async () => {
    renderScene(<CollectionDetail sceneKey="collectionDetail" collectionMinimalData={{ slug: 'no-such-collection' }} />);
    expect((await screen.findByTestId('collection.notFound')).textContent).toBe('Collection not Found');
  });
});

describe('the topic and author screens', () => {
  it.each([
    ['an unknown topic', <TopicDetail key="t" sceneKey="topicDetail" tagData={{ slug: 'no-such-topic' }} />, 'topicDetail.noData', 'No Topic Detail Available'],
    ['an unknown author', <AuthorDetail key="a" sceneKey="authorDetail" authorData={{ slug: 'nobody-here' }} />, 'authorDetail.noData', 'No Data Available'],
  ])('%s leaves the placeholder for its empty text', async (_case, scene, id, text) => {
    renderScene(scene);
    // Read without waiting, straight after the render, so it proves that the very first drawing
    // has the placeholder and not the empty text.
    expect(screen.getByTestId('articlePlaceholder')).toBeTruthy();
    expect((await screen.findByTestId(id)).textContent).toBe(text);
    expect(screen.queryByTestId('articlePlaceholder')).toBeNull();
  });

  // Row 0 is the topic header, so row 1 is the first post.
  it('a row tap goes through the gated opener: signed out without the allowance, the login modal', async () => {
    // The spy is shared with the other scenes; without this the count of one could include earlier
    // taps.
    authStore.showLoginPopup.mockClear();
    renderScene(<TopicDetail sceneKey="topicDetail" tagData={{ id: null, slug: 'harbour-strike' }} />);
    fireEvent.click(await screen.findByTestId('topicDetail.row.1'));
    await waitFor(() => expect(authStore.showLoginPopup).toHaveBeenCalledTimes(1));
    expect(opened).toEqual([]);
    // The route gives a null id, so the 102 in the request can only come from the record loaded by
    // slug. A single entry also shows that the tap and the drawing asked for no second page.
    expect(standIn.asked().filter((entry) => entry.startsWith('posts?'))).toEqual([
      'posts?tags=102&page=1&exclude=&offset=0&per_page=10&filter%5Borderby%5D=date&order=desc&_embed=1',
    ]);
  });

  // Row 1 is awaited at the end to show that posts still follow a header with neither picture nor
  // description.
  it('a topic with a body of 2 characters and no picture starts with its name and has no description box', async () => {
    renderScene(<TopicDetail sceneKey="topicDetail" tagData={{ slug: 'books' }} />);
    expect((await screen.findByTestId('topicHeader.name')).textContent).toBe('Books');
    expect(screen.queryByTestId('topicHeader.image')).toBeNull();
    expect(screen.queryByTestId('topicHeader.description')).toBeNull();
    await screen.findByTestId('topicDetail.row.1');
  });

  // The avatar's address already has a query, so the size is joined with "&" there, while the
  // headshot's starts with "?". The last two columns say whether the Twitter button and the
  // biography are drawn.
  it.each([
    ['a headshot', 'arlen-voss', /arlen-voss-headshot\.jpg\?w=1200&h=675$/, true, true],
    ['the largest avatar without a headshot', 'priya-raman', /priya-raman-96\.jpg\?s=96&d=mm&r=g&w=1200&h=675$/, true, false],
    ['the placeholder without either, and a 2-character biography left out', 'noor-adeyemi', /placeholder/, false, false],
  ])('an author with %s', async (_case, slug, portrait, twitter, biography) => {
    standIn.configure({ QUILLON_IMAGE_PLACEHOLDER: PLACEHOLDER });
    renderScene(<AuthorDetail sceneKey="authorDetail" authorData={{ slug }} />);
    const image = await screen.findByTestId('authorHeader.portrait.image');
    expect(image.querySelector('img')?.getAttribute('src') ?? '').toMatch(portrait);
    // Safe to read without waiting, as the portrait found above belongs to the same header.
    expect(screen.queryByTestId('authorHeader.twitter') !== null).toBe(twitter);
    expect(screen.queryByTestId('authorHeader.biography') !== null).toBe(biography);
  });
});

describe('the author header', () => {
  // A missing headshot is tested as an empty string, which must fall through just as null does; a
  // check for null alone would return the empty address.
  it('picks the headshot, else the avatar, else the configured placeholder', () => {
    standIn.configure({ QUILLON_IMAGE_PLACEHOLDER: PLACEHOLDER });
    expect(authorPortrait({ headshot: 'https://h/1.jpg', image: 'https://a/1.jpg' })).toBe('https://h/1.jpg');
    expect(authorPortrait({ headshot: '', image: 'https://a/1.jpg' })).toBe('https://a/1.jpg');
    expect(authorPortrait({ headshot: '', image: null })).toBe(PLACEHOLDER);
  });

  // A leading "@" is dropped before encoding, and a handle with nothing left gives null instead of
  // the bare site address. Slashes become %2F and "?" becomes %3F, so a handle cannot add path
  // segments or start a query.
  it.each([
    ['arlenvoss', 'https://mb.test/arlenvoss'],
    ['@arlenvoss', 'https://mb.test/arlenvoss'],
    ['../../evil.test/x', 'https://mb.test/..%2F..%2Fevil.test%2Fx'],
    ['a?b#c', 'https://mb.test/a%3Fb%23c'],
    ['@', null],
    ['', null],
    [null, null],
  ])('the handle %j goes in as one encoded path segment: %s', (handle, address) => {
    expect(microblogProfileAddress(handle, 'https://mb.test/')).toBe(address);
  });

  it('opens the configured profile address through the system', async () => {
    // The click handler returns before the system has been asked to open the address, so the
    // fake's list is polled.
    onTwitterClick('@arlenvoss');
    await waitFor(() => expect((linkingFacility.get() as FakeLinking).opened).toEqual(['https://twitter.com/arlenvoss']));
  });
});
