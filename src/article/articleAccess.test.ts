/*
 * Checks who sees an article cut, what the "Continue Reading" button offers and when the banner
 * shows. A small fake auth store answers the plan questions and records the popups, while the
 * gating rule behind the news store is the real one. One table runs reader, mode and post kind
 * through both functions; the other cases cover a missing post and access questions that throw.
 */
import { vi } from 'vitest';
import { isNewsGated } from '../app/utils/newsAccess';
import { allowAd, noNewsAccess, onButtonPress, type ArticleAuth } from './articleAccess';

/**
 * The real rule stands behind the fake store, so a change in isNewsGated shows up in the table
 * below.
 */
const newsStore = { getNewsAccess: isNewsGated };

/**
 * Each call makes new spies, so the popup counts of one case do not leak into the next.
 */
function auth(who: 'signed out' | 'free member' | 'member', freeMode: boolean): ArticleAuth {
  const plan = who === 'member' ? 'PATRON' : 'FREE';
  return {
    allowFreeArticles: freeMode,
    isUserLoggedIn: who !== 'signed out',
    // Article access needs a signed-in reader as well as a plan in the list, whereas the content
    // question below looks at the plan alone. A signed-out reader therefore has FREE there but
    // fails here.
    hasArticleAccess: (list) => who !== 'signed out' && list.includes(plan),
    hasContentAccess: (list) => list.includes(plan),
    showExclusiveModalPopup: vi.fn(),
    showLoginPopup: vi.fn(),
    toggleSignUpPopup: vi.fn(),
    checkAd: () => who !== 'member',
  };
}

/**
 * At most one of the two flags is set, so each row of the table tests one kind of restriction.
 */
const post = (kind: 'members_only' | 'account_required' | 'open') => ({
  id: 7,
  title: 'T',
  author: { name: 'A' },
  members_only: kind === 'members_only',
  account_required: kind === 'account_required',
});

describe('the paywall cut and "Continue Reading"', () => {
  // who, free-article mode, post: cut?, what the button offers.
  it.each([
    ['signed out', true, 'members_only', true, 'login'],
    ['signed out', true, 'account_required', true, 'signUp'],
    ['signed out', true, 'open', true, 'signUp'],
    ['signed out', false, 'members_only', true, 'signUp'],
    ['signed out', false, 'account_required', true, 'signUp'],
    ['free member', true, 'members_only', true, 'exclusive'],
    ['free member', true, 'account_required', false, 'exclusive'],
    // Whatever the mode, a members-only post stays cut for a reader without a news plan.
    ['free member', false, 'members_only', true, 'exclusive'],
    ['free member', false, 'account_required', false, 'exclusive'],
    ['member', true, 'members_only', false, 'signUp'],
    ['member', false, 'members_only', false, 'signUp'],
    ['member', false, 'account_required', false, 'signUp'],
  ] as const)('%s, free articles %s, %s post: cut %s, offers %s', (who, freeMode, kind, cut, offer) => {
    const store = auth(who, freeMode);
    // The cut and the offer are separate answers: a free member reads an account_required post
    // whole, yet the button would still offer the exclusive popup.
    expect(noNewsAccess(post(kind), store, newsStore)).toBe(cut);
    expect(onButtonPress(post(kind), store, newsStore)).toBe(offer);
    // All three popups are counted in each row, so an offer that also opened a second popup would
    // fail.
    expect(store.showExclusiveModalPopup).toHaveBeenCalledTimes(offer === 'exclusive' ? 1 : 0);
    if (offer === 'exclusive') expect(store.showExclusiveModalPopup).toHaveBeenCalledWith('PATRON', 'news');
    expect(store.showLoginPopup).toHaveBeenCalledTimes(offer === 'login' ? 1 : 0);
    expect(store.toggleSignUpPopup).toHaveBeenCalledTimes(offer === 'signUp' ? 1 : 0);
  });

  it('without a post: signed out is cut, signed in is not, and the button does nothing', () => {
    expect(noNewsAccess(null, auth('signed out', true), newsStore)).toBe(true);
    expect(noNewsAccess(null, auth('free member', true), newsStore)).toBe(false);
    const store = auth('signed out', true);
    expect(onButtonPress(null, store, newsStore)).toBe('none');
    // The missing post returns before any store call, so even a signed-out reader sees no popup.
    expect(store.toggleSignUpPopup).not.toHaveBeenCalled();
  });

  it('an access question that fails keeps the cut; an ad decision that fails shows no ad', () => {
    // The override comes after the spread, so it replaces the working answer. The two failures
    // fall in opposite directions: the body stays cut, but the banner is hidden.
    const broken = { ...auth('free member', true), hasArticleAccess: () => { throw new Error('x'); } };
    expect(noNewsAccess(post('members_only'), broken, newsStore)).toBe(true);
    expect(allowAd({ checkAd: () => { throw new Error('x'); } })).toBe(false);
    expect(allowAd(auth('signed out', true))).toBe(true);
    expect(allowAd(auth('member', true))).toBe(false);
  });
});
