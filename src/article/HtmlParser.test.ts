/*
 * Pins down the exact trees, attributes and lookups of the small HTML parser, including results a
 * browser's parser would not give. Most cases are tables that pair an input with the expected
 * outcome, and two helpers keep them short: one reduces a tree to nested arrays, the other returns
 * the root and insists that it is an element. Slot placement relies on these odd results, so a
 * changed expectation here means changed behaviour there. Parent links, child links and source
 * text are left out of the compact shape and have tests of their own.
 */
import { HtmlElement, HtmlParser, HtmlTextNode, type HtmlNode } from './HtmlParser';

/** A compact picture of a tree: text nodes as their text, elements as [tag, ...children]. */
type Shape = string | [string, ...Shape[]];
/**
 * Works down recursively. The wrapper root shows up as an empty tag name, which tells `['', ...]`
 * for several top-level nodes from a single node that is the root itself.
 */
function shape(node: HtmlNode | null): Shape | null {
  if (node === null) return null;
  if (node instanceof HtmlTextNode) return node.text;
  return [node.tagName, ...node.children.map((c) => shape(c) as Shape)];
}

/**
 * Throws on null or a text root, so a test that expects an element fails with a clear message and
 * needs no casts.
 */
function element(html: string): HtmlElement {
  const root = HtmlParser(html);
  if (!(root instanceof HtmlElement)) throw new Error('expected an element root');
  return root;
}

