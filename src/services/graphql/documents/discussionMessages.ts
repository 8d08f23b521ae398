// A discussion's thread and its messages: the chat's page query, the message subscription over the
// account/chat client's web socket, and the person's own messages, replies, likes and flags. Kept
// apart from the discussion lists, whose documents the first screen sends.
import { gql } from '@apollo/client';
import { MESSAGE_AUTHOR_FIELDS, MESSAGE_EVENT_PEOPLE_FIELDS } from './selections';

/**
 * Covers one discussion's chat from first page to the person's own writes. The thread query pages
 * through `messages` with `$first` and `$after`; each message brings its `replies` nested, and
 * these take no paging arguments. `SUBSCRIBE_MESSAGE` then carries changes for the same discussion
 * id, and the four mutations send what the person writes, likes or flags. The like, flag and reply
 * mutations answer with an id alone, so the changed lists have to be read through the query or the
 * subscription.
 */
export const GET_DISCUSSION_THREAD = gql`
  query discussionThread($id: ID!, $first: Int, $after: String, $orderBy: CustomDiscussionThreadOrderByInput) {
    discussionThread(where: { id: $id }, orderBy: $orderBy) {
      id
      title
      description
      isLive
      scheduleAt
      startTime
      endTime
      status
      createdAt
      createdBy {
        id
        firstName
        lastName
      }
      updatedAt
      messages(first: $first, after: $after) {
        id
        message
        isBlocked
        isDeleted
        createdAt
        createdBy {
          ${MESSAGE_AUTHOR_FIELDS}
        }
        flags {
          id
        }
        likes {
          id
        }
        flagsCount
        likesCount
        replies {
          id
          message
          createdBy {
            ${MESSAGE_AUTHOR_FIELDS}
          }
          flagsCount
          likesCount
          likes {
            id
          }
          flags {
            id
          }
          isBlocked
          isDeleted
          createdAt
        }
      }
    }
  }
`;

/**
 * An event holds the `likes` and `flags` lists but neither `likesCount` nor `flagsCount`, so a
 * count has to be taken from the list's length: three `likes` entries mean three likes. A reply's
 * event brings its `parent` with the same people fields.
 */
export const SUBSCRIBE_MESSAGE = gql`
  subscription message($id: ID!) {
    message(where: { node: { discussion: { id: $id } } }) {
      mutation
      previousValues {
        id
      }
      node {
        id
        message
        userType
        createdAt
        isBlocked
        isDeleted
        parent {
          id
          message
          isBlocked
          userType
          createdAt
          isDeleted
          ${MESSAGE_EVENT_PEOPLE_FIELDS}
        }
        ${MESSAGE_EVENT_PEOPLE_FIELDS}
      }
    }
  }
`;

export const CREATE_MESSAGE = gql`
  mutation createMessage($discussionId: ID!, $message: String!, $personId: ID!) {
    createMessage(
      data: {
        message: $message
        createdBy: { connect: { id: $personId } }
        discussion: { connect: { id: $discussionId } }
      }
    ) {
      id
      createdAt
      createdBy {
        firstName
        lastName
        userName
        profileImage
        role
      }
      isBlocked
      isDeleted
      message
    }
  }
`;

/**
 * The `parent` link is what sets a reply apart from `CREATE_MESSAGE`; both send the operation name
 * `createMessage`, so that name alone can't tell them apart.
 */
export const CREATE_REPLY_MESSAGE = gql`
  mutation createMessage($discussionId: ID!, $message: String!, $personId: ID!, $parentId: ID!) {
    createMessage(
      data: {
        createdBy: { connect: { id: $personId } }
        parent: { connect: { id: $parentId } }
        message: $message
        discussion: { connect: { id: $discussionId } }
      }
    ) {
      id
    }
  }
`;

/**
 * `$likes` is the whole change to the list, built by the caller, not a person's id.
 */
export const UPDATE_MESSAGE_LIKE = gql`
  mutation updateMessage($likes: PersonUpdateManyInput!, $id: ID!) {
    updateMessage(data: { likes: $likes }, where: { id: $id }) {
      id
    }
  }
`;

export const UPDATE_MESSAGE_FLAG = gql`
  mutation updateMessage($flags: PersonUpdateManyInput!, $id: ID!) {
    updateMessage(data: { flags: $flags }, where: { id: $id }) {
      id
    }
  }
`;
