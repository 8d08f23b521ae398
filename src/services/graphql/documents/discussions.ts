// Discussions and live chat; all sent by the account/chat client, the subscriptions over its
// web socket. A thread's messages have their own module (`discussionMessages`).
import { gql } from '@apollo/client';
import { DISCUSSION_FIELDS, DISCUSSION_OWNER_FIELDS } from './selections';

/**
 * Reads discussions and follows their changes. The list is paged by offset, latest `scheduleAt`
 * first, and its subscription selects the same shared fields without `messagesCount`, so an event
 * can't refresh that number. The single-discussion query has a narrower subscription that reports
 * only status and live state.
 */
export const GET_ALL_DISCUSSION_LIST = gql`
  query discussions($skip: Int, $first: Int) {
    discussions(where: { type: DISCUSSION }, skip: $skip, first: $first, orderBy: scheduleAt_DESC) {
      ${DISCUSSION_FIELDS}
      messagesCount
      owner {
        ${DISCUSSION_OWNER_FIELDS}
      }
    }
  }
`;

export const SUBSCRIBE_DISCUSSIONS = gql`
  subscription {
    discussion(where: { node: { type: DISCUSSION } }) {
      mutation
      node {
        ${DISCUSSION_FIELDS}
        owner {
          ${DISCUSSION_OWNER_FIELDS}
        }
      }
    }
  }
`;

export const GET_DISCUSSION_BY_ID = gql`
  query discussionThread($id: ID, $slug: String) {
    discussion(where: { id: $id, slug: $slug }) {
      id
      title
      isLive
      description
      scheduleAt
      status
      owner {
        ${DISCUSSION_OWNER_FIELDS}
      }
    }
  }
`;

export const SUBSCRIBE_DISCUSSION_BY_ID = gql`
  subscription discussion($id: ID!) {
    discussion(where: { node: { id: $id } }) {
      node {
        id
        status
        isLive
      }
    }
  }
`;

/**
 * Selects ids and no number, so the count is the length of the answer: two entries mean two live
 * discussions.
 */
export const GET_OPEN_DISCUSSION_COUNT = gql`
  query {
    getLiveDiscussions {
      id
    }
  }
`;
