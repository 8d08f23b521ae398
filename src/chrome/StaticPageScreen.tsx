/*
 * Shows one fixed page as styled HTML. The screen takes a slug from its scene, asks the news store
 * for that page in an effect, and draws either a spinner or HtmlPageViewer from the state the
 * store reports. The viewer needs two things that arrive separately, the page's HTML and the
 * renderer module, and stays an empty scroll area until both are there. Content is filtered on the
 * way: ignored blocks are stripped from the text, ignored tags and nodes are skipped by the
 * renderer, and links are tested when pressed.
 */
import React, { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStore } from '../app/stores/storeContext';
import type { SceneProps } from '../app/router/sceneProps';
import { PageContainer } from '../ui/PageContainer';
import { Fonts, Metrics } from '../ui/theme';
import { moderateScaleForSmallDevice } from '../ui/metrics';
import { isIOS, device } from '../platform/device';
import { linking } from '../platform/linking';
import { preloadHtmlRenderer, useHtmlRenderer } from '../ui/components/renderHtml';
import { IGNORED_HTML_TAGS, isIgnoredHtmlNode, isOpenablePageLink, stripIgnoredBlocks } from '../ui/components/htmlSafety';
import type { StaticPageState } from '../news/NewsStore';

/** The page's HTML, or the empty text while it has none. */
export function getPageHtmlData(state: StaticPageState | null | undefined): string {
  // A missing state, and a state whose content is null, both become the empty text, so a failed
  // page is blank and shows no message.
  return state?.content ?? '';
}

const WHITE = '#FFFFFF';
/**
 * The text size behind the body tags and the list markers, so that they scale together. At 15 the
 * disc's top margin is 7.5.
 */
const base = moderateScaleForSmallDevice(15);
const { displayBold, textRegular, textBold } = Fonts.fontType;

/**
 * Kept at module level, so each render hands the renderer the same object.
 */
const tagsStyles = {
  h1: { color: WHITE, fontFamily: displayBold },
  h2: { color: WHITE, fontFamily: displayBold, marginBottom: 20 },
  h3: { color: WHITE, fontFamily: displayBold, marginBottom: 20 },
  p: { color: WHITE, fontSize: base, fontFamily: textRegular, lineHeight: 28, marginBottom: 24 },
  li: { color: WHITE, fontSize: base, fontFamily: textRegular, marginBottom: 10 },
  strong: { color: WHITE, fontSize: base, fontFamily: textBold },
  a: { color: WHITE, fontSize: base, fontFamily: textRegular, textDecorationLine: 'none' },
  i: { color: WHITE, fontSize: base, fontFamily: displayBold, fontStyle: 'italic', width: '100%' },
  b: { color: WHITE, fontSize: base, fontFamily: textRegular, width: '100%' },
  u: { color: WHITE, fontSize: base, fontFamily: textRegular, width: '100%' },
  br: { color: 'transparent' },
  div: { width: '100%' },
};

const renderersProps = {
  // Page links open outside the app, and only web and mail addresses.
  a: { onPress: (_event: unknown, href: string) => isOpenablePageLink(href) && linking.openURL(href.trim()).catch(() => undefined) },
  // The disc marker is drawn at the marker text size over 2.8.
  ul: { markerBoxStyle: { marginTop: base / 2, marginRight: 10 }, markerTextStyle: { color: WHITE, fontSize: base } },
  ol: { markerTextStyle: { color: WHITE, fontSize: base, marginRight: 5 } },
};

/** A scrolling page of white HTML text. */
export function HtmlPageViewer({ htmlData }: { htmlData: string }) {
  // Empty until the renderer module has loaded; the scroll view is drawn meanwhile without
  // content.
  const RenderHTML = useHtmlRenderer();
  // The content width below is the window less the padding on both sides: 390 with a padding of 15
  // leaves 360. It follows a rotation, because the hook renders again when the window changes.
  const { width } = useWindowDimensions();
  // A notched iOS screen adds its bottom inset to the 20 of padding, so the last line can scroll
  // clear of the screen's edge.
  const notched = isIOS() && device.facts().hasNotch;
  return (
    <ScrollView
      testID="staticPage.content"
      style={styles.scroll}
      contentContainerStyle={{ paddingBottom: 20 + (notched ? Metrics.portraitBottomInset : 0) }}
    >
      {RenderHTML ? (
        <RenderHTML
          contentWidth={width - 2 * Metrics.appPadding}
          source={{ html: stripIgnoredBlocks(htmlData) }}
          tagsStyles={tagsStyles}
          baseStyle={{ color: WHITE }}
          ignoredDomTags={IGNORED_HTML_TAGS}
          ignoreDomNode={isIgnoredHtmlNode}
          renderersProps={renderersProps}
        />
      ) : null}
    </ScrollView>
  );
}

/** One of the publisher's fixed pages, by the scene's `dataKey`; fetched once per run by the news store. */
export const StaticPageScreen = observer(function StaticPageScreen({ dataKey }: SceneProps) {
  const newsStore = useStore('newsStore');
  // A dataKey that is not a string gives no slug, and the effect then asks for nothing.
  const slug = typeof dataKey === 'string' ? dataKey : undefined;
  useEffect(() => {
    // The page is HTML: its renderer downloads while the page does.
    preloadHtmlRenderer();
    if (slug) newsStore.getPage(slug);
  }, [newsStore, slug]);
  // Read during render, so the observer redraws when the store's state for this page changes.
  const state = newsStore.pageState(slug);
  // Loading is the one state with its own view; a failure, an empty answer and a page not yet
  // asked for all go on to the viewer.
  if (state?.isLoading) {
    return (
      <PageContainer customStyle={styles.loading}>
        <ActivityIndicator color={WHITE} testID="staticPage.loading" />
      </PageContainer>
    );
  }
  return (
    <PageContainer>
      <HtmlPageViewer htmlData={getPageHtmlData(state)} />
    </PageContainer>
  );
});

const styles = StyleSheet.create({
  loading: { paddingTop: 30 },
  scroll: { paddingTop: 20, paddingHorizontal: Metrics.appPadding },
});
