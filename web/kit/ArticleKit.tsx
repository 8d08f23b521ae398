import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ArticlePlaceholder } from '../../src/article/ArticlePlaceholder';
import { EmbedWebView } from '../../src/article/EmbedWebView';
import { HtmlImage } from '../../src/article/HtmlImage';
import { SafeAreaWrapper } from '../../src/ui/SafeAreaWrapper';
import { embedSettings } from '../../src/article/embedSettings';
import { webViewFacility } from '../../src/platform/webView';
import { moderateScaleForSmallDevice } from '../../src/ui/metrics';
import picture from './picture.svg?no-inline';

const settings = embedSettings();

// Pages as the article body builds them for a tweet quote and a photo-post quote.
function tweetPage(embedWidth: number) {
  return {
    baseUrl: settings.tweetWebUrl,
    html:
      `<div class="wp-block-embed__wrapper" style="border-bottom-color:red;width:${embedWidth};margin-left:0">` +
      '<blockquote class="twitter-tweet"><p lang="en" dir="ltr">The lantern reading circle starts tonight at eight.</p>' +
      `&mdash; Quillon (@quillon) <a href="${settings.tweetWebUrl}/quillon/status/1001">December 1, 2026</a></blockquote>` +
      `<script async src="${settings.tweetWidgetScript}" charset="utf-8"></script></div>` +
      '<div style="height: 10px">&nbsp;&nbsp;</div>',
  };
}

function photoPage(embedWidth: number) {
  return {
    html:
      `<Header><script async defer src="${settings.photoEmbedScript}"></script></Header>` +
      `<div class="wp-block-embed__wrapper" style="display:flex;justify-content:center;width:${embedWidth};margin-left:0">` +
      `<blockquote class="instagram-media" data-instgrm-permalink="${new URL('p/lantern/', settings.photoEmbedScript).href}">` +
      'Winter reading lights</blockquote></div>',
  };
}

/**
 * The article lays embeds out at the screen width; the kit page is narrower than the window it
 * measures on wide browsers, so its embeds take the width of their holder instead.
 */
function KitEmbed({ id, page }: { id: string; page: (embedWidth: number) => { html: string; baseUrl?: string } }) {
  const [width, setWidth] = useState(0);
  return (
    <View style={styles.embed} testID={`kit.${id}.view`} onLayout={(e) => setWidth(Math.round(e.nativeEvent.layout.width))}>
      {width > 0 ? <EmbedWebView width={width} source={page(width - moderateScaleForSmallDevice(50))} /> : null}
    </View>
  );
}

export function KitSection({ id, title, light, children }: { id: string; title: string; light?: boolean; children: React.ReactNode }) {
  return (
    <View style={[styles.section, light && styles.light]} testID={`kit.${id}`}>
      <Text style={[styles.heading, light && styles.headingLight]}>{title}</Text>
      {children}
    </View>
  );
}

/** A web page in the plain web view, as the article body draws an iframe. */
function PlainPage() {
  const { WebView } = webViewFacility.get();
  return <WebView source={{ uri: `${settings.tweetWebUrl}/quillon/status/1001` }} style={styles.plain} allowsFullscreenVideo allowsInlineMediaPlayback />;
}

/** The article viewer's building blocks: embeds, an article picture and the loading placeholder. */
export function ArticleKit() {
  return (
    <>
      <KitSection id="embedTweet" title="EmbedWebView: tweet" light>
        <KitEmbed id="embedTweet" page={tweetPage} />
      </KitSection>
      <KitSection id="embedPhoto" title="EmbedWebView: photo post" light>
        <KitEmbed id="embedPhoto" page={photoPage} />
      </KitSection>
      <KitSection id="plainWebView" title="Plain web view" light>
        <PlainPage />
      </KitSection>
      <KitSection id="htmlImage" title="HtmlImage" light>
        {/* An address of its own: the progressive image's fade-in order depends on when its pictures arrive.
            A whole web address, as in a post: article pictures load from http(s) only. */}
        <HtmlImage htmlAttribs={{ src: new URL(`${picture}?article=1`, window.location.href).href, class: 'aligncenter size-full' }} />
      </KitSection>
      <KitSection id="articlePlaceholder" title="ArticlePlaceholder in SafeAreaWrapper">
        <View style={styles.placeholderBox}>
          <SafeAreaWrapper>
            <ArticlePlaceholder />
          </SafeAreaWrapper>
        </View>
      </KitSection>
    </>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: '#333' },
  light: { backgroundColor: '#FFFFFF' },
  heading: { color: '#999', fontSize: 11, marginHorizontal: 20, marginBottom: 8, fontFamily: 'SFProText-Medium' },
  headingLight: { color: '#666' },
  embed: { alignItems: 'center' },
  plain: { height: 120, marginHorizontal: 20 },
  placeholderBox: { height: 340, overflow: 'hidden', backgroundColor: '#FFFFFF' },
});
