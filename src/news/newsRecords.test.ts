/*
 * Checks how raw WordPress REST items become the app's news records, and how those become row
 * data. A shared picture, author and post item serve as the normal case, and each test overrides
 * only the fields it is about. The cases concentrate on what is missing, empty or of the wrong
 * type, because each formatter settles these its own way: a default, null, or no record at all.
 * Unreadable posts are also followed into a fake crash log.
 */
import { crashLogFacility } from '../platform/crashLog';
import { FakeCrashLog } from '../platform/crashLog/crashLogFake';
import {
  formatWpCandidate,
  formatWpCollection,
  formatWpCommentAsComment,
  formatWpPost,
  formatWpTagAsTopic,
  formatWpUserAsAuthor,
  parsePostItemData,
  sortByNumber,
} from './newsRecords';

const media = { id: 9, title: { rendered: 'Dock' }, alt_text: 'Cranes', caption: { rendered: '<p>Photo</p>' }, source_url: 'https://img.test/dock.jpg' };
/**
 * The avatar sizes are out of order on purpose of the lookup: the largest has to be found by
 * comparing, not by taking the last one written.
 */
const author = { id: 5, name: 'Arlen Voss', slug: 'arlen-voss', avatar_urls: { '24': 'a24', '96': 'a96', '48': 'a48' } };
/**
 * Builds a new item on each call, though the embedded author and picture are the shared constants.
 * Overrides replace whole top-level fields: passing `acf` drops all the default custom fields
 * instead of merging with them.
 */
const post = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  date: '2021-05-01T10:00:00',
  modified: '2021-05-01T11:00:00',
  slug: 'dock',
  title: { rendered: 'Dock &amp; harbour' },
  content: { rendered: '<p>Body</p>' },
  excerpt: { rendered: '' },
  comment_status: 'open',
  link: 'https://www.quillon.local/news/dock',
  acf: { members_only: 'true', account_required: 'false', evergreen: true, layout: 'expanded', subhead: 'Sub', collection: 7 },
  _embedded: { author: [author], 'wp:featuredmedia': [media], 'wp:term': [[{ id: 2, name: 'News', slug: 'news' }], [{ id: 3, name: 'Climate', slug: 'climate' }]] },
  ...fields,
});

