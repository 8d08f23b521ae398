// The news rankings (content client, through the provider) and the free-article and shop
// flags (account/chat client).
import { gql } from '@apollo/client';

export const GET_PARSELY_TOP_TOPICS = gql`
  query {
    tags: getParselyTopTopics(where: { limit: 6 }) {
      name
    }
  }
`;

export const PATRON_PASS_PARSELY = gql`
  query getParselyTopPosts {
    posts: getParselyTopPosts(where: { section: "News", tag: "Patrons Pass", sort: "views", limit: 20 }) {
      id
      title
      url
      image
      author
      date
    }
  }
`;

export const FREE_ARTICLE = gql`
  query {
    hasFreeArticleAccess
  }
`;

export const ACCESS_TO_SHOP_WEB = gql`
  query {
    hasAccessToShopWeb
  }
`;
