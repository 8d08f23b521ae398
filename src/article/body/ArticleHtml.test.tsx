/*
 * Draws small pieces of markup through ArticleHtml with the real parser and checks what reaches
 * the page. The first test follows one document through the whole path: the hook changes nodes,
 * the custom renderers receive the result, and scripts and styles are left out. The others cover
 * the link callback and the font faces of the tag styles.
 */
import { vi } from 'vitest';
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { ArticleHtml, type ArticleRenderer } from './ArticleHtml';
import type { HookNode } from './articleHooks';

const WIDTH = 350;

describe('the article renderer', () => {
  it('runs the hook on every element, then the custom renderers with the changed attributes and the raw nodes', () => {
    const seen: Array<[string | undefined, string | undefined]> = [];
    // The hook plays the part alterChildren has in the body: it notes whether a next sibling is
    // linked and changes the iframe in place. Its return value is ignored by ArticleHtml, so the
    // deletion is what counts.
    const hook = vi.fn((node: HookNode) => {
      seen.push([node.name, node.next ? 'next' : undefined]);
      if (node.name === 'iframe') delete node.attribs!.width;
      return node.children;
    });
    // A renderer gets no node of its own, only its raw children, so the quote's markup is reached
    // through the first child's parent. An empty quote would have no such child and would throw
    // here.
    const quote = vi.fn<ArticleRenderer>((attribs, _children, _styles, { key, rawChildren }) => (
      <Text testID="quote">{`${attribs.class}|${rawChildren[0].parent?.innerHtml}|${rawChildren[0].parent?.outerHtml}|${typeof key}`}</Text>
    ));
    const iframe = vi.fn<ArticleRenderer>((attribs) => <Text testID="frame">{JSON.stringify(attribs)}</Text>);
    const slot = vi.fn<ArticleRenderer>(() => <Text testID="slot">slot</Text>);
    render(
      <ArticleHtml
        html={
          '<p>First <a href="https://w.test/news/a">link</a></p><p><patronpassslider></patronpassslider></p>' +
          '<blockquote class="q"><p>Said &amp; done</p><script>alert(1)</script></blockquote>' +
          '<iframe src="https://v.test/e" width="5" height="6"></iframe><style>p{color:red}</style><script>window.bad = 1</script><p>Last</p>'
        }
        renderers={{ blockquote: quote, iframe, patronpassslider: slot }}
        alterChildren={hook}
        staticContentMaxWidth={WIDTH}
      />,
    );
    // The order and any further elements are left open; the names just have to be among those
    // visited.
    expect(seen.map(([name]) => name)).toEqual(expect.arrayContaining(['p', 'a', 'patronpassslider', 'blockquote', 'iframe']));
    // Siblings are linked once parsing has gone past the element, so this holds because the hook
    // runs on the finished document rather than as each element opens.
    expect(seen.find(([name]) => name === 'iframe')?.[1]).toBe('next');
    // The width deleted by the hook is gone while src and height remain, which shows that the hook
    // runs before the attributes are handed to the renderer.
    expect(screen.getByTestId('frame').textContent).toBe('{"src":"https://v.test/e","height":"6"}');
    expect(screen.getByTestId('slot').textContent).toBe('slot');
    // The quote's markup comes without its script.
    expect(screen.getByTestId('quote').textContent).toBe('q|<p>Said &amp; done</p>|<blockquote class="q"><p>Said &amp; done</p></blockquote>|string');
    expect(document.body.textContent).not.toContain('alert');
    expect(document.body.textContent).not.toContain('color:red');
    expect(document.body.textContent).not.toContain('window.bad');
    expect(screen.getByText('Last')).toBeTruthy();
  });

  it('hands a tapped link to the callback with its address', () => {
    const onLinkPress = vi.fn();
    // The address carries a query to show that it arrives whole; cutting it down to a slug is left
    // to linkActionOf.
    render(<ArticleHtml html='<p>Go <a href="https://w.test/news/next?x=1">there</a></p>' onLinkPress={onLinkPress} staticContentMaxWidth={WIDTH} />);
    fireEvent.click(screen.getByText('there'));
    expect(onLinkPress).toHaveBeenCalledWith(expect.anything(), 'https://w.test/news/next?x=1');
  });
});

describe('the faces of the tag styles', () => {
  it('reach the drawn text: the renderer knows the app faces', async () => {
    render(<ArticleHtml html="<p>Plain <strong>strong</strong></p>" tagsStyles={{ p: { fontFamily: 'SFProText-Regular' }, strong: { fontFamily: 'SFProText-Bold' } }} staticContentMaxWidth={WIDTH} />);
    // Waits for the text, since ArticleHtml draws nothing until the renderer kit is there.
    const strong = await screen.findByText('strong');
    expect(getComputedStyle(strong).fontFamily).toBe('SFProText-Bold');
    expect(getComputedStyle(screen.getByText(/^Plain/)).fontFamily).toBe('SFProText-Regular');
  });
});
