/*
 * Runs the two attribute-rewriting hooks on hand-built nodes and compares what is left in the
 * attributes. A table row pairs a node with a layout and the whole attribute object expected
 * afterwards, so a wrongly kept or wrongly added attribute fails as well as a missing one. The
 * hooks write into the node they are given, so the checks read that same node after the call, and
 * the element under test is built anew for each row.
 */
import { alterChildren, alterQuoteChildren, type HookNode } from './articleHooks';

/**
 * The default attributes are a new empty object at every call, so one case's writes cannot show up
 * in another.
 */
const el = (name: string, attribs: Record<string, string> = {}, children: HookNode[] = [], next: HookNode | null = null): HookNode => ({ name, attribs, children, next });
/**
 * Has no attributes at all, unlike an `el` node, whose attributes are at least an empty object.
 */
const text: HookNode = { name: undefined, children: [] };
const DEFAULT = { expanded: false, screenWidth: 390 };
const EXPANDED = { expanded: true, screenWidth: 390 };

describe('the article hook', () => {
  it.each([
    ['iframe: no width or height', el('iframe', { src: 'https://x.test', width: '560', height: '315' }), DEFAULT, { src: 'https://x.test' }],
    ['img last of its parent: no size, a bottom margin in place of its style', el('img', { src: 'a.jpg', width: '1', height: '2', style: 'x:y' }), DEFAULT, { src: 'a.jpg', style: 'margin-bottom:24px' }],
    ['img followed by text: keeps its style', el('img', { src: 'a.jpg', style: 'x:y' }, [], text), DEFAULT, { src: 'a.jpg', style: 'x:y' }],
    ['div with a font: no style', el('div', { style: 'font-family: Georgia' }, [el('p')]), DEFAULT, {}],
    ['div in the default layout keeps its style', el('div', { style: 'color: red' }), DEFAULT, { style: 'color: red' }],
    ['expanded div without div, p or img children: side margins', el('div', {}, [text, el('span')]), EXPANDED, { style: 'margin-left:20px;margin-right:20px' }],
    ['expanded div without children: side margins', el('div'), EXPANDED, { style: 'margin-left:20px;margin-right:20px' }],
    ['expanded div holding a paragraph: unchanged', el('div', {}, [el('p')]), EXPANDED, {}],
    ['expanded div with a font and no blocks: the margins win', el('div', { style: 'font-family: X' }), EXPANDED, { style: 'margin-left:20px;margin-right:20px' }],
    ['caption paragraph', el('p', { class: 'wp-caption-text' }), DEFAULT, { class: 'wp-caption-text', style: 'color:#666666;fontSize:14px;width:390;textAlign:center;lineHeight:21px' }],
    ['blockquote without attributes: the custom class', el('blockquote', {}, [el('p')]), DEFAULT, { class: 'custom-blockquote' }],
    ['blockquote with a class: unchanged', el('blockquote', { class: 'twitter-tweet' }), DEFAULT, { class: 'twitter-tweet' }],
  ])('%s', (_case, node, layout, attribs) => {
    // Taken before the call, because `toBe` checks for the very same array and not just an equal
    // one.
    const children = node.children;
    expect(alterChildren(node, layout)).toBe(children);
    expect(node.attribs).toEqual(attribs);
  });

  it('a plain blockquote of several children ends without a bottom margin on its last element', () => {
    // It carries a class because the hook passes over a last child that has no attributes.
    const last = el('p', { class: 'q' });
    alterChildren(el('blockquote', {}, [el('p'), last]), DEFAULT);
    expect(last.attribs).toEqual({ class: 'q', style: 'marginBottom:0px' });
    // The same paragraph as an only child stays as it was: the hook asks for more than one child.
    const only = el('p', { class: 'q' });
    alterChildren(el('blockquote', {}, [only]), DEFAULT);
    expect(only.attribs).toEqual({ class: 'q' });
  });
});

describe('the nested quote hook', () => {
  const rule = (left: number) => `margin-left: ${left}px; padding-left: 20px; border-left-width: 5px; border-left-color: #d90000; margin-bottom: 24px`;
  it.each([
    ['the quote box, default layout', el('div', { class: 'add_blockQuoteStyle_here' }), false, { class: 'add_blockQuoteStyle_here', style: rule(10) }],
    ['the quote box, expanded layout', el('div', { class: 'add_blockQuoteStyle_here' }), true, { class: 'add_blockQuoteStyle_here', style: rule(30) }],
    ['another div', el('div', { class: 'add_blockQuoteStyle_here other' }), true, { class: 'add_blockQuoteStyle_here other' }],
  ])('%s', (_case, node, expanded, attribs) => {
    alterQuoteChildren(node, { expanded });
    expect(node.attribs).toEqual(attribs);
  });

  it('a quote inside gives its last child, text or element, no bottom margin', () => {
    // Built without attributes: this hook has to create the object before it can set the style.
    const last: HookNode = { name: undefined, children: [] };
    alterQuoteChildren(el('blockquote', {}, [el('p'), last]), { expanded: false });
    expect(last.attribs).toEqual({ style: 'margin-bottom:0px' });
  });
});
