/**
 * The plan tests that both the app's gates and the account/chat service apply, kept apart from
 * the stores so that the services can run the very same rules. Depends on the plan lists only.
 */
import { LIVE_CHAT_ACCESS_LIST, PROVIDE_TO_ALL_LOGIN } from './plans';

/** A list opens to a person whose plan it names. */
export function listHoldsPlan(list: unknown, plan: unknown): boolean {
  return Array.isArray(list) && typeof plan === 'string' && list.includes(plan);
}

/**
 * The plans that open a live episode's chat, from its first segment: an empty list opens it to
 * every signed-in plan, a missing one keeps it to the live-chat plans.
 */
export function liveChatListOf(segment: { liveChatAccess?: unknown } | null | undefined): string[] {
  const list = segment?.liveChatAccess;
  if (!Array.isArray(list)) return [...LIVE_CHAT_ACCESS_LIST];
  return list.length ? [...(list as string[])] : [...PROVIDE_TO_ALL_LOGIN];
}