describe('formatWpPost', () => {
  it('copies the fields, reads the embeds and leaves nothing of the item shared', () => {
    const item = post();
    const record = formatWpPost(item)!;
    // `evergreen` is the boolean true in the item and still reads false, because only the text
    // "true" counts. The empty excerpt becomes null, and the HTML entity in the title is kept
    // undecoded.
    expect(record).toMatchObject({
      id: 1,
      slug: 'dock',
      title: 'Dock &amp; harbour',
      subhead: 'Sub',
      content: '<p>Body</p>',
      excerpt: null,
      members_only: true,
      account_required: false,
      evergreen: false,
      layout: 'expanded',
      collection: 7,
      image: { id: 9, title: 'Dock', alt: 'Cranes', caption: '<p>Photo</p>', url: 'https://img.test/dock.jpg' },
      author: { id: 5, name: 'Arlen Voss', slug: 'arlen-voss' },
      categories: [{ id: 2, name: 'News', slug: 'news' }],
      topics: [{ id: 3, name: 'Climate', slug: 'climate' }],
    });
    // The category has to be a new object, so that changing the record cannot change the answer it
    // came from.
    expect(record.categories![0]).not.toBe(item._embedded['wp:term'][0][0]);
  });

  // The comparison is exact, in type and in case: the boolean true and "TRUE" both read false.
  it.each([
    ['the text "true"', 'true', true],
    ['the text "false"', 'false', false],
    ['the JSON true', true, false],
    ['"TRUE"', 'TRUE', false],
  ])('a flag given as %s reads %s', (_name, value, expected) => {
    const record = formatWpPost(post({ acf: { members_only: value, account_required: value, evergreen: value } }))!;
    expect([record.members_only, record.account_required, record.evergreen]).toEqual([expected, expected, expected]);
  });

  // Both parts are optional for a post, unlike for a topic or an author, which give no record
  // without `acf`.
  it('without acf and embeds gives the defaults', () => {
    const record = formatWpPost(post({ acf: undefined, _embedded: undefined }))!;
    expect(record).toMatchObject({
      layout: 'default',
      subhead: null,
      display_options: null,
      collection: null,
      chatId: null,
      chatStatus: null,
      members_only: false,
      image: null,
      author: null,
      categories: null,
      topics: null,
    });
  });

  // A picture or author that is missing or not in a list reads as null and the post survives; only
  // a malformed term list makes the whole post unreadable.
  it.each([
    ['an empty picture list', { 'wp:featuredmedia': [] }, { image: null }],
    ['a picture list that is not a list', { 'wp:featuredmedia': { id: 1 } }, { image: null }],
    ['a picture without alt text and caption', { 'wp:featuredmedia': [{ id: 4, source_url: 'u' }] }, { image: { id: 4, alt: null, caption: null, url: 'u' } }],
    ['only the category list', { 'wp:term': [[{ id: 2, name: 'News', slug: 'news' }]] }, { categories: [{ id: 2, name: 'News', slug: 'news' }], topics: null }],
    ['an empty author list', { author: [] }, { author: null }],
  ])('%s', (_name, embedded, expected) => {
    expect(formatWpPost(post({ _embedded: embedded }))).toMatchObject(expected);
  });

  it('an unreadable item gives nothing and writes the error, then the slug, to the crash log', () => {
    const log = new FakeCrashLog();
    // Installed before the formatter runs, so the lines it logs land in this fake.
    crashLogFacility.install(log);
    expect(formatWpPost(post({ _embedded: { 'wp:term': 'tags' } }))).toBeUndefined();
    expect(log.lines).toEqual(['formatWpPost => error => embedded terms are not a list', 'formatWpPost => error => dock']);
    // Emptied in place, so that the next check counts only the lines of the second call.
    log.lines.length = 0;
    expect(formatWpPost(null)).toBeUndefined();
    // A null item has no slug, so the second line, which names the slug, is not written.
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^formatWpPost => error => /);
  });
});

