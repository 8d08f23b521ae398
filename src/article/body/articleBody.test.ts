/*
 * Checks the body's text work as plain strings in and out: where the slot is placed, how the style
 * text is rewritten and what a link leads to. The slot cases run the two preparation steps in a
 * row and compare the whole text, so a slot that is misplaced by one character fails. getPosition
 * is also called directly where its offset explains why a slot is refused.
 */
import { addTagInHtml, finishPreparation, getPosition, insertInString, linkActionOf, rendererText, slotMarkup, startPreparation, SLOT_TAG } from './articleBody';

const SLOT = slotMarkup(SLOT_TAG);
const paragraphs = (count: number, text = (n: number) => `Paragraph ${n}.`) => Array.from({ length: count }, (_, i) => `<p>${text(i + 1)}</p>`).join('\n');
/**
 * Runs both halves at once, without the publishing delay that lies between them in use.
 */
const prepare = (content: string) => finishPreparation(startPreparation(content));

describe('the slot', () => {
  it('is an empty paragraph holding one element of the tag, then a line feed', () => {
    expect(SLOT).toBe('<p><patronpassslider></patronpassslider></p>\n');
    expect(addTagInHtml()).toBe('<p><demotag></demotag></p>\n');
    expect(insertInString('abcdef', 2, 'XY')).toBe('abXYcdef');
  });

  const six = paragraphs(6);
  // A string pattern replaces just the first match, so the sixth paragraph's markup must occur
  // once in the text.
  const beforeSixth = (html: string, sixth: string) => html.replace(sixth, SLOT + sixth);
  // An empty sixth paragraph takes its count back: the counter goes 6, 5, then 6 again at the next
  // one, which gets the slot. Empty ones further up keep their count, so one empty and four full
  // paragraphs make the next the sixth. With a leading link the needle is the link's tag plus its
  // text; a line break has no inner text, so the fallback 2 comes back and no slot is placed.
  it.each([
    ['five top-level paragraphs: none', paragraphs(5), paragraphs(5)],
    ['six: right before the sixth, a line feed before its tag', six, beforeSixth(six, '<p>Paragraph 6.</p>')],
    ['white space around the text is trimmed first', `  \n${six}\n  `, beforeSixth(six, '<p>Paragraph 6.</p>')],
    ['one wrapping element: searched inside it', `<div>${six}</div>`, `<div>${beforeSixth(six, '<p>Paragraph 6.</p>')}</div>`],
    [
      'an empty sixth paragraph is passed over; the next one takes its place',
      `${paragraphs(5)}\n<p></p>\n<p>Seventh.</p>`,
      `${paragraphs(5)}\n<p></p>\n${SLOT}<p>Seventh.</p>`,
    ],
    [
      'empty paragraphs before it count',
      `<p></p>\n${paragraphs(4)}\n<p>Sixth.</p>`,
      `<p></p>\n${paragraphs(4)}\n${SLOT}<p>Sixth.</p>`,
    ],
    [
      'a sixth paragraph that begins with a link: found through the link and its text',
      `${paragraphs(5)}\n<p><a href="https://x.test/">A link</a> and text.</p>`,
      `${paragraphs(5)}\n${SLOT}<p><a href="https://x.test/">A link</a> and text.</p>`,
    ],
    ['one that begins with a line break element: not found', `${paragraphs(5)}\n<p><br/>After.</p>`, `${paragraphs(5)}\n<p><br/>After.</p>`],
    ['a closing tag that does not match: none', `${paragraphs(6)}\n<p>Bad</div>`, `${paragraphs(6)}\n<p>Bad</div>`],
    ['attributes on the sixth paragraph: before its whole tag', `${paragraphs(5)}\n<p class="x">Six.</p>`, `${paragraphs(5)}\n${SLOT}<p class="x">Six.</p>`],
  ])('%s', (_case, content, expected) => {
    expect(prepare(content)).toBe(expected);
  });

  it('a sixth paragraph whose text stands earlier: no slot where that place does not open a paragraph', () => {
    // Found early, at or before the third paragraph: nothing.
    const early = `<p>Tide.</p>\n${paragraphs(4)}\n<p>Tide.</p>`;
    // "Tide." first stands at offset 3, right after the first opening tag, and taking off that
    // tag's length of 3 gives 0. That is not past the third paragraph, so the text stays as it is.
    expect(getPosition(early, 5)).toBe(0);
    expect(prepare(early)).toBe(early);
    // Found later, inside another paragraph's words: the offset points into a word, and no slot goes in.
    const inWord = `${paragraphs(3)}\n<p>Low tide came.</p>\n<p>Five.</p>\n<p>tide came.</p>`;
    // The needle "tide came." is first met inside "Low tide came.", four characters into its
    // words. Three back from there is the "o" of "Low", which lies past the third paragraph, so
    // the check for an opening tag is what keeps the slot out.
    const offset = getPosition(inWord, 5);
    expect(inWord.slice(offset, offset + 5)).not.toMatch(/^<p/);
    expect(prepare(inWord)).toBe(inWord);
    // Found later at the start of an earlier paragraph: the slot goes there.
    const atParagraph = `${paragraphs(3)}\n<p>Same.</p>\n<p>Five.</p>\n<p>Same.</p>`;
    // Here the first "Same." follows directly on the fourth paragraph's tag, so three back is a
    // real paragraph start past the third. The slot lands two paragraphs early, but the markup
    // stays whole.
    expect(prepare(atParagraph)).toBe(`${paragraphs(3)}\n${SLOT}<p>Same.</p>\n<p>Five.</p>\n<p>Same.</p>`);
  });

  it.each([
    ['a single text', 'just words'],
    ['nothing', ''],
    ['a parse error', '<p>a</div>'],
  ])('getPosition answers 2 for %s', (_case, html) => {
    // The fallback 2 doubles as "no place", because finishPreparation accepts only offsets above
    // 2.
    expect(getPosition(html, 5)).toBe(2);
  });
});