describe('HtmlParser trees', () => {
  // Clean-up runs before cutting, which explains several rows. A comment is removed only if it
  // holds no ">", so `<!-- x > y -->` survives, is cut at its first ">" and becomes a start tag
  // named `!--`. The rest, ` y -->`, is then plain text inside it, and the paragraph that follows
  // lands there too, because nothing closes that element.
  it.each<[string, string, Shape | null]>([
    ['one paragraph is the root itself', '<p>Hello</p>', ['p', 'Hello']],
    ['two paragraphs get the wrapper root', '<p>a</p><p>b</p>', ['', ['p', 'a'], ['p', 'b']]],
    ['a text without any tag is nothing', 'just words', null],
    ['an empty text is nothing', '', null],
    ['text after the last tag is dropped', '<p>a</p> tail', ['p', 'a']],
    ['white space between tags makes no text node', '<p>a</p>\n  <p>b</p>', ['', ['p', 'a'], ['p', 'b']]],
    ['text keeps its blanks and character references', '<p> Tom &amp; Jerry </p>', ['p', ' Tom &amp; Jerry ']],
    ['br and img do not open elements', '<p>a<br>b<img src="x">c</p>', ['p', 'a', ['br'], 'b', ['img'], 'c']],
    ['self-closing tags, also by an unquoted value ending in "/"', '<div><span/><a href=x/>t</div>', ['div', ['span'], ['a'], 't']],
    ['a line break inside a text vanishes without a space', '<p>one\r\ntwo\tthree</p>', ['p', 'onetwothree']],
    ['comments without ">" go, joining the texts around them', '<p>a<!-- note -->b</p>', ['p', 'ab']],
    ['a comment holding ">" becomes an open "!--" element', '<p>a</p><!-- x > y --><p>b</p>', ['', ['p', 'a'], ['!--', ' y -->', ['p', 'b']]]],
    ['scripts vanish with their content', '<p>a<script type="t">if (a < b) go();</script>b</p>', ['p', 'ab']],
    ['an upper-case script tag stays', '<div><SCRIPT>x</SCRIPT></div>', ['div', ['SCRIPT', 'x']]],
    ['a full page yields only its body', '<html><head><title>t</title></head><body class="b"><p>x</p></body></html>', ['p', 'x']],
    ['a closing tag with a blank opens an element named "/p"', '<p>a</p ><i>b</i>', ['p', 'a', ['/p', ['i', 'b']]]],
    ['a document type is an open "!" element', '<!DOCTYPE html><p>x</p>', ['!DOCTYPE', ['p', 'x']]],
    ['a tag with a blank after "<" is dropped', '<div>< span>x</div>', ['div', 'x']],
    ['an unclosed top-level paragraph swallows the rest', '<p>a<p>b</p>', ['p', 'a', ['p', 'b']]],
    ['a quoted value holding a tag is rewritten', '<a title="see <b> here">t</a>', ['a', 't']],
  ])('%s', (_name, html, want) => {
    expect(shape(HtmlParser(html))).toEqual(want);
  });

  it('raises "parse error" on a closing tag that does not match, and on nothing else', () => {
    // A closing tag must match the innermost open element exactly, letter case included. `</br>`
    // fails because `br` never became the open element. In the last input `</p >` is read as a
    // start tag named `/p`, so `</div>` then meets `/p` instead of `div`.
    for (const html of ['<P>a</p>', '<p>a</br></p>', '</p>', '<div><p>a</div>', '<p>a</p></p>', '<div><p>a</p ></div>']) {
      expect(() => HtmlParser(html), html).toThrow(new Error('parse error'));
    }
    // Elements still open at the end of the input are accepted. `<>` and `<<>>` hold nothing that
    // can be cut as a tag, while `</>` opens an element named `/`.
    for (const html of ['<p class=">a', '<<>>', '<p a="b" "c" =d e=>x', '<div><span>', '<>', '</>']) {
      expect(() => HtmlParser(html), html).not.toThrow();
    }
    expect(HtmlParser(undefined)).toBeNull();
    expect(HtmlParser(42 as unknown as string)).toBeNull();
  });

  it('sets firstChild and lastChild only at the closing tag', () => {
    const p = element('<p>Hello <b>you</b></p>');
    expect((p.firstChild as HtmlTextNode).text).toBe('Hello ');
    expect((p.lastChild as HtmlElement).tagName).toBe('b');
    // The outer paragraph is never closed, so it has children but no `firstChild`. The inner `b`
    // is closed and has one.
    const unclosed = element('<p>a<b>b</b>');
    expect(unclosed.firstChild).toBeUndefined();
    expect((unclosed.children[1] as HtmlElement).firstChild).toBeInstanceOf(HtmlTextNode);
    // Three reasons for a missing `firstChild`: the wrapper has no closing tag, the paragraph is
    // closed but empty, and `br` and `img` are void.
    const wrapper = element('<p></p><br/><img src=a>');
    expect(wrapper.firstChild).toBeUndefined();
    expect((wrapper.children[0] as HtmlElement).firstChild).toBeUndefined();
    expect((wrapper.children[1] as HtmlElement).firstChild).toBeUndefined();
  });

  it('links parents, keeps the wrapper out of them and gives it the input before clean-up', () => {
    // The line break and the trailing text are dropped from the tree, yet both must still be in
    // the wrapper's `text`.
    const input = '<p>a</p>\n<p>b<i>c</i></p> rest';
    const root = element(input);
    expect(root).toMatchObject({ text: input, tagName: '', attributes: {}, style: {}, classList: [], parent: null });
    const [first, second] = root.children as HtmlElement[];
    // Top-level nodes are created before it is known whether a wrapper is needed, so their parent
    // stays null. Code that climbs through `parent` ends at the top-level node and does not reach
    // the wrapper.
    expect(first.parent).toBeNull();
    expect((first.children[0] as HtmlTextNode).parent).toBe(first);
    expect((second.children[1] as HtmlElement).parent).toBe(second);
    // Fields in the documented order.
    expect(Object.keys(second).slice(0, 7)).toEqual(['text', 'tagName', 'attributes', 'style', 'classList', 'children', 'parent']);
  });

  // The text is the tag as it was cut, with its inner blanks, and not the element's content.
  it('keeps the whole opening tag as the element text', () => {
    expect(element('<p class="lead" >x</p>').text).toBe('<p class="lead" >');
    expect(element('<img src="a.png" />').text).toBe('<img src="a.png" />');
  });
});

