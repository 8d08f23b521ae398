/**
 * Membership plans and the plan lists that every access decision uses. The rules that test a
 * person against a list live in the auth store; this module only names the plans and lists.
 */
export const SUBSCRIPTION_PLANS = {
  FREE: 'FREE',
  PATRONS_PASS: 'PATRON',
  CIRCLE: 'CIRCLE',
  CIRCLE_PLUS: 'CIRCLE_PLUS',
  FULL_PASS: 'FULL_PASS',
} as const;

export type PlanCode = (typeof SUBSCRIPTION_PLANS)[keyof typeof SUBSCRIPTION_PLANS];

export interface PlanEntry {
  value: PlanCode;
  /** The plan's name as the profile lists it. */
  name: string;
  /** The text the exclusive-content modal shows. */
  displayPlan: string;
  /** Rank from the cheapest up. */
  priority: number;
}

export const SUBSCRIPTION_PLANS_FOR_LIST: readonly PlanEntry[] = [
  { value: 'FREE', name: 'Free', displayPlan: 'Free', priority: 0 },
  { value: 'PATRON', name: 'Patrons Pass', displayPlan: 'PATRONS PASS', priority: 1 },
  { value: 'CIRCLE', name: 'Circle', displayPlan: 'CIRCLE', priority: 2 },
  { value: 'CIRCLE_PLUS', name: 'Circle Annual', displayPlan: 'CIRCLE ANNUAL', priority: 3 },
  { value: 'FULL_PASS', name: 'Full Pass', displayPlan: 'FULL PASS', priority: 4 },
];

/** A plan code a person may carry that opens articles only; it has no entry in the plan table. */
export const ARTICLE_WORKAROUND = 'ARTICLE_WORKAROUND';

export const NEWS_ACCESS_LIST: readonly string[] = ['PATRON', 'CIRCLE', 'CIRCLE_PLUS', 'FULL_PASS', ARTICLE_WORKAROUND];
export const EPISODE_ACCESS_LIST: readonly string[] = ['PATRON', 'CIRCLE', 'CIRCLE_PLUS', 'FULL_PASS'];
export const LIVE_CHAT_ACCESS_LIST: readonly string[] = ['CIRCLE', 'CIRCLE_PLUS', 'FULL_PASS'];
export const CHAT_ACCESS_LIST: readonly string[] = ['FULL_PASS'];
export const FULL_PASS_LIST: readonly string[] = ['FULL_PASS'];
/** Every plan, that is any signed-in person. */
export const PROVIDE_TO_ALL_LOGIN: readonly string[] = ['FREE', 'PATRON', 'CIRCLE', 'CIRCLE_PLUS', 'FULL_PASS'];
/** These plans, and signed-out users, get the preview study guide. */
export const PREVIEW_PDF_ACCESS: readonly string[] = ['FREE', 'PATRON'];
export const FULL_PDF_ACCESS: readonly string[] = ['CIRCLE', 'CIRCLE_PLUS', 'FULL_PASS'];

/** The content kind handed to the exclusive-content modal. */
export const ACCESSING_CONTENT = {
  BREAKING_NEWS: 'breakingNews',
  NEWS: 'news',
  DISCUSSION: 'discussion',
  LIVE_CHAT: 'liveChat',
  EPISODE_CONTENT: 'episodeContent',
  MOVIE: 'movie',
  CLIP: 'clip',
} as const;

export type AccessingContent = (typeof ACCESSING_CONTENT)[keyof typeof ACCESSING_CONTENT];

/** The modal's text for a plan code, or null for a code outside the plan table. */
export function getDisplayPlan(plan: string | null | undefined): string | null {
  return SUBSCRIPTION_PLANS_FOR_LIST.find((entry) => entry.value === plan)?.displayPlan ?? null;
}

/** The cheapest plan of a list, skipping codes outside the plan table; undefined when none is found. */
export function getMinimumLevelToAccessContent(list: unknown): PlanCode | undefined {
  if (!Array.isArray(list)) return undefined;
  let cheapest: PlanEntry | undefined;
  for (const code of list) {
    const entry = SUBSCRIPTION_PLANS_FOR_LIST.find((candidate) => candidate.value === code);
    // Strictly lower keeps the first of equal entries, as a stable sort would.
    if (entry && (!cheapest || entry.priority < cheapest.priority)) cheapest = entry;
  }
  return cheapest?.value;
}