describe('the renderer text', () => {
  it('writes every "text-decoration", in any case, as "text-decoration-line"', () => {
    // The replacement does not look at context: words in the visible text change along with the
    // style attribute.
    expect(rendererText('<span style="Text-Decoration: underline">text-decoration TEXT-DECORATION</span>')).toBe(
      '<span style="text-decoration-line: underline">text-decoration-line text-decoration-line</span>',
    );
  });
});

describe('body links', () => {
  // Handed in explicitly so that the cases do not hang on the configured address. It ends in a
  // slash, so what follows it is the slug itself.
  const BASE = 'https://www.site.test/news/';
  // For the base followed by "?page=2" the rest is "?page=2", and the part before the question
  // mark is empty, hence ignored. The share link holds the base too, but not at its start, so it
  // is opened as it stands.
  it.each([
    ['missing', undefined, { kind: 'ignore' }],
    ['one character', '#', { kind: 'ignore' }],
    ['an outside address', 'https://elsewhere.test/page', { kind: 'open', address: 'https://elsewhere.test/page' }],
    ['another scheme (the opener refuses what is not a web address)', 'mailto:desk@site.test', { kind: 'open', address: 'mailto:desk@site.test' }],
    ['an article', `${BASE}harbour-strike`, { kind: 'article', slug: 'harbour-strike' }],
    ['an article with a query: only the slug', `${BASE}harbour-strike?utm=app&x=1`, { kind: 'article', slug: 'harbour-strike' }],
    ['the bare article address', BASE, { kind: 'ignore' }],
    ['the bare article address with a query', `${BASE}?page=2`, { kind: 'ignore' }],
    ['a share link that holds an article address in its query', `https://share.test/?u=${BASE}harbour-strike`, { kind: 'open', address: `https://share.test/?u=${BASE}harbour-strike` }],
  ])('%s', (_case, address, expected) => {
    expect(linkActionOf(address, BASE)).toEqual(expected);
  });
});
