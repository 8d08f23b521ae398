import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { ErrorLink } from '@apollo/client/link/error';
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

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function listText(value: unknown, item: (entry: unknown) => string): string {
  if (value === undefined || value === null) return '';
  return Array.isArray(value) ? value.map(item).join(',') : asText(value);
}

const locationText = (entry: unknown) => (isRecord(entry) ? `${asText(entry.line)}:${asText(entry.column)}` : asText(entry));

// The service's errors are outside input: whatever their shape, the line is written and nothing throws.
function describe(prefix: string, error: unknown): string {
  const fields = isRecord(error) ? error : { message: error };
  const locations = listText(fields.locations, locationText);
  const path = listText(fields.path, asText);
  return `[${prefix}]: Message: ${asText(fields.message)}, Location: ${locations}, Path: ${path}`;
}

function applySessionRules(error: unknown, sessionEnded: boolean): void {
  if (!isRecord(error)) return;
  const message = typeof error.message === 'string' ? error.message : '';
  // An operation whose session the auth step has just ended reports it no second time.
  if (!sessionEnded && Array.isArray(error.path) && error.path[0] === 'currentPerson' && message.includes(NOT_AUTHORISED_TEXT)) {
    const payload: LogoutUserPayload = { sessionTimeout: true };
    eventBus.emit(LOGOUT_USER, payload);
  }
  if (message.includes(BLOCKED_TEXT)) eventBus.emit(BLOCKED_USER);
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** Logs every failure; the account/chat client also turns two answers into session events. Results pass unchanged. */
export function createErrorLink(withSessionRules: boolean): ErrorLink {
  return new ErrorLink(({ error, result, operation }) => {
    if (CombinedGraphQLErrors.is(error)) {
      const sessionEnded = Boolean(operation.getContext().sessionEnded);
      for (const graphqlError of listOf(error.errors)) {
        if (withSessionRules) applySessionRules(graphqlError, sessionEnded);
        log(describe('GraphQL error', graphqlError));
      }
      for (const responseError of listOf(result?.errors)) log(describe('Response error', responseError));
    } else {
      log(`[Network error]: ${asText(error?.message ?? error)}`);
    }
  });
}
