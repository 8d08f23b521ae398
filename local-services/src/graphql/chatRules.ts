// What the account/chat service refuses on its own, whatever a client shows or hides: writes into
// a chat the member's plan does not open or whose discussion takes no messages, message texts
// with nothing to read or too much of it, and usernames the editor's rules or another member's
// name forbid. Refusals are GraphQL errors with the message the caller shows.
import { createGraphQLError } from 'graphql-yoga';
import { CHAT_ACCESS_LIST } from '../../../src/app/constants/plans';
import { listHoldsPlan, liveChatListOf } from '../../../src/app/constants/planRules';
import type { DiscussionRow, PersonRow } from '../state/records';
import type { ServiceState } from '../state/store';

export const CHAT_REFUSALS = {
  PLAN: 'Your plan does not include this chat.',
  UPCOMING: 'This discussion has not started yet.',
  ENDED: 'This discussion has ended.',
} as const;

export const MAX_MESSAGE_CHARACTERS = 10_000;

export const MESSAGE_REFUSALS = {
  EMPTY: 'A message cannot be empty.',
  INVISIBLE: 'A message needs some visible text.',
  TOO_LONG: `A message cannot be longer than ${MAX_MESSAGE_CHARACTERS} characters.`,
} as const;

/** The editor's bounds, in 16-bit units as its input counts them. */
export const USERNAME_MIN = 5;
export const USERNAME_MAX = 20;

export const USERNAME_REFUSALS = {
  REQUIRED: 'Username is required',
  TOO_SHORT: 'Minimum character should be 5',
  TOO_LONG: 'Username cannot exceed 20 characters',
  HIDDEN: 'Username cannot contain hidden or control characters',
  TAKEN: 'Username already exists',
} as const;

// Controls, format characters (zero-width and direction marks among them) and line breaks.
const HIDDEN_IN_NAME = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;
// What leaves nothing to read: blanks of every kind, controls and format characters.
const NOTHING_TO_READ = /[\s\p{Z}\p{Cc}\p{Cf}]/gu;

function refuse(message: string, code: 'FORBIDDEN' | 'BAD_USER_INPUT'): never {
  throw createGraphQLError(message, { extensions: { code } });
}

/**
 * The plans that open a discussion's input anywhere in the app: the discussion screen opens any
 * discussion to the chat plans, and the player opens an episode's or film's live chat to the
 * list of its first segment.
 */
export function chatPlanLists(state: ServiceState, discussion: DiscussionRow): string[][] {
  const lists: string[][] = [[...CHAT_ACCESS_LIST]];
  for (const episode of state.data.episodes) if (episode.discussionId === discussion.id) lists.push(liveChatListOf(episode.segments[0]));
  for (const film of state.data.films) if (film.discussionId === discussion.id) lists.push(liveChatListOf(film));
  return lists;
}

/** Every write into a discussion (message, reply, like, flag) passes here first. */
export function assertMayWriteInto(state: ServiceState, person: PersonRow, discussion: DiscussionRow): void {
  if (discussion.status === 'UPCOMING') refuse(CHAT_REFUSALS.UPCOMING, 'FORBIDDEN');
  if (discussion.status !== 'OPEN') refuse(CHAT_REFUSALS.ENDED, 'FORBIDDEN');
  if (!chatPlanLists(state, discussion).some((list) => listHoldsPlan(list, person.effectivePlan))) refuse(CHAT_REFUSALS.PLAN, 'FORBIDDEN');
}

/** The text as it is stored (trimmed), or the refusal. New lines, emoji and any script stay. */
export function acceptedMessageText(message: unknown): string {
  const text = String(message ?? '').trim();
  if (!text) refuse(MESSAGE_REFUSALS.EMPTY, 'BAD_USER_INPUT');
  if (!text.replace(NOTHING_TO_READ, '')) refuse(MESSAGE_REFUSALS.INVISIBLE, 'BAD_USER_INPUT');
  // Characters, not 16-bit units: an emoji counts once.
  if ([...text].length > MAX_MESSAGE_CHARACTERS) refuse(MESSAGE_REFUSALS.TOO_LONG, 'BAD_USER_INPUT');
  return text;
}

/** Two names are the same name when they read the same: compatibility forms and case folded. */
export function usernameKey(name: string): string {
  // Upper then lower case folds what lower case alone keeps apart ("ß" and "ss", "ς" and "σ").
  return name.normalize('NFKC').toUpperCase().toLowerCase().normalize('NFKC');
}

export function isUsernameTaken(state: ServiceState, name: string, exceptPersonId: string | undefined): boolean {
  const key = usernameKey(name);
  return state.data.people.some((p) => p.id !== exceptPersonId && !!p.userName && usernameKey(p.userName) === key);
}

/** The name as it is stored (trimmed), or the editor's refusal. */
export function acceptedUsername(state: ServiceState, person: PersonRow, username: unknown): string {
  const name = String(username ?? '').trim();
  // A name the member already holds stays theirs, also one given before these rules.
  if (name && name === person.userName) return name;
  if (!name) refuse(USERNAME_REFUSALS.REQUIRED, 'BAD_USER_INPUT');
  if (HIDDEN_IN_NAME.test(name)) refuse(USERNAME_REFUSALS.HIDDEN, 'BAD_USER_INPUT');
  if (name.length < USERNAME_MIN) refuse(USERNAME_REFUSALS.TOO_SHORT, 'BAD_USER_INPUT');
  if (name.length > USERNAME_MAX) refuse(USERNAME_REFUSALS.TOO_LONG, 'BAD_USER_INPUT');
  if (isUsernameTaken(state, name, person.id)) refuse(USERNAME_REFUSALS.TAKEN, 'BAD_USER_INPUT');
  return name;
}
