/*
 * Checks the pages built for quoted posts and figures, and what is left when building one fails.
 * Small hand-made raw nodes stand in for the parsed article, while settings and layout are passed
 * in with each call. A failure is provoked by a getter that throws and is then looked for twice:
 * in the returned value and in the line written to the fake crash log. The whole log is compared,
 * so a case needs it empty at its start.
 */
import { crashLogFacility } from '../../platform/crashLog';
import type { FakeCrashLog } from '../../platform/crashLog/crashLogFake';
import { figureEmbedOf, photoPage, quoteEmbedOf, tweetPage, type RawNode } from './articleEmbeds';

const lines = () => (crashLogFacility.get() as FakeCrashLog).lines;
const SETTINGS = { tweetWebUrl: 'https://tw.test', tweetProfileUrl: 'https://tw.test/', tweetWidgetScript: 'https://tw.test/widgets.js', photoEmbedScript: 'https://ph.test/embed.js', photoDomain: 'ph.test' };
const LAYOUT = { expanded: false, embedWidth: 340 };

/** A quote element's raw children: each knows the quote as its parent. */
function quoteChildren(outer: string, inner: string, count: number): RawNode[] {
  // The quote and its children point at each other, so the quote is made first with no children
  // and gets them once they exist.
  const quote: RawNode = { parent: null, children: [], innerHtml: inner, outerHtml: outer };
  const children = Array.from({ length: count }, () => ({ parent: quote, children: [], innerHtml: '', outerHtml: '' }));
  quote.children = children;
  return children;
}

/**
 * Two nodes, because a twitter-tweet quote with a single raw child gives a page without the post
 * and might not reach the failing getter.
 */
const failing = (message?: string): RawNode[] =>
  [0, 1].map(() => ({
    get parent(): RawNode {
      // Throws when the parent is read, not when the node is made. Without a message the thrown
      // value is undefined itself, so the code that writes the log line must cope with something
      // that is not an Error.
      throw message === undefined ? undefined : new Error(message);
    },
    children: [],
    innerHtml: '',
    outerHtml: '',
  }));

describe('embed pages', () => {
  it('a tweet page holds the post and the one widget script, then a spacer', () => {
    // The text is compared whole, so a change in attribute order or spacing fails too. The two
    // characters in the spacer are non-breaking spaces; ordinary ones would not match.
    expect(tweetPage('<blockquote class="twitter-tweet">Q</blockquote>', { expanded: true, embedWidth: 340 }, SETTINGS)).toBe(
      '<div class="wp-block-embed__wrapper" style="border-bottom-color:red;width:340;margin-left:30"><blockquote class="twitter-tweet">Q</blockquote>' +
        '<script async src="https://tw.test/widgets.js" charset="utf-8"></script></div><div style="height: 10px">\u00a0\u00a0</div>',
    );
  });

  it('a photo page loads the embed script first and centres the post', () => {
    // In the expanded layout the left margin is 20 here, against 30 on the tweet page.
    expect(photoPage('P', { expanded: true, embedWidth: 340 }, SETTINGS)).toBe(
      '<Header><script async defer src="https://ph.test/embed.js"></script></Header>' +
        '<div class="wp-block-embed__wrapper" style="display:flex;justify-content:center;width:340;margin-left:20">P</div>',
    );
  });
});

