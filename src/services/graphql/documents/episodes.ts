// Episodes, season episodes and live episodes; sent by the content client. The show slugs are
// written into the text, not passed as variables.
import { gql } from '@apollo/client';
import { PlaybackConstants } from '../../../app/constants/playbackConstants';
import { WatchPageConstants } from '../../../app/constants/pageConstants';
import { EPISODE_FIELDS, EPISODE_WITH_SHOW_FIELDS, SEASON_EPISODE_FIELDS, SEGMENT_FIELDS } from './selections';

/**
 * Asks for episodes as lists, by season, one at a time and live. The two slugs taken from the
 * constants are set into the query text when the module loads, and they divide the general list
 * from the full-pass list. The other documents differ mainly in how much of an episode they
 * select, from list fields to segments, regions and rating. A subscription reports later changes
 * to scheduled, live and finished episodes.
 */
const { FULL_PASS_LIVE } = PlaybackConstants;
const { DAYBREAK_DESK } = WatchPageConstants;

/**
 * Leaves out both shows, while `GET_FULL_PASS_LIST` asks for only the first, so episodes of the
 * `DAYBREAK_DESK` show come in neither list. The slugs stand inside GraphQL string quotes; a
 * double quote in one would break the parse at load.
 */
export const GET_EPISODES = gql`
  query episodes($skip: Int, $first: Int) {
    episodes(
      skip: $skip
      first: $first
      orderBy: createdAt_DESC
      where: { show: { slug_not_in: ["${FULL_PASS_LIVE}", "${DAYBREAK_DESK}"] } }
    ) {
      ${EPISODE_WITH_SHOW_FIELDS}
    }
  }
`;

export const GET_FULL_PASS_LIST = gql`
  query episodes($skip: Int, $first: Int) {
    episodes(skip: $skip, first: $first, orderBy: createdAt_DESC, where: { show: { slug_in: ["${FULL_PASS_LIVE}"] } }) {
      ${EPISODE_WITH_SHOW_FIELDS}
    }
  }
`;

/**
 * `$seasonNameId` is matched against the season's `id`. Each row wraps its record in `episode`, so
 * a caller has to unwrap it.
 */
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

/**
 * Same operation name, filter and paging as `GET_SEASONS_EPISODES`, with the season, segments and
 * show added. An answer to the lighter query can't stand in for this one, as it lacks those
 * fields.
 */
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
          ${SEASON_EPISODE_FIELDS}
        }
        segments {
          ${SEGMENT_FIELDS}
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

/**
 * The segment fields are written out because `muxStoryBoardURL` stands in their middle, and
 * `SEGMENT_FIELDS` doesn't hold it.
 */
export const GET_EPISODE_BY_ID = gql`
  query episode($id: ID!) {
    episode(where: { id: $id }) {
      ${EPISODE_FIELDS}
      rating
      allowedContinents
      allowedCountryNames
      seasonEpisode {
        ${SEASON_EPISODE_FIELDS}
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

/**
 * Both variables are optional so that a caller can look up by either. By GraphQL's rules a
 * variable left out drops its field from `where`, which is not the same as sending null.
 */
export const GET_SPECIFIC_EPISODE = gql`
  query episode($id: ID, $slug: String) {
    episode(where: { id: $id, slug: $slug }) {
      ${EPISODE_WITH_SHOW_FIELDS}
    }
  }
`;

export const GET_LIVE_EPISODE = gql`
  query {
    getLiveEpisodes {
      ${EPISODE_WITH_SHOW_FIELDS}
    }
  }
`;

export const GET_LIVE_EPISODE_FOR_INTERVAL = gql`
  query {
    getLiveEpisodes {
      ${EPISODE_FIELDS}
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
        ${SEASON_EPISODE_FIELDS}
      }
      segments {
        ${SEGMENT_FIELDS}
      }
    }
  }
`;

/**
 * Both conditions must hold: the event is an update, and the episode's status is one of the three.
 * A change from `SCHEDULED` to `LIVE` arrives; a newly created episode doesn't, nor does an update
 * that leaves the episode in another status. The segments come without `watchTime`, `listenTime`
 * and `liveChatAccess`, so an event can't replace a segment read by the queries without losing
 * those.
 */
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
        ${EPISODE_WITH_SHOW_FIELDS}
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
