// Shows, seasons, films and clips; sent by the content client.
import { gql } from '@apollo/client';
import { PlaybackConstants } from '../../../app/constants/playbackConstants';
import { CLIP_FIELDS, FILM_FIELDS, FILM_PLAYBACK_FIELDS } from './selections';

const { FULL_PASS_LIVE } = PlaybackConstants;

/**
 * Callers give either `id` or `slug`; the variable left out drops out of the filter.
 */
export const GET_SPECIFIC_SHOW = gql`
  query show($id: ID, $slug: String) {
    show(where: { id: $id, slug: $slug }) {
      id
      name
      slug
      image
      logoImage
      seasons {
        id
        slug
        name
      }
      belongsTo
      portraitImage
      thumbnail
      description
    }
  }
`;

/**
 * Only published seasons are returned, the highest weight first.
 */
export const GET_SEASON_LIST_OF_SHOW = gql`
  query seasons($showNameSlug: String!) {
    seasons(where: { status: PUBLISHED, show: { slug: $showNameSlug } }, orderBy: weight_DESC) {
      id
      name
      slug
      description
      image
      status
    }
  }
`;

/**
 * The excluded slug is written into the query text when the module loads, so it needs its own
 * quotes and cannot vary by call. At most 20 shows come back.
 */
export const GET_DRAWER_SHOW_LIST = gql`
  query {
    shows(orderBy: weight_DESC, first: 20, where: { slug_not: "${FULL_PASS_LIVE}" }) {
      id
      name
      slug
      image
      thumbnail
      description
      portraitImage
      belongsTo
    }
  }
`;

/**
 * Also selects `liveChatAccess`, which the lookup by slug below does not, so code shared by both
 * must cope without it.
 */
export const GET_MOVIE_DATA_ID = gql`
  query getMovieDataById($id: ID!) {
    video(where: { id: $id }) {
      ${FILM_FIELDS}
      videoAccess
      liveChatAccess
      ${FILM_PLAYBACK_FIELDS}
    }
  }
`;

export const GET_MOVIE_DATA = gql`
  query getMovieData($slug: String!) {
    video(where: { slug: $slug }) {
      ${FILM_FIELDS}
      videoAccess
      ${FILM_PLAYBACK_FIELDS}
    }
  }
`;

export const GET_CLIP_DATA_ID = gql`
  query getClipDataById($id: ID!) {
    clip(where: { id: $id }) {
      ${CLIP_FIELDS}
      video {
        id
      }
    }
  }
`;

/**
 * Selects the same fields as GET_CLIP_DATA_ID; a field added to only one would be missing for
 * clips opened the other way.
 */
export const GET_CLIP_DATA = gql`
  query getClipData($slug: String!) {
    clip(where: { slug: $slug }) {
      ${CLIP_FIELDS}
      video {
        id
      }
    }
  }
`;