describe('block quotes by class', () => {
  const tweet = quoteChildren('<blockquote class="twitter-tweet"><p>T</p></blockquote>', '<p>T</p>', 2);
  // The expected pages come from the same page functions whose exact text is checked above, so
  // these cases are about which branch a class picks and which markup it passes on. The last one
  // shows that a further class beside twitter-tweet leads to the empty page.
  it.each([
    ['twitter-tweet: the tweet page over the tweet base', 'twitter-tweet', tweet, { kind: 'embed', html: tweetPage('<blockquote class="twitter-tweet"><p>T</p></blockquote>', LAYOUT, SETTINGS), baseUrl: 'https://tw.test' }],
    ['twitter-tweet with one raw child: the page without the post', 'twitter-tweet', quoteChildren('<b>x</b>', 'x', 1), { kind: 'embed', html: tweetPage('', LAYOUT, SETTINGS), baseUrl: 'https://tw.test' }],
    ['instagram-media: the photo page, no base', 'instagram-media', quoteChildren('<blockquote class="instagram-media">I</blockquote>', 'I', 1), { kind: 'embed', html: photoPage('<blockquote class="instagram-media">I</blockquote>', LAYOUT, SETTINGS) }],
    ['custom-blockquote: its content in the styled box', 'custom-blockquote', quoteChildren('<blockquote><p>C</p></blockquote>', '<p>C</p>', 1), { kind: 'custom', inner: "<div class='add_blockQuoteStyle_here'><p>C</p></div>" }],
    ['any other class: an empty page', 'pull-quote', quoteChildren('<blockquote>O</blockquote>', 'O', 1), { kind: 'embed', html: '' }],
    ['a class list is compared whole', 'twitter-tweet tw-align-center', tweet, { kind: 'embed', html: '' }],
  ])('%s', (_case, className, raw, expected) => {
    // toEqual treats a key set to undefined like a missing one, so the photo case would also pass
    // with an undefined baseUrl.
    expect(quoteEmbedOf(className, raw, LAYOUT, SETTINGS)).toEqual(expected);
    // A class that is not known gives an empty page without counting as a failure, so nothing is
    // logged.
    expect(lines()).toEqual([]);
  });

  it.each([
    ['twitter-tweet', 'boom', 'NewsDetail => renderers => blockquote => twitter-tweet => boom'],
    ['twitter-tweet', undefined, 'NewsDetail => renderers => blockquote => twitter-tweet'],
    ['instagram-media', 'boom', 'NewsDetail => renderers => blockquote => instagram-media => boom'],
    ['instagram-media', undefined, 'NewsDetail => renderers => blockquote => instagram-media'],
    ['custom-blockquote', 'boom', 'NewsDetail => renderers => blockquote => custom-blockquote => boom'],
    ['custom-blockquote', undefined, 'NewsDetail => renderers => blockquote => custom-blockquote'],
  ])('a failing %s branch (%s) writes its line and falls back to an embed', (className, message, line) => {
    // This is the same value an unknown class gives, so the log line is what tells a failed branch
    // from an unknown one.
    expect(quoteEmbedOf(className, failing(message), LAYOUT, SETTINGS)).toEqual({ kind: 'embed', html: '' });
    expect(lines()).toEqual([line]);
  });
});

describe('figures', () => {
  // Unlike a quote, a figure is reached downwards: the post is the first child of the first raw
  // node, so no parent link is needed.
  const figure = (first: RawNode | undefined): RawNode[] => [{ parent: null, children: first ? [first] : [], innerHtml: '', outerHtml: '' }];
  it.each([
    ['a quoted post: the figure page of the post', figure({ parent: null, children: [], innerHtml: 'Q', outerHtml: '<blockquote class="twitter-tweet">Q</blockquote>' }), 'post'],
    ['a picture (nothing inside its first child): an empty page', figure(undefined), ''],
    ['no raw children: an empty page', [], ''],
  ])('%s', (_case, raw, expected) => {
    const page = figureEmbedOf(raw, LAYOUT, SETTINGS);
    // Only the post and the script right behind it are checked here; the wrapper around them is
    // left open.
    if (expected === 'post') expect(page).toContain('<blockquote class="twitter-tweet">Q</blockquote><script async src="https://tw.test/widgets.js"');
    else expect(page).toBe('');
  });

  // Without a message the figure's line keeps its closing arrow, while the quote lines above drop
  // theirs.
  it.each([
    ['boom', 'NewsDetail => renderers => figure => boom'],
    [undefined, 'NewsDetail => renderers => figure =>'],
  ])('a failing figure (%s) draws nothing and writes its line', (message, line) => {
    const raw = [
      {
        parent: null,
        // The getter sits on children because that is what the figure path reads; a failing
        // parent, as used for the quotes, would not test this path.
        get children(): RawNode[] {
          throw message === undefined ? undefined : new Error(message);
        },
        innerHtml: '',
        outerHtml: '',
      },
    ];
    // Null means that nothing is drawn, and is kept apart from the empty page a picture gives.
    expect(figureEmbedOf(raw, LAYOUT, SETTINGS)).toBeNull();
    expect(lines()).toEqual([line]);
  });
});
