// Podcasts and their episodes; sent by the content client. The modular page query shares
// `modularPodcastFragment`.
import { gql } from '@apollo/client';

/**
 * Builds the podcast queries from three fragments. A fragment is spread by name, and its
 * definition is added after the operation. The fragments have to be declared above whatever embeds
 * them, because the templates read them while the module loads.
 */
export const podcastFragment = gql`
  fragment podcastFragment on getPodcastRes {
    id
    name
    slug
    status
    coverImage
    backgroundImage
    logoImage
    description
    belongsTo
    seasons {
      id
      name
      slug
      description
    }
    author {
      id
      firstName
      lastName
    }
  }
`;

/**
 * Already carries the definition of `podcastFragment`, so a query that adds this fragment gets
 * both.
 */
export const podcastEpisodeFragment = gql`
  fragment podcastEpisodeFragment on getPodcastEpisodeRes {
    id
    title
    description
    slug
    audio
    season {
      id
      name
      slug
    }
    listenTime
    allowedContinents
    thumbnail
    duration
    rating
    status
    audioState
    podcast {
      ...podcastFragment
    }
    publishDate
    createdAt
    updatedAt
    scheduleAt
  }
  ${podcastFragment}
`;

/**
 * Bound to the type `Podcast`, while `podcastFragment` is bound to `getPodcastRes`; the two can't
 * be swapped although their fields are much alike. This one has no `status` or `seasons`.
 */
export const modularPodcastFragment = gql`
  fragment modularPodcastFragment on Podcast {
    id
    name
    slug
    description
    belongsTo
    logoImage
    coverImage
    backgroundImage
    author {
      id
      firstName
      lastName
    }
  }
`;

export const GET_PODCAST_DETAILS = gql`
  query getPodcast($where: PodcastWhereUniqueInput!) {
    getPodcast(where: $where) {
      ...podcastFragment
    }
  }
  ${podcastFragment}
`;

/**
 * `$slug` is the season's slug, not the podcast's or an episode's.
 */
export const GET_PODCAST_SEASON_EPISODES = gql`
  query listPodcastEpisode($slug: String!, $skip: Int, $first: Int) {
    listPodcastEpisode(where: { season: { slug: $slug } }, skip: $skip, first: $first) {
      ...podcastEpisodeFragment
    }
  }
  ${podcastEpisodeFragment}
`;

export const GET_PODCAST_EPISODE_DETAIL = gql`
  query getPodcastEpisode($where: PodcastEpisodeWhereUniqueInput!) {
    getPodcastEpisode(where: $where) {
      ...podcastEpisodeFragment
    }
  }
  ${podcastEpisodeFragment}
`;

/**
 * Items of a type other than `ContinueListeningPodcastEpisode` would arrive with `__typename`
 * alone.
 */
export const GET_CONTINUE_LISTEN = gql`
  query getContinueListeningModule($moduleId: ID!, $limit: Int) {
    getContinueListeningModule(where: { id: $moduleId }, limit: $limit) {
      id
      type
      title
      items {
        __typename
        ... on ContinueListeningPodcastEpisode {
          id
          title
          slug
          thumbnail
          createdAt
          publishDate
          audio
          audioAccess
          listenTime
          duration
          status
          podcast {
            ...modularPodcastFragment
          }
        }
      }
    }
  }
  ${modularPodcastFragment}
`;
