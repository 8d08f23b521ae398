// @vitest-environment jsdom
import { installTestBuildConfig } from '../app/config/testBuildConfig';
import { analyticsFacility } from '../platform/analytics';
import type { FakeAnalytics } from '../platform/analytics/analyticsFake';
import { crashLogFacility } from '../platform/crashLog';
import type { FakeCrashLog } from '../platform/crashLog/crashLogFake';
import { shareFacility } from '../platform/share';
import type { FakeShare } from '../platform/share/shareFake';
import { shareContent, shareTargetOf, type ShareableRecord } from './shareContent';

/**
 * The tests run on the fake platform facilities; these casts reach the records that only the fakes
 * keep.
 */
const sheet = () => shareFacility.get() as FakeShare;
const tracked = () => (analyticsFacility.get() as FakeAnalytics).calls.filter((c) => c.kind === 'track');
const lines = () => (crashLogFacility.get() as FakeCrashLog).lines;

// The two bases differ, so an expected address also proves which of them was chosen.
beforeEach(() => {
  installTestBuildConfig({ QUILLON_WEBSITE_NEWS_URL: 'https://w.test/news/', QUILLON_WEBSITE_COLLECTION_URL: 'https://w.test/collections/' });
});

/**
 * Carries both a slug and a url of its own, to show that the slug wins: the shared address is the
 * news base plus "harbour", not the url.
 */
const article: ShareableRecord = { id: 7, title: 'Harbour', slug: 'harbour', author: { name: 'Mira Holt' }, categories: [{ name: 'City' }], url: 'https://x.test/p' };

describe('shareContent', () => {
  // The last column holds only what varies, the address and the subject; null means that the sheet
  // must stay closed.
  it.each<[string, ShareableRecord, { url: string; subject: string } | null]>([
    ['no title: nothing opens', { slug: 'a' }, null],
    ['an empty title: nothing opens', { title: '', slug: 'a' }, null],
    ['an article: the news address + slug', article, { url: 'https://w.test/news/harbour', subject: 'Quillon Article' }],
    ['a collection (with type): the collection address', { title: 'Series', slug: 's', type: 'collection', subject: 'Read this' }, { url: 'https://w.test/collections/s', subject: 'Read this' }],
    ['no slug: the record url', { title: 'T', url: 'https://x.test/p' }, { url: 'https://x.test/p', subject: 'Quillon Article' }],
    ['no slug and no url: an empty address', { title: 'T' }, { url: '', subject: 'Quillon Article' }],
  ])('%s', async (_case, record, expected) => {
    // With no title, shareRequestFor gives null and shareContent returns before it reaches the
    // sheet.
    await shareContent(record);
    if (!expected) {
      expect(sheet().opened).toEqual([]);
      return;
    }
    // Title and message are the same text, the record's title with a line break after it.
    expect(sheet().opened).toEqual([{ title: `${record.title}\n`, message: `${record.title}\n`, ...expected }]);
  });

  it('a completed share logs "Content Shared" with the target and content type, and the catalogue line', async () => {
    await shareContent(article);
    // An empty category list gives false, while the record further down without a list gives null;
    // the two must stay distinct in the event.
    await shareContent({ title: 'Series', slug: 's', type: 'collection', categories: [] });
    // Changes what the sheet reports for the third share only. shareTargetOf leaves this
    // identifier whole, as it has no "/", so the short "Mail" expected below is made later, on the
    // logging side.
    sheet().outcome = { message: 'com.apple.UIKit.activity.Mail' };
    await shareContent({ title: 'No list', slug: 'n' });
    expect(tracked().map((c) => c.kind === 'track' && [c.event, c.properties])).toEqual([
      ['Content Shared', { category: 'City', title: 'Harbour\n', type: 'NEWS', author: 'Mira Holt', url: 'https://w.test/news/harbour', share_via: 'com.twitter.android' }],
      ['Content Shared', { category: false, title: 'Series\n', type: 'COLLECTION', author: null, url: 'https://w.test/collections/s', share_via: 'com.twitter.android' }],
      ['Content Shared', { category: null, title: 'No list\n', type: 'NEWS', author: null, url: 'https://w.test/news/n', share_via: 'Mail' }],
    ]);
    expect(lines().filter((l) => l.startsWith('news_shared:::=>'))).toHaveLength(3);
    // The line carries the slug, which the tracked properties above do not.
    expect(lines()[0]).toContain('"slug":"harbour"');
  });

  // The first two outcomes end in shareContent's catch. The last two resolve, but give an empty
  // target, and the logging then sends no event.
  it.each([
    ['a refusal', 'refuse' as const],
    ['a failure of the sheet', new Error('no sheet')],
    ['a result without target text', { message: '' }],
    ['a result without a message', {}],
  ])('%s sends no analytics and throws nothing', async (_case, outcome) => {
    sheet().outcome = outcome;
    // A caller may leave the promise unwatched, since it resolves even when the sheet fails.
    await expect(shareContent(article)).resolves.toBeUndefined();
    expect(tracked()).toEqual([]);
  });

  // A refusal skips the logging call altogether, so the log stays empty as well as the analytics.
  it('a refusal writes no line either', async () => {
    sheet().outcome = 'refuse';
    await shareContent(article);
    expect(lines()).toEqual([]);
  });

  // Splitting "/x" at the slash gives an empty first piece, so it counts as no target, just like
  // null.
  it.each([
    ['com.twitter.android/com.twitter.composer.ComposerActivity', 'com.twitter.android'],
    ['com.apple.UIKit.activity.Mail', 'com.apple.UIKit.activity.Mail'],
    ['/x', ''],
    [null, ''],
  ])('the target of %s is %j', (message, target) => {
    expect(shareTargetOf(message)).toBe(target);
  });
});
