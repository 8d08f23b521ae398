/*
 * Calls the body renderers directly, without mounting anything, and reads the type, key and props
 * of the React elements they return. Hand-made raw nodes stand for the parsed article, and `draw`
 * picks one renderer by its tag and passes it a fixed key. The second half checks the widths,
 * container styles and tag styles that both article layouts rest on. The screen is 390 wide
 * throughout, so expected widths are written as that number less a margin.
 */
import React from 'react';
import { InArticleBannerAd } from '../../chrome/ads/InArticleBannerAd';
import { EmbedWebView } from '../EmbedWebView';
import { HtmlImage } from '../HtmlImage';
import { MemberExclusivesCarousel } from '../MemberExclusivesCarousel';
import type { RawNode } from './articleEmbeds';
import { articleRenderers } from './articleRenderers';
import { bodyContainerStyle, bodyWidths, expandedTagsStyles, PAYWALL_HEIGHT, tagsStyles } from './articleBodyStyles';

type Drawn = React.ReactElement<Record<string, unknown>>;
const pass = (rawChildren: RawNode[] = []) => ({ key: 'k1', rawChildren });
/**
 * Every child shares one parent that holds the markup, because the quote is reached through a
 * child's parent. Two children are the default since a tweet is read through the child at index 1;
 * with a single child its markup would be empty.
 */
const quote = (outer: string, inner: string, count = 2): RawNode[] => {
  const parent: RawNode = { parent: null, children: [], innerHtml: inner, outerHtml: outer };
  // The children's own markup stays empty, so quote text found in a page can only have come from
  // the parent.
  return Array.from({ length: count }, () => ({ parent, children: [], innerHtml: '', outerHtml: '' }));
};
const draw = (tag: string, attribs: Record<string, string>, raw?: RawNode[], expanded = false) =>
  articleRenderers({ screenWidth: 390, expanded })[tag](attribs, null, {}, pass(raw)) as Drawn;

