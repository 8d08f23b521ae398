import { AuthStore } from '../../stores/AuthStore';
import { NewsStore } from '../../news/NewsStore';
import { displayLockOnNews } from '../../news/wordpressService';

function authStore({ plan, signedIn, free }: { plan?: string; signedIn: boolean; free: boolean }) {
  const store = new AuthStore();
  if (signedIn) {
    store.setUserSession({ accessToken: 'a', refreshToken: 'r', expiresIn: 60 });
    store.setAuthUser({ id: 'p', effectivePlan: plan });
  }
  store.setAllowFreeArticles(free);
  return store;
}

const members = { id: 1, members_only: true, account_required: false };
const account = { id: 2, members_only: false, account_required: true };
const open = { id: 3, members_only: false, account_required: false };
const bare = { slug: 'no-flags' };

describe('getNewsAccess', () => {
  const news = new NewsStore();
  it.each([
    // post, plan, signed in, free articles, login flag, gated
    ['members-only', 'FREE', true, true, false, true],
    ['members-only', 'PATRON', true, true, false, false],
    ['members-only', 'FULL_PASS', true, true, true, false],
    ['account-required', 'FREE', true, true, false, false],
    ['members-only', undefined, false, true, false, true],
    ['account-required', undefined, false, true, false, true],
    ['account-required', undefined, false, true, true, false],
    ['members-only', undefined, false, true, true, true],
    ['open', undefined, false, true, false, false],
    ['bare reference', undefined, false, true, false, false],
    ['members-only', 'FREE', true, false, false, false],
    ['members-only', undefined, false, false, false, false],
  ] as const)('%s post, plan %s, signed in %s, free articles %s, login flag %s: gated %s', (kind, plan, signedIn, free, loginFlag, gated) => {
    const post = { 'members-only': members, 'account-required': account, open, 'bare reference': bare }[kind];
    expect(news.getNewsAccess(post, authStore({ plan, signedIn, free }), loginFlag)).toBe(gated);
  });

  it('is never gated without a post or an access store', () => {
    expect(news.getNewsAccess(undefined, authStore({ signedIn: false, free: true }))).toBe(false);
    expect(news.getNewsAccess(members, undefined)).toBe(false);
  });
});

describe('displayLockOnNews', () => {
  const news = new NewsStore();
  it.each([
    // plan, signed in, free articles, post, lock
    ['FREE', true, false, open, true],
    ['FREE', true, false, bare, true],
    [undefined, false, false, open, true],
    ['CIRCLE', true, false, members, false],
    ['FREE', true, true, members, true],
    ['FREE', true, true, account, false],
    [undefined, false, true, account, true],
    ['PATRON', true, true, members, false],
  ] as const)('plan %s, signed in %s, free articles %s, post %o: lock %s', (plan, signedIn, free, post, lock) => {
    expect(displayLockOnNews(authStore({ plan, signedIn, free }), news, post)).toBe(lock);
  });

  it('shows no lock without an access store, or with free articles but no news store or post, or when the rule fails', () => {
    const signedOut = authStore({ signedIn: false, free: true });
    expect(displayLockOnNews(undefined as AuthStore | undefined, news, members)).toBe(false);
    expect(displayLockOnNews(signedOut, undefined, members)).toBe(false);
    expect(displayLockOnNews(signedOut, news, undefined)).toBe(false);
    const failing = { getNewsAccess: () => { throw new Error('broken'); } };
    expect(displayLockOnNews(signedOut, failing, members)).toBe(false);
  });
});
