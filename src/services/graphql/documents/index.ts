// Every GraphQL document of the app, and which service answers it. The account/chat client
// sends `chatDocuments`; the content client (also the provider's default) sends `contentDocuments`.
import type { DocumentNode } from 'graphql';
import * as account from './account';
import * as discussions from './discussions';
import * as discussionMessages from './discussionMessages';
import * as watchTime from './watchTime';
import * as episodes from './episodes';
import * as catalogue from './catalogue';
import * as modularPage from './modularPage';
import * as podcasts from './podcasts';
import { ACCESS_TO_SHOP_WEB, FREE_ARTICLE, GET_PARSELY_TOP_TOPICS, PATRON_PASS_PARSELY } from './news';

export * from './account';
export * from './discussions';
export * from './discussionMessages';
export * from './watchTime';
export * from './episodes';
export * from './catalogue';
export * from './modularPage';
export * from './podcasts';
export * from './news';

const { podcastFragment: _p, podcastEpisodeFragment: _pe, modularPodcastFragment: _mp, ...podcastDocuments } = podcasts;

export const chatDocuments: Readonly<Record<string, DocumentNode>> = {
  ...account,
  ...discussions,
  ...discussionMessages,
  ...watchTime,
  FREE_ARTICLE,
  ACCESS_TO_SHOP_WEB,
};

export const contentDocuments: Readonly<Record<string, DocumentNode>> = {
  ...episodes,
  ...catalogue,
  ...modularPage,
  ...podcastDocuments,
  GET_PARSELY_TOP_TOPICS,
  PATRON_PASS_PARSELY,
};

/** The shared fragments; each document that uses one already carries its definition. */
export const fragments: Readonly<Record<string, DocumentNode>> = {
  podcastFragment: podcasts.podcastFragment,
  podcastEpisodeFragment: podcasts.podcastEpisodeFragment,
  modularPodcastFragment: podcasts.modularPodcastFragment,
};
