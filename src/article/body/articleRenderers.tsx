// The article body's own renderers: iframes, pictures, the in-article slot, block quotes and figures.
import React from 'react';
import { moderateVerticalForSmallDevice } from '../../ui/metrics';
import { isAndroid } from '../../platform/device';
import { webViewFacility } from '../../platform/webView';
import { InArticleBannerAd } from '../../chrome/ads/InArticleBannerAd';
import { EmbedWebView } from '../EmbedWebView';
import { HtmlImage } from '../HtmlImage';
import { isWebAddress } from '../webAddress';
import { MemberExclusivesCarousel } from '../MemberExclusivesCarousel';
import { ArticleHtml, type ArticleRenderer } from './ArticleHtml';
import { alterQuoteChildren } from './articleHooks';
import { figureEmbedOf, quoteEmbedOf, type EmbedLayout } from './articleEmbeds';
import { SLOT_TAG } from './articleBody';
import { blockQuoteStyle, bodyWidths, expandedBlockQuoteStyle } from './articleBodyStyles';

export interface RendererLayout {
  screenWidth: number;
  expanded: boolean;
}

function Iframe({ src, width }: { src: unknown; width: number }) {
  // An iframe without a usable address draws nothing, and the web view is not even looked up.
  if (!isWebAddress(src)) return null;
  const { WebView } = webViewFacility.get();
  return (
    <WebView
      testID="article.iframe"
      source={{ uri: src }}
      style={{ alignSelf: 'stretch', width, height: moderateVerticalForSmallDevice(200) }}
      androidHardwareAccelerationDisabled
      allowsFullscreenVideo
      allowsInlineMediaPlayback
    />
  );
}

function Slot() {
  return (
    <>
      <InArticleBannerAd />
      <MemberExclusivesCarousel />
    </>
  );
}

/**
 * Draws a plain quote as a small article of its own, with quote styles and its own hook. The hook
 * finds the wrapper div that `quoteEmbedOf` put around the markup and gives it the coloured rule.
 */
function NestedQuote({ inner, expanded, width }: { inner: string; expanded: boolean; width: number }) {
  // The renderer passes only the node, so the layout is bound here.
  const hook = (node: Parameters<typeof alterQuoteChildren>[0]) => alterQuoteChildren(node, { expanded });
  return (
    <ArticleHtml
      testID="article.quote"
      html={inner}
      tagsStyles={expanded ? expandedBlockQuoteStyle : blockQuoteStyle}
      alterChildren={hook}
      staticContentMaxWidth={width}
    />
  );
}

/** The renderers for one drawing pass, with the layout of the moment. */
export function articleRenderers({ screenWidth, expanded }: RendererLayout): Record<string, ArticleRenderer> {
  const widths = bodyWidths(screenWidth, expanded);
  const layout: EmbedLayout = { expanded, embedWidth: widths.embed };
  // The view spans the whole screen; the narrower embed width goes into the page's own wrapper. On
  // a 390 screen that is a 390 view around a 340 wrapper.
  const embedProps = { width: screenWidth, scrollEnabled: false, scalesPageToFit: isAndroid() };
  return {
    iframe: (attribs, _children, _styles, { key }) => <Iframe key={key} src={attribs.src} width={widths.embed} />,
    img: (attribs, _children, _styles, { key }) => (isWebAddress(attribs.src) ? <HtmlImage key={key} htmlAttribs={attribs} /> : null),
    [SLOT_TAG]: (_attribs, _children, _styles, { key }) => <Slot key={key} />,
    blockquote: (attribs, _children, _styles, { key, rawChildren }) => {
      const embed = quoteEmbedOf(attribs.class, rawChildren, layout);
      // A key taken from the clock changes between passes, so React mounts a new quote instead of
      // updating the old one, and no state inside it carries over.
      if (embed.kind === 'custom') return <NestedQuote key={Date.now()} inner={embed.inner} expanded={expanded} width={widths.text} />;
      // A quote of an unknown class also ends here, with an empty page. The base address is left
      // out of the source altogether when there is none.
      return <EmbedWebView key={key} testID="article.embed" {...embedProps} source={embed.baseUrl ? { html: embed.html, baseUrl: embed.baseUrl } : { html: embed.html }} />;
    },
    figure: (_attribs, _children, _styles, { key, rawChildren }) => {
      const page = figureEmbedOf(rawChildren, layout);
      // Null means the page could not be built, and the figure is dropped. An empty string is a
      // figure without a post and still gets a view, so a plain falsy check would change that
      // case.
      if (page === null) return null;
      return <EmbedWebView key={key} testID="article.figure" {...embedProps} source={{ html: page }} />;
    },
  };
}
