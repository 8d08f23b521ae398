import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { ErrorLink } from '@apollo/client/link/error';
import type { GraphQLFormattedError } from 'graphql';
import { eventBus } from '../../app/events/eventBus';
import { BLOCKED_USER, LOGOUT_USER, type LogoutUserPayload } from '../../app/constants/sessionEvents';

export const NOT_AUTHORISED_TEXT = 'Not Authorised!';
export const BLOCKED_TEXT = 'You are blocked. Please contact admin.';

export type GraphqlLogger = (line: string) => void;

// The development log; release builds stay quiet.
let log: GraphqlLogger = (line) => {
  if (__DEV__) console.log(line);
};

/** Replaces the log writer (tests listen to the lines). */
export function setGraphqlLogger(next: GraphqlLogger): void {
  log = next;
}

function describe(prefix: string, error: GraphQLFormattedError): string {
  const locations = (error.locations ?? []).map((l) => `${l.line}:${l.column}`).join(',');
  const path = (error.path ?? []).join(',');
  return `[${prefix}]: Message: ${error.message}, Location: ${locations}, Path: ${path}`;
}

function applySessionRules(error: GraphQLFormattedError, sessionEnded: boolean): void {
  const message = typeof error.message === 'string' ? error.message : '';
  // An operation whose session the auth step has just ended reports it no second time.
  if (!sessionEnded && Array.isArray(error.path) && error.path[0] === 'currentPerson' && message.includes(NOT_AUTHORISED_TEXT)) {
    const payload: LogoutUserPayload = { sessionTimeout: true };
    eventBus.emit(LOGOUT_USER, payload);
  }
  if (message.includes(BLOCKED_TEXT)) eventBus.emit(BLOCKED_USER);
}

/** Logs every failure; the account/chat client also turns two answers into session events. Results pass unchanged. */
export function createErrorLink(withSessionRules: boolean): ErrorLink {
  return new ErrorLink(({ error, result, operation }) => {
    if (CombinedGraphQLErrors.is(error)) {
      const sessionEnded = Boolean(operation.getContext().sessionEnded);
      for (const graphqlError of error.errors) {
        if (withSessionRules) applySessionRules(graphqlError, sessionEnded);
        log(describe('GraphQL error', graphqlError));
      }
      for (const responseError of result?.errors ?? []) log(describe('Response error', responseError));
    } else {
      log(`[Network error]: ${error.message ?? String(error)}`);
    }
  });
}