describe('the body renderers', () => {
  it('iframe: the plain web view of the embed width; only web addresses', () => {
    const frame = draw('iframe', { src: 'https://v.test/e' });
    expect(frame.props).toMatchObject({ src: 'https://v.test/e', width: 390 - 50 });
    // `draw` returns an element whose component has not run yet. `Iframe` uses no hooks, so it can
    // be called as a plain function to see the web view it would draw.
    const element = (frame.type as (p: Record<string, unknown>) => Drawn)(frame.props);
    expect(element.props).toMatchObject({ source: { uri: 'https://v.test/e' }, androidHardwareAccelerationDisabled: true, allowsFullscreenVideo: true, allowsInlineMediaPlayback: true });
    const refused = draw('iframe', { src: 'javascript:alert(1)' });
    // The refusal happens inside the component: the renderer still returns an element, and calling
    // its type gives null. Pictures differ, as their renderer returns null itself.
    expect((refused.type as (p: Record<string, unknown>) => Drawn | null)(refused.props)).toBeNull();
  });

  it('img: the article picture with the attributes, web addresses only; the slot: the banner, then the member exclusives', () => {
    expect(draw('img', { src: 'https://img.test/a.jpg', class: 'aligncenter' })).toMatchObject({ type: HtmlImage, props: { htmlAttribs: { src: 'https://img.test/a.jpg', class: 'aligncenter' } } });
    // A relative path is turned away along with the other schemes, so a picture needs its full web
    // address.
    for (const src of ['a.jpg', 'file:///etc/hosts', 'javascript:alert(1)', 'data:image/png;base64,iVBORw0KGgo=', 'quillon://news/a']) expect(draw('img', { src })).toBeNull();
    const slot = draw('patronpassslider', {});
    const parts = (slot.type as () => Drawn)().props.children as Drawn[];
    expect(parts.map((p) => p.type)).toEqual([InArticleBannerAd, MemberExclusivesCarousel]);
  });

  it.each([
    ['twitter-tweet', 'https://twitter.com', 'blockquote class="twitter-tweet"'],
    ['instagram-media', undefined, 'embed.js'],
    ['other', undefined, ''],
  ])('blockquote of class %s: an embed view across the screen', (className, baseUrl, holds) => {
    const view = draw('blockquote', { class: className }, quote(`<blockquote class="${className}">x</blockquote>`, 'x'));
    expect(view.type).toBe(EmbedWebView);
    expect(view.props).toMatchObject({ width: 390, scrollEnabled: false, scalesPageToFit: false });
    // Only the tweet page has a base address; for the others the property is missing and reads as
    // undefined.
    expect((view.props.source as { baseUrl?: string }).baseUrl).toBe(baseUrl);
    expect((view.props.source as { html: string }).html).toContain(holds);
  });

  it('a plain blockquote is a nested renderer with a new key at every drawing pass', () => {
    // One child is enough here, as a plain quote is read through the child at index 0.
    const first = draw('blockquote', { class: 'custom-blockquote' }, quote('', '<p>Q</p>', 1));
    expect(first.props).toMatchObject({ inner: "<div class='add_blockQuoteStyle_here'><p>Q</p></div>", expanded: false, width: 390 - 40 });
    // React keeps keys as strings, hence the conversion. The pass's own key 'k1' would become NaN
    // and fail the comparison.
    expect(Number(first.key)).toBeGreaterThan(0);
  });

  it('figure: an embed of the held post, an empty one for a picture', () => {
    // The inner markup only decides whether there is a post to show; the page is built from the
    // outer markup, which is what the check below looks for.
    const held: RawNode = { parent: null, children: [], innerHtml: 'T', outerHtml: '<blockquote class="twitter-tweet">T</blockquote>' };
    const withPost = draw('figure', {}, [{ parent: null, children: [held], innerHtml: '', outerHtml: '' }]);
    expect((withPost.props.source as { html: string }).html).toContain('<blockquote class="twitter-tweet">T</blockquote>');
    // The outer node has markup but no children, so nothing is held: the view is still drawn, with
    // an empty page.
    const picture = draw('figure', {}, [{ parent: null, children: [], innerHtml: '', outerHtml: '<img>' }]);
    expect(picture.props.source).toEqual({ html: '' });
  });
});

describe('the body layout', () => {
  it.each([
    ['default', false, false, { embed: 340, text: 350, image: 350 }, { backgroundColor: 'transparent', paddingHorizontal: 20 }],
    ['expanded', true, false, { embed: 340, text: 350, image: 390 }, { backgroundColor: 'transparent', paddingHorizontal: 0 }],
    ['default, cut', false, true, { embed: 340, text: 350, image: 350 }, { backgroundColor: 'transparent', paddingHorizontal: 20, height: PAYWALL_HEIGHT, overflow: 'hidden' }],
  ])('%s', (_case, expanded, cut, widths, container) => {
    // The widths may hold more than the three named here, while the container style must match
    // exactly, so a height that slips into an uncut body fails.
    expect(bodyWidths(390, expanded)).toMatchObject(widths);
    expect(bodyContainerStyle(expanded, cut)).toEqual(container);
  });

  it('the expanded layout pads paragraphs and lists and styles small headings', () => {
    // The default layout pads the container by 20 instead, so paragraph padding there would indent
    // the text twice.
    expect(tagsStyles.p).not.toHaveProperty('paddingHorizontal');
    expect(expandedTagsStyles.p).toMatchObject({ paddingHorizontal: 20, lineHeight: 28, marginBottom: 24 });
    expect(expandedTagsStyles.ul).toEqual({ marginHorizontal: 20 });
    expect(expandedTagsStyles.h4).toEqual({ fontFamily: 'SFProText-Bold', marginLeft: 20 });
    expect(tagsStyles.b).toMatchObject({ fontFamily: 'SFProText-Regular' });
    expect(tagsStyles.i).toMatchObject({ fontFamily: 'SFProDisplay-Bold', fontStyle: 'italic' });
  });
});
