// Server-composed pages (Watch, Listen, module pages) and the continue-watching items; sent by
// the content client, always "no-cache".
import { gql } from '@apollo/client';
import { modularPodcastFragment } from './podcasts';
import { FREEFORM_FIELDS } from './selections';

/**
 * Fetches a whole page by its slug as a list of modules of mixed types, and the items of one
 * continue-watching module. `__typename` tells a reader which inline fragment filled a module; a
 * type with no fragment here arrives with nothing else. `ContinueWatching` and `ContinueListening`
 * bring only id, type and title, so their items need a second request with the module's id:
 * `GET_CONTINUE_WATCH` below, or `GET_CONTINUE_LISTEN` among the podcasts.
 * `modularPodcastFragment` is spread in four modules but defined once, at the end of the query;
 * without that definition the spreads would be invalid.
 */
export const GET_MODULAR_PAGE = gql`
  query getModularPage($watchPageSlug: String!) {
    getModularPage(where: { slug: $watchPageSlug }) {
      id
      slug
      nextOrder
      modules {
        __typename
        ... on ClipCarousel {
          id
          type
          title
          layout
          clips {
            id
            title: name
            image
            video {
              id
              slug
            }
          }
        }
        ... on VideoCarousel {
          id
          type
          title
          layout
          videos {
            id
            description
            title: name
            image
            logoImage
          }
        }
        ... on ShowCarousel {
          id
          type
          orientation
          title
          shows {
            id
            name
            slug
            thumbnail
            image
            belongsTo
            portraitImage
            description
          }
        }
        ... on EpisodeCarousel {
          id
          type
          order
          title
          episodes {
            id
            image
            title
            status
            description
            createdAt
            show {
              id
              name
            }
          }
        }
        ... on ShowPremiere {
          id
          type
          premiereImage
          show {
            id
            name
            slug
            backgroundImage
            logoImage
            portraitImage
            thumbnail
            belongsTo
            description
          }
        }
        ... on EpisodePremiere {
          id
          type
          premiereImage
          episode {
            id
            title
            createdAt
            description
            status
            image
            show {
              id
              name
              slug
            }
          }
        }
        ... on VideoPremiere {
          id
          type
          premiereImage
          video {
            id
            name
            image
            logoImage
            description
            status
          }
        }
        ... on Headliner {
          id
          type
          title
          ${FREEFORM_FIELDS}
        }
        ... on Highlight {
          id
          image
          title
          type
          ${FREEFORM_FIELDS}
        }
        ... on ContinueWatching {
          id
          type
          title
        }
        ... on PodcastPremiere {
          id
          type
          premiereImage
          podcast {
            ...modularPodcastFragment
          }
        }
        ... on ContinueListening {
          id
          type
          title
        }
        ... on PodcastEpisodePremiere {
          id
          type
          premiereImage
          podcastEpisode {
            id
            title
            description
            slug
            createdAt
            thumbnail
            publishDate
            podcast {
              ...modularPodcastFragment
            }
          }
        }
        ... on PodcastCarousel {
          id
          type
          title
          podcasts {
            ...modularPodcastFragment
          }
        }
        ... on PodcastEpisodeCarousel {
          id
          title
          type
          podcastEpisodes {
            id
            title
            slug
            thumbnail
            status
            duration
            audio
            createdAt
            publishDate
            podcast {
              ...modularPodcastFragment
            }
          }
        }
      }
    }
  }
  ${modularPodcastFragment}
`;

/**
 * `$moduleId` is the id of a `ContinueWatching` module from the page query. Items come in two
 * shapes, told apart by `__typename`. A `Video` has its `name` returned as `title`, so both shapes
 * can be drawn from the same `title`, `image`, `watchTime` and `duration`. Only an episode item
 * has `slug` and `segment`, and only a video has `isLive` and `status`, so code that reads these
 * must check the type first. The episode's own id and its `segment` id are separate values:
 * `UPSERT_VIDEO_WATCH_TIME` saves a position under a segment id, so passing the item's id there
 * would name another record.
 */
export const GET_CONTINUE_WATCH = gql`
  query getContinueWatchingModule($moduleId: ID!) {
    getContinueWatchingModule(where: { id: $moduleId }) {
      id
      title
      type
      items {
        __typename
        ... on ContinueWatchingEpisode {
          id
          title
          image
          slug
          watchTime
          duration
          segment {
            id
          }
        }
        ... on Video {
          id
          title: name
          image
          watchTime
          duration
          isLive
          status
        }
      }
    }
  }
`;