describe('HtmlParser attributes, style and class list', () => {
  // Runs of white space shrink to one blank before the items are split, even inside quotes. In the
  // last row clean-up turns `"see <b> here"` into `""see |b| here""`, so `title` takes the empty
  // pair of quotes and the three remaining words become bare attributes.
  it.each<[string, string, Record<string, string | true>]>([
    ['a quoted value keeps its blanks', '<a title="two  words" href="x">', { title: 'two words', href: 'x' }],
    ['a bare attribute is true, an empty value stays ""', '<input disabled value= name=>', { disabled: true, value: '', name: '' }],
    ['single quotes stay part of the value', "<a href='x' title='a b'>", { href: "'x'", title: "'a", "b'": true }],
    ['a later item of the same name wins', '<a id="one" id="two">', { id: 'two' }],
    ['stray double quotes are ignored', '<a " x "y=1 ">', { x: true, y: '1' }],
    ['the value is what follows the first "="', '<a data-q="a=b" k=v=w>', { 'data-q': 'a=b', k: 'v=w' }],
    ['a self-closing tag has attributes too', '<img src="p.png" alt="A"/>', { src: 'p.png', alt: 'A' }],
    ['a quoted tag leaves a split value', '<a title="see <b> here">t</a>', { title: '', see: true, '|b|': true, here: true }],
  ])('%s', (_name, tag, want) => {
    expect(element(tag).attributes).toEqual(want);
  });

  it.each<[string, string, Record<string, string | undefined>]>([
    ['drops all white space, values included', '<p style="color: red ; font-size : 12 px">', { color: 'red', 'font-size': '12px' }],
    ['a value stops at its second ":"', '<p style="background:url(https://a.b/c.png) no-repeat">', { background: 'url(https' }],
    ['a piece without ":" has no value; later pieces win', '<p style="bold;color:red;;color:blue">', { bold: undefined, color: 'blue' }],
    ['a bare style gives none', '<p style>', {}],
  ])('style %s', (_name, tag, want) => {
    // `toEqual` treats a key holding undefined like a missing one, so the `bold` row does not
    // prove that the key exists.
    expect(element(tag).style).toEqual(want);
  });

  it('splits the class list at runs of blanks; a bare or missing class gives none', () => {
    expect(element('<p class="  a   b ">').classList).toEqual(['a', 'b']);
    // A bare `class` has the value true, not a string, and so yields no names.
    expect(element('<p class>').classList).toEqual([]);
    expect(element('<p>').classList).toEqual([]);
  });
});

describe('HtmlParser lookups', () => {
  // The id `dup` occurs three times, at two depths and in both sections, and the tag names mix `p`
  // with `P`. The lookups below depend on these repeats.
  const root = element(
    '<div id="top" name="n"><section id="dup" class="c"><p id="dup">a</p></section>' +
      '<section><span id="dup" class="c d">b</span>text</section><P name="n">c</P></div>',
  );

  it('getElementById takes the element itself, else the match of the last child subtree', () => {
    expect(root.getElementById('top')).toBe(root);
    // The first section matches by itself, so its inner paragraph is not looked at. The second
    // section then yields the span, which replaces the earlier match.
    expect(root.getElementById('dup')?.tagName).toBe('span');
    const firstSection = root.children[0] as HtmlElement;
    expect(firstSection.getElementById('dup')).toBe(firstSection);
    expect(root.getElementById('none')).toBeNull();
  });

  it('lists by class, tag and name in document order, parents first', () => {
    expect(root.getElementsByClassName('c').map((e) => e.tagName)).toEqual(['section', 'span']);
    // Tag names are compared with their case, so `p` and `P` find one element each.
    expect(root.getElementsByTagName('p').map((e) => e.text)).toEqual(['<p id="dup">']);
    expect(root.getElementsByTagName('P')).toHaveLength(1);
    expect(root.getElementsByName('n').map((e) => e.tagName)).toEqual(['div', 'P']);
  });

  // The answer is undefined rather than null or an empty list, so callers can't loop over it.
  it('answers nothing to selectors', () => {
    expect(root.querySelector('p')).toBeUndefined();
    expect(root.querySelectorAll('#top')).toBeUndefined();
  });
});
