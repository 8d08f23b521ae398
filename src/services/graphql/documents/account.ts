// The signed-in person, billing and badges; all sent by the account/chat client.
import { gql } from '@apollo/client';
import { PUSH_PLAYER_FIELDS } from './selections';

/**
 * Takes no variables: the person is the one whose bearer token the request carries. A "Not
 * Authorised!" answer on `currentPerson` makes the account/chat client fire LOGOUT_USER.
 */
export const GET_CURRENT_USER = gql`
  query {
    currentPerson {
      id
      email
      firstName
      userName
      lastName
      profileImage
      authZeroID
      recurlyId
      recurlyPlan
      promoPlan
      promoPlanExpiration
      effectivePlan
      addressLine1
      addressLine2
      city
      state
      zip
      country
      phone
    }
  }
`;

/**
 * The alias sets the key in the answer, so callers read `data.subscriptions`, not the service's
 * field name.
 */
export const GET_SUBSCRIPTIONS = gql`
  query GetSubscriptions($account_code: String!) {
    subscriptions: getRecurlySubscriptions(where: { account_code: $account_code }) {
      id
      state
    }
  }
`;

export const GET_SUBSCRIPTION = gql`
  query GetSubscription($id: String!) {
    subscription: getRecurlySubscription(where: { id: $id }) {
      id
      plan_name
      plan_code
      state
      auto_renew
      renewal_billing_cycles
      unit_amount_in_cents
      currency
      activated_at
      canceled_at
      expires_at
      updated_at
      current_period_started_at
      current_period_ends_at
      trial_started_at
      trial_ends_at
      pending_subscription {
        plan_name
        plan_code
      }
    }
  }
`;

/**
 * The field has no selection set, so the answer is a bare value under `isUserNameAvailable`.
 */
export const CHECK_USER_NAME_AVAILABLE = gql`
  query verifyUserNameExits($name: String!) {
    isUserNameAvailable(username: $name)
  }
`;

/**
 * Both variables are optional, and one left out is also left out of `data`, so the name or the
 * badge can be sent alone.
 */
export const UPDATE_USER_PROFILE = gql`
  mutation updatePersonDetails($username: String, $badgeId: ID) {
    updatePersonDetails(data: { username: $username, badgeId: $badgeId }) {
      person {
        id
        email
        profileImage
        authZeroID
        userName
      }
    }
  }
`;

/**
 * The player ID is the key: an unknown one is created and a known one updated, in both cases
 * connected to the given person.
 */
export const UPSERT_ETHYCA_SINGLE_USER = gql`
  mutation upsertOneSignalPerson($personID: ID, $playerID: String!) {
    upsertOneSignalPerson(
      create: { person: { connect: { id: $personID } }, playerID: $playerID }
      update: { person: { connect: { id: $personID } }, playerID: $playerID }
      where: { playerID: $playerID }
    ) {
      ${PUSH_PLAYER_FIELDS}
    }
  }
`;

/**
 * Needs only the player ID, so it can be sent without knowing the person.
 */
export const DELETE_ETHYCA_SINGLE_USER = gql`
  mutation deleteOneSignalPerson($playerID: String!) {
    deleteOneSignalPerson(where: { playerID: $playerID }) {
      ${PUSH_PLAYER_FIELDS}
    }
  }
`;

/**
 * Badges come with the highest weight first.
 */
export const GET_USER_BADGES = gql`
  query {
    getUserBadges(orderBy: weight_DESC) {
      badges {
        id
        slug
        name
        image
        isProfileImage
        description
        createdAt
        isHidden
        isActive
      }
    }
  }
`;

/**
 * No `id` is selected, so the awarded badge cannot be matched by id with those of GET_USER_BADGES.
 */
export const VERIFY_AND_AWARD_BADGE = gql`
  mutation verifyAndAwardBadge($badgeSlug: String) {
    verifyAndAwardBadge(badgeSlug: $badgeSlug) {
      image
      name
    }
  }
`;
