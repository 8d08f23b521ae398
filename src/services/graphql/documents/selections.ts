// Field lists that several documents select alike. They are plain text written into the `gql`
// templates, not fragments, so each document goes out exactly as if the fields stood in it.
// A list is shared only where the documents ask for its fields in the same order, so what they
// send stays as it was.

/** An episode's own fields, as the lists, pages and live events select them. */
export const EPISODE_FIELDS = `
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
`;

/** An episode in a list: its own fields and its show's name and slug. */
export const EPISODE_WITH_SHOW_FIELDS = `
  ${EPISODE_FIELDS}
  show {
    id
    name
    slug
  }
`;

/** The season an episode belongs to (`seasonEpisode`). */
export const SEASON_EPISODE_FIELDS = `
  id
  season {
    id
    slug
  }
`;

/** A segment as the player pages select it. */
export const SEGMENT_FIELDS = `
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
`;

/** A clip, alone or among a film's clips. */
export const CLIP_FIELDS = `
  id
  image
  name
  videoURL
  duration
  watchTime
  description
  clipAccess
  createdAt
  updatedAt
  thumbnail
  status
  slug
`;

/** A film's fields ahead of its access lists. */
export const FILM_FIELDS = `
  id
  name
  slug
  image
  description
  updatedAt
  scheduleAt
  createdAt
  discussionId
  isLive
  status
  watchTime
  logoImage
  duration
  rating
  thumbnail
`;

/** What a film plays: its address, details, regions and clips. */
export const FILM_PLAYBACK_FIELDS = `
  videoURL
  metadata
  allowedContinents
  allowedCountryNames
  clips {
    ${CLIP_FIELDS}
  }
`;

/** A free-form module's text, its link and the record it points to (Headliner, Highlight). */
export const FREEFORM_FIELDS = `
  description
  referenceId
  referenceType
  referenceSlug
  routing
  CTAText
  link
  item {
    __typename
    ... on Clip {
      video {
        id
        slug
      }
    }
    ... on Show {
      belongsTo
      portraitImage
    }
  }
`;

/** A discussion in the list and in its events. */
export const DISCUSSION_FIELDS = `
  id
  title
  slug
  isLive
  description
  scheduleAt
  status
`;

export const DISCUSSION_OWNER_FIELDS = `
  firstName
  lastName
  profileImage
`;

/** The writer of a message or reply in a discussion thread. */
export const MESSAGE_AUTHOR_FIELDS = `
  firstName
  userName
  lastName
  role
  profileImage
`;

/** Who flagged, wrote and liked a message, as the message events carry them. */
export const MESSAGE_EVENT_PEOPLE_FIELDS = `
  flags {
    id
  }
  createdBy {
    firstName
    lastName
    userName
    role
    profileImage
  }
  likes {
    id
  }
`;

/** A push player record and the person it is linked to. */
export const PUSH_PLAYER_FIELDS = `
  id
  person {
    id
    createdAt
    updatedAt
  }
`;
