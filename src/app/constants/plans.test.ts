/*
 * Pins the membership plan table, the two lookups that read it, the access lists and the session
 * event names to exact values. The plans module is imported twice: by name for direct checks, and
 * as a namespace so that the list cases can fetch an export by the name in their row. Only module
 * constants are compared, so the cases share no state and need no order.
 */
import * as plans from './plans';
import {
  ARTICLE_WORKAROUND,
  LIVE_CHAT_ACCESS_LIST,
  NEWS_ACCESS_LIST,
  PROVIDE_TO_ALL_LOGIN,
  SUBSCRIPTION_PLANS_FOR_LIST,
  getDisplayPlan,
  getMinimumLevelToAccessContent,
} from './plans';
import { WEBAUTH_LOGIN_SCREEN, WEBAUTH_SIGN_UP_SCREEN, sessionEvents } from './sessionEvents';
import { RouteKeys } from './routeKeys';

describe('plans', () => {
  it('orders the plan table from the cheapest up', () => {
    expect(SUBSCRIPTION_PLANS_FOR_LIST.map((p) => [p.value, p.name, p.priority])).toEqual([
      ['FREE', 'Free', 0],
      ['PATRON', 'Patrons Pass', 1],
      ['CIRCLE', 'Circle', 2],
      ['CIRCLE_PLUS', 'Circle Annual', 3],
      ['FULL_PASS', 'Full Pass', 4],
    ]);
  });

  // A code without a table entry gives null, so "ARTICLE_WORKAROUND" has no modal text although it
  // stands in an access list.
  it.each([
    ['CIRCLE_PLUS', 'CIRCLE ANNUAL'],
    ['PATRON', 'PATRONS PASS'],
    ['FREE', 'Free'],
    ['ARTICLE_WORKAROUND', null],
    ['GOLD', null],
    [undefined, null],
  ])('getDisplayPlan(%s) is %s', (code, expected) => {
    expect(getDisplayPlan(code)).toBe(expected);
  });

  // In the duplicates row, "FULL_PASS" (4) comes first, "GOLD" is skipped, "CIRCLE_PLUS" (3)
  // replaces it, and the second "CIRCLE_PLUS" changes nothing because 3 is not below 3. A plain
  // text is no array, so even a valid code gives undefined.
  it.each<[string, unknown, string | undefined]>([
    ['the news list', NEWS_ACCESS_LIST, 'PATRON'],
    ['the live-chat list', LIVE_CHAT_ACCESS_LIST, 'CIRCLE'],
    ['every plan', PROVIDE_TO_ALL_LOGIN, 'FREE'],
    ['an unordered list', ['FULL_PASS', 'CIRCLE'], 'CIRCLE'],
    ['a list with duplicates and an unknown code', ['FULL_PASS', 'GOLD', 'CIRCLE_PLUS', 'CIRCLE_PLUS'], 'CIRCLE_PLUS'],
    ['an empty list', [], undefined],
    ['a text', 'FULL_PASS', undefined],
    ['nothing', undefined, undefined],
    ['only codes outside the table', ['ARTICLE_WORKAROUND'], undefined],
  ])('getMinimumLevelToAccessContent of %s', (_case, list, expected) => {
    expect(getMinimumLevelToAccessContent(list)).toBe(expected);
  });
});

describe('plan lists', () => {
  // Membership is what access tests read, so every list is checked whole.
  const LISTS: Array<[string, string[]]> = [
    ['NEWS_ACCESS_LIST', ['PATRON', 'CIRCLE', 'CIRCLE_PLUS', 'FULL_PASS', 'ARTICLE_WORKAROUND']],
    ['EPISODE_ACCESS_LIST', ['PATRON', 'CIRCLE', 'CIRCLE_PLUS', 'FULL_PASS']],
    ['LIVE_CHAT_ACCESS_LIST', ['CIRCLE', 'CIRCLE_PLUS', 'FULL_PASS']],
    ['CHAT_ACCESS_LIST', ['FULL_PASS']],
    ['FULL_PASS_LIST', ['FULL_PASS']],
    ['PROVIDE_TO_ALL_LOGIN', ['FREE', 'PATRON', 'CIRCLE', 'CIRCLE_PLUS', 'FULL_PASS']],
    ['PREVIEW_PDF_ACCESS', ['FREE', 'PATRON']],
    ['FULL_PDF_ACCESS', ['CIRCLE', 'CIRCLE_PLUS', 'FULL_PASS']],
  ];

  it.each(LISTS)('%s holds %j', (name, members) => {
    // This compares order as well as membership, so reordering a list fails here too.
    expect(plans[name as keyof typeof plans]).toEqual(members);
  });

  it('lets the article workaround code into the news list only, and gives it no plan entry', () => {
    // The filter sees only the lists named in LISTS, so a new access list must be added there to
    // be covered.
    const holding = LISTS.filter(([name]) => (plans[name as keyof typeof plans] as readonly string[]).includes(ARTICLE_WORKAROUND));
    expect(holding.map(([name]) => name)).toEqual(['NEWS_ACCESS_LIST']);
    expect(SUBSCRIPTION_PLANS_FOR_LIST.map((p) => p.value)).not.toContain(ARTICLE_WORKAROUND);
  });
});

describe('session events', () => {
  it('names the bus events and the hosted-login screens exactly', () => {
    expect(Object.values(sessionEvents)).toEqual(['USER_LOGGED_IN', 'LOGOUT_USER', 'BLOCKED_USER', 'UPDATE_SESSION']);
    // The two sides are separate literals, and this check is what ties them together.
    expect([WEBAUTH_LOGIN_SCREEN, WEBAUTH_SIGN_UP_SCREEN]).toEqual([RouteKeys.LOGIN_MODAL, RouteKeys.SIGN_UP_MODAL]);
  });
});
