/*
 * Checks how an HTML string becomes kit text elements, which links may open and which blocks are
 * removed. TextHtml has two paths: text that plainHtmlText can read is drawn directly, and
 * everything else goes to the HTML renderer. The central group draws the same strings through both
 * TextHtml and RenderedTextHtml and demands equal text, styles and markup, so a change to one path
 * has to be matched in the other.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { linkingFacility } from '../../platform/linking';
import { RenderedTextHtml, TextHtml, paragraphFontSize } from './TextHtml';
import { isOpenableLink } from './htmlSafety';
import { plainHtmlText } from './plainHtmlText';
import { loadHtmlRenderer } from './renderHtml';

describe('TextHtml', () => {
  // The bold tag sends this text through the renderer. The test id must appear once, on the outer
  // paragraph element and not on the text nested inside it.
  it('draws the text as one paragraph element that carries the caller style and text props', () => {
    const { container } = render(
      <TextHtml text="Tom &amp; <b>Jerry</b>" style={{ color: 'rgb(1, 2, 3)', fontSize: 13 }} numberOfLines={4} testID="title" />,
    );
    const paragraph = screen.getByTestId('title');
    expect(paragraph.textContent).toBe('Tom & Jerry');
    expect(getComputedStyle(paragraph).color).toBe('rgb(1, 2, 3)');
    expect(container.querySelectorAll('[data-testid="title"]')).toHaveLength(1);
  });

  // Only the handler of the latest render may run, so the list holds "new" and no "old".
  it('a redraw with new props hands the current style and handlers to the paragraph', () => {
    const taps: string[] = [];
    const { rerender } = render(<TextHtml text="Hi" style={{ color: 'rgb(1, 2, 3)' }} testID="p" onPress={() => taps.push('old')} />);
    rerender(<TextHtml text="Hi" style={{ color: 'rgb(4, 5, 6)' }} testID="p" onPress={() => taps.push('new')} />);
    fireEvent.click(screen.getByTestId('p'));
    expect([taps, getComputedStyle(screen.getByTestId('p')).color]).toEqual([['new'], 'rgb(4, 5, 6)']);
  });

  // Without wrapping, the plain reader is skipped and no outer paragraph is added. Both paragraphs
  // receive the caller's props, so they share one test id.
  it('draws each paragraph of unwrapped content as its own element', () => {
    render(<TextHtml text="<p>One</p><p>Two</p>" style={{ fontSize: 13 }} allowWrap={false} testID="para" />);
    expect(screen.getAllByTestId('para').map((p) => p.textContent)).toEqual(['One', 'Two']);
  });

  // A style list is not flattened to find a size: it falls back to 15 even though one of its
  // entries says 13. Size 0 counts as no size.
  it.each([
    ['a single record with a size', { fontSize: 13 }, 13],
    ['a single record without a size', { color: 'red' }, 15],
    ['a record with size 0', { fontSize: 0 }, 15],
    ['a style list', [{ fontSize: 13 }, { color: 'white' }], 15],
    ['no style', undefined, 15],
  ])('sets the paragraph size from %s', (_label, style, size) => {
    expect(paragraphFontSize(style as never)).toBe(size);
  });

  it('draws no script or style content', () => {
    const { container } = render(
      <TextHtml text={'Safe<script>window.__pwned = 1</script><style>p{color:red}</style>'} style={{}} testID="p" />,
    );
    expect(container.textContent).toBe('Safe');
    expect(container.querySelector('script')).toBeNull();
  });

  // Only http and https addresses pass; letter case and leading spaces do not matter. Relative and
  // empty addresses are refused as well.
  it.each([
    ['https://quillon.example/news/a', true],
    ['http://quillon.example/', true],
    [' HTTPS://quillon.example/', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
    ['/relative/path', false],
    ['', false],
  ])('treats %j as openable: %s', (href, expected) => {
    expect(isOpenableLink(href)).toBe(expected);
  });

  it('opens a tapped web link and ignores a script link', async () => {
    const opened: string[] = [];
    linkingFacility.install({
      openURL: async (url: string) => {
        opened.push(url);
      },
      canOpenURL: async () => true,
      getInitialURL: async () => null,
      addUrlListener: () => () => {},
    });
    render(
      <TextHtml
        text={'<a href="https://quillon.example/a">web</a> <a href="javascript:alert(1)">bad</a>'}
        style={{}}
      />,
    );
    // The recorder notes the address during the click itself, so the list can be checked without
    // waiting.
    fireEvent.click(screen.getByText('web'));
    fireEvent.click(screen.getByText('bad'));
    expect(opened).toEqual(['https://quillon.example/a']);
  });
});

describe('text without markup', () => {
  // RenderedTextHtml draws nothing until the renderer has arrived, so the comparisons below need
  // it loaded first.
  beforeAll(() => loadHtmlRenderer());

  // The renderer's own frame elements carry test ids of their own; what is drawn is the rest.
  const drawn = (element: Element) => element.innerHTML.replace(/ data-testid="(html|body)"/g, '');
  // The two shapes give different inner sizes: the single record passes on its 21, while the list
  // gives the inner text 15 under an outer 13. Both paths must agree on each.
  const styles = [
    { color: 'rgb(1, 2, 3)', fontSize: 21, fontFamily: 'Lato', lineHeight: 25 },
    [{ fontSize: 13 }, { color: 'rgb(4, 5, 6)' }],
  ];

  // The flag says whether plainHtmlText reads the string itself. It returns null for tags, for an
  // ampersand that starts no complete entity, for an entity it does not know and for an invalid
  // reference; TextHtml then uses the renderer.
  it.each([
    ['Plain words', true],
    ['Tom &amp; Jerry&#8217;s &#x2014; &quot;cat&quot;&hellip;', true],
    ['  Spaced \n  out&nbsp;&nbsp;text  ', true],
    ['Caf&eacute; &lt;b&gt; not bold', true],
    ['Fish &amp chips, AT&T', false],
    ['Rare &frasl; entity', false],
    ['A broken &#0; reference', false],
    ['Tom &amp; <em>Jerry</em>', false],
    ['<b>Bold</b> and <i>italic</i>&#8217;s', false],
  ])('%j is drawn as the renderer draws it (read without it: %s)', (text, readAlone) => {
    expect(plainHtmlText(text) !== null).toBe(readAlone);
    for (const style of styles) {
      const fast = render(<TextHtml text={text} style={style} numberOfLines={4} testID="title" />);
      const rendered = render(<RenderedTextHtml text={text} style={style} numberOfLines={4} testID="title" />);
      // Both versions are mounted at once under the same test id, so each is looked up in its own
      // container; a search of the whole screen would find two.
      const [a, b] = [fast.container, rendered.container].map((c) => c.querySelector('[data-testid="title"]') as HTMLElement);
      expect(a.textContent).toBe(b.textContent);
      // The paragraph and its nested spans are compared one by one, because the fallback size sits
      // on the inner text and not on the paragraph.
      const textStyles = (el: Element) =>
        [el, ...el.querySelectorAll('span')].map((node) => {
          const computed = getComputedStyle(node);
          return [computed.color, computed.fontSize, computed.fontFamily, computed.fontStyle, computed.fontWeight, computed.lineHeight];
        });
      expect(textStyles(a)).toEqual(textStyles(b));
      expect(drawn(fast.container)).toBe(drawn(rendered.container));
      fast.unmount();
      rendered.unmount();
    }
  });
});

describe('stripIgnoredBlocks', () => {
  // In the fourth row, taking out the inner block joins the pieces around it into a new script
  // tag, which has to go too. A block that is never closed is dropped up to the end of the text.
  it.each([
    ['a <script>x()</script>b', 'a b'],
    ['a<SCRIPT type="text/javascript">x()</SCRIPT >b', 'ab'],
    ['a<script>never closed', 'a'],
    ['a<scr<script>1</script>ipt>x()</script>b', 'ab'],
    ['<p>keep <b>this</b></p><style>p{}</style>', '<p>keep <b>this</b></p>'],
  ])('%j becomes %j', async (input, output) => {
    const { stripIgnoredBlocks } = await import('./htmlSafety');
    expect(stripIgnoredBlocks(input)).toBe(output);
  });
});
