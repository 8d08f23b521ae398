// Episodes, season episodes and live episodes; sent by the content client. The show slugs are
// written into the text, not passed as variables.
import { gql } from '@apollo/client';
import { PlaybackConstants } from '../../../app/constants/playbackConstants';
import { WatchPageConstants } from '../../../app/constants/pageConstants';

const { FULL_PASS_LIVE } = PlaybackConstants;
const { DAYBREAK_DESK } = WatchPageConstants;

export const GET_EPISODES = gql`
  query episodes($skip: Int, $first: Int) {
    episodes(
      skip: $skip
      first: $first
      orderBy: createdAt_DESC
      where: { show: { slug_not_in: ["${FULL_PASS_LIVE}", "${DAYBREAK_DESK}"] } }
    ) {
      id
      title
      slug
      image
      description
      updatedAt
      scheduleAt
      createdAt
      discussionId
      isLive
      status
      show {
        id
        name
        slug
      }
    }
  }
`;

export const GET_FULL_PASS_LIST = gql`
  query episodes($skip: Int, $first: Int) {
    episodes(skip: $skip, first: $first, orderBy: createdAt_DESC, where: { show: { slug_in: ["${FULL_PASS_LIVE}"] } }) {
      id
      title
      slug
      image
      description
      updatedAt
      scheduleAt
      createdAt
      discussionId
      isLive
      status
      show {
        id
        name
        slug
      }
    }
  }
`;

export const GET_SEASONS_EPISODES = gql`
  query getSeasonEpisodes($seasonNameId: ID, $skip: Int, $first: Int) {
    getSeasonEpisodes(skip: $skip, first: $first, where: { season: { id: $seasonNameId } }) {
      episode {
        id
        title
        slug
        image
        thumbnail
        featuredBannerImage
        description
        updatedAt
        scheduleAt
        createdAt
        discussionId
        isLive
        status
      }
    }
  }
`;

export const GET_SEASONS_EPISODES_PODCAST = gql`
  query getSeasonEpisodes($seasonNameId: ID, $skip: Int, $first: Int) {
    getSeasonEpisodes(skip: $skip, first: $first, where: { season: { id: $seasonNameId } }) {
      episode {
        id
        title
        slug
        thumbnail
        image
        featuredBannerImage
        description
        updatedAt
        scheduleAt
        createdAt
        discussionId
        isLive
        status
        seasonEpisode {
          id
          season {
            id
            slug
          }
        }
        segments {
          id
          image
          title
          liveChatAccess
          audio
          video
          duration
          watchTime
          listenTime
          description
          videoAccess
          audioAccess
        }
        show {
          id
          name
          slug
          description
          logoImage
          belongsTo
          portraitImage
          author {
            firstName
            lastName
          }
        }
      }
    }
  }
`;

export const GET_EPISODE_BY_ID = gql`
  query episode($id: ID!) {
    episode(where: { id: $id }) {
      id
      title
      slug
      image
      description
      updatedAt
      scheduleAt
      createdAt
      discussionId
      isLive
      status
      rating
      allowedContinents
      allowedCountryNames
      seasonEpisode {
        id
        season {
          id
          slug
        }
      }
      segments {
        id
        image
        title
        liveChatAccess
        muxStoryBoardURL
        audio
        video
        duration
        watchTime
        listenTime
        description
        videoAccess
        audioAccess
      }
      show {
        id
        name
        slug
        logoImage
        belongsTo
        portraitImage
        author {
          firstName
          lastName
        }
      }
    }
  }
`;

export const GET_SPECIFIC_EPISODE = gql`
  query episode($id: ID, $slug: String) {
    episode(where: { id: $id, slug: $slug }) {
      id
      title
      slug
      image
      description
      updatedAt
      scheduleAt
      createdAt
      discussionId
      isLive
      status
      show {
        id
        name
        slug
      }
    }
  }
`;

export const GET_LIVE_EPISODE = gql`
  query {
    getLiveEpisodes {
      id
      title
      slug
      image
      description
      updatedAt
      scheduleAt
      createdAt
      discussionId
      isLive
      status
      show {
        id
        name
        slug
      }
    }
  }
`;

export const GET_LIVE_EPISODE_FOR_INTERVAL = gql`
  query {
    getLiveEpisodes {
      id
      title
      slug
      image
      description
      updatedAt
      scheduleAt
      createdAt
      discussionId
      isLive
      status
      show {
        id
        name
        slug
        logoImage
        belongsTo
        portraitImage
      }
      rating
      allowedContinents
      allowedCountryNames
      seasonEpisode {
        id
        season {
          id
          slug
        }
      }
      segments {
        id
        image
        title
        liveChatAccess
        audio
        video
        duration
        watchTime
        listenTime
        description
        videoAccess
        audioAccess
      }
    }
  }
`;

export const SUBSCRIBE_LIVE_EPISODE = gql`
  subscription {
    episode(
      where: {
        mutation_in: UPDATED
        OR: [{ node: { status: SCHEDULED } }, { node: { status: LIVE } }, { node: { status: LIVE_FINISHED } }]
      }
    ) {
      mutation
      node {
        id
        title
        slug
        image
        description
        updatedAt
        scheduleAt
        createdAt
        discussionId
        isLive
        status
        show {
          id
          name
          slug
        }
        segments {
          id
          image
          title
          audio
          video
          duration
          description
          videoAccess
          audioAccess
        }
      }
    }
  }
`;
