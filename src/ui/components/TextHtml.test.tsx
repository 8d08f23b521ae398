import { fireEvent, render, screen } from '@testing-library/react';
import { linkingFacility } from '../../platform/linking';
import { TextHtml, paragraphFontSize } from './TextHtml';
import { isOpenableLink } from './htmlSafety';

describe('TextHtml', () => {
  it('draws the text as one paragraph element that carries the caller style and text props', () => {
    const { container } = render(
      <TextHtml text="Tom &amp; <b>Jerry</b>" style={{ color: 'rgb(1, 2, 3)', fontSize: 13 }} numberOfLines={4} testID="title" />,
    );
    const paragraph = screen.getByTestId('title');
    expect(paragraph.textContent).toBe('Tom & Jerry');
    expect(getComputedStyle(paragraph).color).toBe('rgb(1, 2, 3)');
    expect(container.querySelectorAll('[data-testid="title"]')).toHaveLength(1);
  });

  it('a redraw with new props hands the current style and handlers to the paragraph', () => {
    const taps: string[] = [];
    const { rerender } = render(<TextHtml text="Hi" style={{ color: 'rgb(1, 2, 3)' }} testID="p" onPress={() => taps.push('old')} />);
    rerender(<TextHtml text="Hi" style={{ color: 'rgb(4, 5, 6)' }} testID="p" onPress={() => taps.push('new')} />);
    fireEvent.click(screen.getByTestId('p'));
    expect([taps, getComputedStyle(screen.getByTestId('p')).color]).toEqual([['new'], 'rgb(4, 5, 6)']);
  });

  it('draws each paragraph of unwrapped content as its own element', () => {
    render(<TextHtml text="<p>One</p><p>Two</p>" style={{ fontSize: 13 }} allowWrap={false} testID="para" />);
    expect(screen.getAllByTestId('para').map((p) => p.textContent)).toEqual(['One', 'Two']);
  });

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
    fireEvent.click(screen.getByText('web'));
    fireEvent.click(screen.getByText('bad'));
    expect(opened).toEqual(['https://quillon.example/a']);
  });
});

describe('stripIgnoredBlocks', () => {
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
