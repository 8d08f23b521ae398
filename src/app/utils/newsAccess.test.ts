/*
 * Runs tables of viewers and articles through the paywall rules: the news store's access answer,
 * the lock on tiles, the opener's gate and the cut of the body. Real auth and news stores answer
 * in the tables, so a change to the plan lists or to what counts as signed in shows here too.
 * Hand-made objects are used where a rule has to throw or a plan has to answer alone.
 */
import { AuthStore } from '../../stores/AuthStore';
import { NewsStore } from '../../news/NewsStore';
import { displayLockOnNews } from '../../news/wordpressService';
import { articleBodyCut, articleOpens, freeArticlesOpen, planAdmitsNews, type NewsAccessPost } from './newsAccess';

/**
 * A signed-out store gets neither session nor user, so a plan passed along with `signedIn: false`
 * has no effect.
 */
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
/**
 * The flags are absent here, not false. The rules compare with `=== true`, so a reference without
 * flags counts as an open article.
 */
const bare: NewsAccessPost & { slug: string } = { slug: 'no-flags' };

describe('getNewsAccess', () => {
  const news = new NewsStore();
  // The login flag lifts only the account requirement: signed out, an account-required post goes
  // from gated to open, while a members-only post stays gated. The last two rows have the
  // allowance off, where this rule gates nothing, not even members-only posts.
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
  // With the allowance off the article does not matter: a FREE viewer sees the lock even on an
  // open one. With it on, the same viewer sees the lock on the members-only post but not on the
  // account-required one.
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
    // The allowance has to be on: with it off, a signed-out viewer gets the lock from the plan
    // question before the news store or the post is looked at.
    const signedOut = authStore({ signedIn: false, free: true });
    expect(displayLockOnNews(undefined as AuthStore | undefined, news, members)).toBe(false);
    expect(displayLockOnNews(signedOut, undefined, members)).toBe(false);
    expect(displayLockOnNews(signedOut, news, undefined)).toBe(false);
    const failing = { getNewsAccess: () => { throw new Error('broken'); } };
    expect(displayLockOnNews(signedOut, failing, members)).toBe(false);
  });
});

describe('the article access rule on every route', () => {
  const news = new NewsStore();
  // The feeds' tiles and the push and deep links open through the gate; links in a body, Up
  // Next and the briefs open the article directly. The body's cut applies on every route.
  const routes = [
    ['tile', true],
    ['link', true],
    ['body link', false],
    ['Up Next', false],
    ['brief', false],
  ] as const;
  const posts = { open, 'account-required': account, 'members-only': members };
  // Direct routes ask no gate, so they count as opened whatever the viewer; for them the cut is
  // the part that is tested.
  const opened = (route: boolean, auth: AuthStore) => (route ? articleOpens(auth) : true);

  // With the allowance off, a FREE reader is stopped at the gate, yet a body link still opens a
  // members-only article, and there the body is cut. Signed-out readers get the cut in every row,
  // open articles included, because the sign-in question comes first.
  it.each([
    // free-article mode, reader, article, the gate opens it, the body is cut
    [true, 'signed out', 'open', true, true],
    [true, 'signed out', 'account-required', true, true],
    [true, 'signed out', 'members-only', true, true],
    [true, 'FREE', 'open', true, false],
    [true, 'FREE', 'account-required', true, false],
    [true, 'FREE', 'members-only', true, true],
    [true, 'PATRON', 'members-only', true, false],
    [false, 'signed out', 'open', false, true],
    [false, 'signed out', 'members-only', false, true],
    [false, 'FREE', 'open', false, false],
    [false, 'FREE', 'account-required', false, false],
    [false, 'FREE', 'members-only', false, true],
    [false, 'PATRON', 'open', true, false],
    [false, 'PATRON', 'members-only', true, false],
  ] as const)('free articles %s, %s reader, %s article: opens through the gate %s, cut %s', (free, reader, kind, gateOpens, cut) => {
    const auth = reader === 'signed out' ? authStore({ signedIn: false, free }) : authStore({ plan: reader, signedIn: true, free });
    for (const [route, gated] of routes) {
      // The route's name is put into both objects only so that a failed comparison shows which
      // route it was.
      expect({ route, opens: opened(gated, auth), cut: articleBodyCut(posts[kind], auth, news) }).toEqual({ route, opens: gated ? gateOpens : true, cut });
    }
  });

  it('the gate asks the allowance and the plan; a cut question that fails keeps the body cut', () => {
    // The allowance is off in this helper, so whatever `planAdmitsNews` answers comes from the
    // plan alone.
    const plan = (admits: boolean) => ({ allowFreeArticles: false, hasContentAccess: () => admits });
    expect([freeArticlesOpen({ ...plan(true), allowFreeArticles: true }), planAdmitsNews(plan(true)), planAdmitsNews(plan(false))]).toEqual([true, true, false]);
    const failing = { getNewsAccess: () => { throw new Error('no answer'); } };
    // A signed-in PATRON and an open post pass the earlier checks, so the throwing rule is really
    // reached. The cut fails closed, where the tile lock above fails to no lock.
    expect(articleBodyCut(open, authStore({ plan: 'PATRON', signedIn: true, free: true }), failing)).toBe(true);
  });
});