describe('the other formatters', () => {
  // The limit is more than two characters: "<p" has two and is dropped, "<p>" has three and stays.
  it.each([
    ['two characters', '<p', null],
    ['three characters', '<p>', '<p>'],
  ])('a topic body of %s', (_name, body, expected) => {
    expect(formatWpTagAsTopic({ id: 3, name: 'Climate', slug: 'climate', acf: { body } })?.body).toBe(expected);
  });

  it('a topic needs its custom fields; its picture and trending flag have defaults', () => {
    expect(formatWpTagAsTopic({ id: 3, name: 'Climate' })).toBeUndefined();
    // A `featured_image` of false is not an object and gives null, and the empty trending text
    // becomes false.
    expect(formatWpTagAsTopic({ id: 3, acf: { featured_image: false, trending: '' } })).toMatchObject({ image: null, trending: false });
    // A trending value that is not empty passes through unchanged: the text "1" does not become
    // true.
    expect(formatWpTagAsTopic({ id: 3, acf: { featured_image: { id: 1, title: 'T', url: 'u', width: 2 }, trending: '1' } })).toMatchObject({
      image: { id: 1, title: 'T', url: 'u' },
      trending: '1',
    });
  });

  // Compared as text, "96" would beat "128"; as numbers 128 wins.
  it('an author gets the largest avatar by number, not by text, and the empty text without a headshot', () => {
    const record = formatWpUserAsAuthor({ ...author, avatar_urls: { '96': 'a96', '128': 'a128', '24': 'a24' }, acf: { biography: '<p>' } });
    expect(record).toMatchObject({ image: 'a128', headshot: '', biography: '<p>', twitter: null });
    // A missing avatar table and an empty one both give null, while an empty `acf` object is still
    // enough for a record.
    expect(formatWpUserAsAuthor({ ...author, avatar_urls: undefined, acf: {} })?.image).toBeNull();
    expect(formatWpUserAsAuthor({ ...author, avatar_urls: {}, acf: {} })?.image).toBeNull();
    // The shared author has no `acf`, so there is no record at all.
    expect(formatWpUserAsAuthor(author)).toBeUndefined();
  });

  // The name becomes a single space, not the empty text; the avatar is the one under 48, the
  // larger of the two keys.
  it('a comment without an author name gets one blank', () => {
    expect(formatWpCommentAsComment({ id: 4, author_name: '', author_avatar_urls: { '24': 's', '48': 'm' }, content: { rendered: '<p>Hi</p>' } })).toEqual({
      id: 4,
      authorName: ' ',
      authorImage: 'm',
      date: null,
      comment: '<p>Hi</p>',
      status: null,
    });
    expect(formatWpCommentAsComment('x')).toBeUndefined();
  });

  // An unlisted party has an undefined colour, while no party has the empty text, so the two cases
  // can be told apart.
  it.each([
    ['democrat', 'democrat', '#013DD9'],
    ['republican', 'republican', '#d90000'],
    ['an unlisted party', 'green', undefined],
    ['no party', '', ''],
  ])('a candidate of %s gets its colour', (_name, party, color) => {
    // The count "12" becomes the number 12, while the empty support value becomes null and not 0,
    // which `Number('')` would give.
    const record = formatWpCandidate(post({ acf: { party, delegate_count: '12', national_support: '' } }))!;
    expect(record).toMatchObject({ party, delegate_count: 12, national_support: null, running: '', show_trending_posts: false });
    expect(record.color).toBe(color);
  });

  it('a collection needs a title, content, embeds and, when listed, an author', () => {
    const collection = { id: 7, slug: 'c', title: { rendered: 'C' }, content: { rendered: '<p>I</p>' }, _embedded: { author: [author], 'wp:featuredmedia': [{ id: 2 }] } };
    // The picture here has an id but no address, so a collection gets a null image; a post would
    // keep such a picture.
    expect(formatWpCollection(collection)).toEqual({ id: 7, slug: 'c', title: 'C', content: '<p>I</p>', author: { id: 5, name: 'Arlen Voss', slug: 'arlen-voss' }, image: null });
    expect(formatWpCollection({ ...collection, _embedded: { 'wp:featuredmedia': [media] } })).toMatchObject({ author: null, image: { url: media.source_url } });
    // An embedded author list that is present but empty refuses the collection. One that is
    // absent, as in the case before, only leaves the author null.
    expect(formatWpCollection({ ...collection, _embedded: { author: [] } })).toBeUndefined();
    expect(formatWpCollection({ ...collection, content: undefined })).toBeUndefined();
  });
});

describe('row data and sorting', () => {
  it('a row has the low-resolution thumbnail only when the post has a picture', () => {
    // The thumbnail is the picture's own address with the small size added as a query.
    expect(parsePostItemData(formatWpPost(post())!)).toEqual({
      title: 'Dock &amp; harbour',
      author: 'Arlen Voss',
      image: 'https://img.test/dock.jpg',
      thumbnail: 'https://img.test/dock.jpg?w=50&h=28',
      slug: 'dock',
      id: 1,
    });
    // Without embeds the author and image are null, and the row carries no thumbnail.
    const bare = parsePostItemData(formatWpPost(post({ _embedded: {} }))!);
    expect(bare).toEqual({ title: 'Dock &amp; harbour', author: null, image: null, slug: 'dock', id: 1 });
  });

  it('sorts in place by number, descending only for "desc"', () => {
    const list = [{ id: 3 }, { id: 10 }, { id: 7 }];
    // `toBe` proves that the same array comes back, sorted in place.
    expect(sortByNumber(list, 'id', 'desc')).toBe(list);
    expect(list.map((r) => r.id)).toEqual([10, 7, 3]);
    // Any order other than "desc" sorts upwards, even an unknown word such as "up".
    expect(sortByNumber(list, 'id', 'up').map((r) => r.id)).toEqual([3, 7, 10]);
  });
});
