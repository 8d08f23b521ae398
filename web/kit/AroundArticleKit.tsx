/*
 * Stacks the pieces that surround an article body, all fed from one fixed article, with the footer
 * bar outside the scrolling part. Header data is derived from the article and goes to both the
 * header and the web-view opener. A sign-in button among the pieces stores an access token under
 * the app's own key for the comments view. Importing the module already has effects: it starts
 * analytics and the comments kit before anything is drawn.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AppConfig } from '../../src/app/config/AppConfig';
import { ArticleHeader } from '../../src/article/ArticleHeader';
import { newsDetailHeaderDataOf } from '../../src/article/articleHeaderData';
import { CollectionEndCard } from '../../src/article/CollectionEndCard';
import { FlashlineList } from '../../src/article/FlashlineList';
import { NewsFooterBar } from '../../src/article/NewsFooterBar';
import { NewsTags } from '../../src/article/NewsTags';
import { NextPartCard } from '../../src/article/NextPartCard';
import { OpenWebNewsDetail } from '../../src/article/OpenWebNewsDetail';
import { UpNext } from '../../src/article/UpNext';
import type { NewsPost } from '../../src/news/newsRecords';
import { hostedLogin } from '../../src/platform/hostedLogin';
import { secureStorage } from '../../src/platform/secureStorage';
import { spotInit } from '../../src/services/comments/commentsSignOn';
import { loginClient } from '../../src/services/auth/hostedLoginClient';
import { AnalyticsService } from '../../src/services/analytics/AnalyticsService';
import { TOKEN_KEY } from '../../src/app/utils/tokens';
import picture from './picture.svg?no-inline';

/**
 * Used twice, as the article's own topics and as the data of the tag row, so the two cannot drift
 * apart.
 */
const topics = [
  { id: 11, name: 'Harbour Strike', slug: 'harbour-strike' },
  { id: 12, name: 'Labour', slug: 'labour' },
  { id: 13, name: 'City Hall', slug: 'city-hall' },
];

// A seeded post of the local services (its comments are seeded too).
const article = {
  id: 1001,
  slug: 'harbour-workers-walk-out-as-contract-talks-collapse',
  link: 'https://www.quillon.local/news/harbour-workers-walk-out-as-contract-talks-collapse',
  date: '2026-12-27T09:15:00',
  title: 'Harbour workers walk out as contract talks <i>collapse</i>',
  subhead: 'The port is quiet for the first time in decades',
  layout: 'default',
  image: { id: 1, alt: null, caption: '<p>Dock workers gather at the <b>north gate</b> at dawn.</p>', url: picture },
  author: { id: 5, name: 'Arlen Voss', slug: 'arlen-voss' },
  categories: [{ id: 2, name: 'City', slug: 'city' }],
  topics,
} as unknown as NewsPost;

/**
 * The kit signs in through the hosted login to hold an access token, as the app's sign-in
 * stores it; the comments view's own sign-in then uses it.
 */
function KitSignIn() {
  // Doubles as the button's label, so the outcome can be read from the page: 'signed out', 'token
  // stored' or 'sign-in failed'.
  const [state, setState] = useState('signed out');
  const signIn = async () => {
    // In OpenID Connect, prompt 'login' asks for the credentials again even if a session exists,
    // and offline_access requests a refresh token. Only the access token is kept here.
    const credentials = await hostedLogin.authorize(loginClient(), {
      audience: AppConfig.QUILLON_LOGIN,
      scope: 'openid profile email offline_access',
      connection: 'Username-Password-Authentication',
      prompt: 'login',
    });
    // An answer without an access token changes nothing, and the label stays as it was. The label
    // moves to 'token stored' only after the write has finished; a failed write ends in the
    // button's catch, like a failed sign-in.
    if (credentials?.accessToken) {
      await secureStorage.setItem(TOKEN_KEY, credentials.accessToken);
      setState('token stored');
    }
  };
  return (
    <Pressable style={styles.kitButton} onPress={() => void signIn().catch(() => setState('sign-in failed'))} testID="aroundKit.signIn">
      <Text style={styles.kitButtonText} testID="aroundKit.signInState">
        Kit sign-in: {state}
      </Text>
    </Pressable>
  );
}

// The kits the app starts at launch: analytics (for shares) and comments.
AnalyticsService.init();
// Runs once per load of the module, not once per render, so drawing the kit again does not start
// it twice.
spotInit();

/** The pieces around an article body, as the article screen stacks them. */
export function AroundArticleKit() {
  // The page takes the window's exact size, which bounds the column: the scroll view fills what
  // the footer bar leaves, and the bar stays put while the pieces scroll. The header gets the same
  // width as its screenWidth.
  const { width, height } = useWindowDimensions();
  const data = newsDetailHeaderDataOf(article);
  // The two collection cards describe the same series, so both are given a length of 7. The
  // category filter 'City' matches the article's single category.
  return (
    <View style={[styles.page, { width, height }]} testID="aroundKit.page">
      <ScrollView style={styles.scroll} testID="aroundKit.scroll">
        <ArticleHeader data={data} layout={article.layout} categoriesFiltered="City" screenWidth={width} />
        <NewsTags data={topics} onPress={() => {}} />
        <UpNext newsData={article} />
        <NextPartCard data={article} nextIndex={3} length={7} locked mode="light" />
        <CollectionEndCard data={{ slug: 'harbour-series' }} length={7} collectionTitle="The harbour <i>series</i>" collectionImage={picture} collectionAuthor="Mira Holt" mode="light" />
        <KitSignIn />
        <OpenWebNewsDetail newsData={article} newsDetailHeaderData={data} />
        <FlashlineList />
      </ScrollView>
      <NewsFooterBar shareData={article} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  kitButton: { margin: 20, padding: 10, backgroundColor: '#eee', borderRadius: 6 },
  kitButtonText: { fontSize: 12, color: '#333', textAlign: 'center' },
});
