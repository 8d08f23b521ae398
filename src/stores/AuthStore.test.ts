import { NEWS_ACCESS_LIST, PROVIDE_TO_ALL_LOGIN, LIVE_CHAT_ACCESS_LIST, CHAT_ACCESS_LIST } from '../app/constants/plans';
import { secureStorageFacility } from '../platform/secureStorage';
import { createHydrate } from '../app/stores/persistence';
import { storageFacility } from '../platform/storage';
import { crashLogFacility } from '../platform/crashLog';
import type { FakeCrashLog } from '../platform/crashLog/crashLogFake';
import { ACCESS_TO_SHOP_WEB, FREE_ARTICLE } from '../services/graphql/documents/news';
import { AuthStore } from './AuthStore';

// The account service's answers to the two flag queries, by document.
const answers = vi.hoisted(() => new Map<unknown, unknown>());
vi.mock('../services/graphql', async (original) => ({
  ...(await original<typeof import('../services/graphql')>()),
  queryRemote: async (_client: unknown, document: unknown) => answers.get(document) ?? { error: new Error('down') },
}));

function store({ plan, signedIn = true, free = false }: { plan?: string | null; signedIn?: boolean; free?: boolean }) {
  const s = new AuthStore();
  if (signedIn) s.setUserSession({ accessToken: 'a', refreshToken: 'r', expiresIn: 60 });
  s.setAuthUser(plan === null ? { id: 'p' } : { id: 'p', effectivePlan: plan });
  s.setAllowFreeArticles(free);
  return s;
}

describe('AuthStore access rules', () => {
  it.each([
    // plan, signed in, free allowance, list, expected content access, article access
    ['FREE', true, false, NEWS_ACCESS_LIST, false, false],
    ['FREE', true, true, NEWS_ACCESS_LIST, true, false],
    ['PATRON', true, false, NEWS_ACCESS_LIST, true, true],
    ['ARTICLE_WORKAROUND', true, false, NEWS_ACCESS_LIST, true, true],
    ['ARTICLE_WORKAROUND', true, false, LIVE_CHAT_ACCESS_LIST, false, false],
    ['CIRCLE', true, false, LIVE_CHAT_ACCESS_LIST, true, true],
    ['CIRCLE', true, false, CHAT_ACCESS_LIST, false, false],
    ['FULL_PASS', true, false, CHAT_ACCESS_LIST, true, true],
    ['FREE', true, false, PROVIDE_TO_ALL_LOGIN, true, true],
    ['FREE', true, false, [], false, false],
    ['PATRON', true, false, undefined, false, false],
  ])('plan %s (signed in %s, free %s) on %j', (plan, signedIn, free, list, content, article) => {
    const s = store({ plan, signedIn, free });
    expect(s.hasContentAccess(list)).toBe(content);
    expect(s.hasArticleAccess(list)).toBe(article);
  });

  it('signed out, NEWS_ACCESS_LIST answers the allowance, and only the shared list object does', () => {
    const s = new AuthStore();
    s.deauthorize();
    expect(s.hasContentAccess(NEWS_ACCESS_LIST)).toBe(false);
    s.setAllowFreeArticles(true);
    expect(s.hasContentAccess(NEWS_ACCESS_LIST)).toBe(true);
    expect(s.hasContentAccess([...NEWS_ACCESS_LIST])).toBe(false);
    expect(s.hasArticleAccess(NEWS_ACCESS_LIST)).toBe(false);
  });

  it('before the restore the initial person counts as a stored FREE person', () => {
    const s = new AuthStore();
    expect(s.hasContentAccess(PROVIDE_TO_ALL_LOGIN)).toBe(true);
    s.deauthorize();
    expect(s.hasContentAccess(PROVIDE_TO_ALL_LOGIN)).toBe(false);
  });

  it.each([
    ['signed out', { signedIn: false }, true, true, { isPreview: true }],
    ['FREE', { plan: 'FREE' }, true, true, { isPreview: true }],
    ['PATRON', { plan: 'PATRON' }, false, false, { isPreview: true }],
    ['CIRCLE', { plan: 'CIRCLE' }, false, false, { isPreview: false }],
    ['ARTICLE_WORKAROUND', { plan: 'ARTICLE_WORKAROUND' }, false, false, false],
    ['no plan', { plan: null }, false, false, { isPreview: true }],
  ] as const)('%s: checkAd, empty media list, guide', (_name, options, ad, _unused, guide) => {
    const s = store(options as { plan?: string | null; signedIn?: boolean });
    expect(s.checkAd()).toBe(ad);
    expect(s.hasAudioVideoAccess([])).toBe(true);
    expect(s.hasAudioVideoAccess('FREE' as unknown as string[])).toBe(false);
    expect(s.hasAudioVideoAccess(undefined)).toBe(false);
    expect(s.hasGuideAccess()).toEqual(guide);
  });

  it('setSession keeps the stored refresh token and recomputes expiresAt', () => {
    const s = store({ plan: 'FREE' });
    const before = Date.now();
    s.setSession({ accessToken: 'b', expiresIn: 10 });
    expect(s.session.refreshToken).toBe('r');
    expect(s.session.accessToken).toBe('b');
    expect(s.session.expiresAt).toBeGreaterThanOrEqual(before + 10_000);
  });

  it('modal plan fields, page cache and names', () => {
    const s = new AuthStore();
    s.showExclusiveModalPopup('NOPE', 'news');
    expect([s.planToShowInModal, s.planCodeToShowInModal, s.showExclusiveModal]).toEqual([null, 'NOPE', true]);
    s.showExclusiveModalPopup('CIRCLE_PLUS', 'news');
    s.hideExclusiveModalPopup();
    expect([s.planToShowInModal, s.planCodeToShowInModal, s.showExclusiveModal]).toEqual(['CIRCLE ANNUAL', 'CIRCLE_PLUS', false]);
    s.setModulesModulerShow('watch', 1);
    s.setModulesModulerShow(undefined, 2);
    s.setModulesModulerShow('watch', 3);
    s.setModulesModulerShow(undefined, 4);
    expect(s.allModules).toEqual([{ title: 'watch', data: 3 }, { title: undefined, data: 4 }]);
    s.setAuthUser({ lastName: 'Only', profileImage: '//cdn/x.png', authZeroID: 'auth0|abc' });
    expect([s.getUserName, s.getUserProfilePic, s.getUserId]).toEqual(['Only', null, 'abc']);
  });

  it('persists the session under "auth" without its tokens; the tokens stay in secure storage', async () => {
    const s = new AuthStore();
    await createHydrate()('auth', s);
    s.setSession({ accessToken: 'secret-access', refreshToken: 'secret-refresh', idToken: 'secret-id', expiresIn: 60, tokenType: 'Bearer' });
    await Promise.resolve();
    const plain = await storageFacility.get().getItem('auth');
    expect(plain).toContain('"tokenType":"Bearer"');
    expect(plain).not.toMatch(/secret-/);
    expect(await secureStorageFacility.get().getItem('authSession')).toContain('secret-refresh');
  });
});

describe('AuthStore server flags and modal reports', () => {
  beforeEach(() => answers.clear());

  it.each<[string, unknown, unknown, boolean | 'rejects', boolean]>([
    ['both answered', { data: { hasFreeArticleAccess: true } }, { data: { hasAccessToShopWeb: true } }, true, true],
    ['the allowance withdrawn', { data: { hasFreeArticleAccess: false } }, { data: { hasAccessToShopWeb: false } }, false, false],
    ['an answer without the field', { data: {} }, undefined, 'rejects', true],
    ['failed requests', undefined, undefined, 'rejects', true],
  ])('setFreeArticle, %s', async (_case, free, shop, allowance, shopFlag) => {
    const s = new AuthStore();
    s.setAllowFreeArticles(true);
    s.setIsShopEnabled(true);
    if (free) answers.set(FREE_ARTICLE, free);
    if (shop) answers.set(ACCESS_TO_SHOP_WEB, shop);
    const outcome = s.setFreeArticle().then(() => 'resolves', (reason: unknown) => reason);
    if (allowance === 'rejects') {
      expect(await outcome).toBe(false);
      expect(s.allowFreeArticles).toBe(true);
    } else {
      expect(await outcome).toBe('resolves');
      expect(s.allowFreeArticles).toBe(allowance);
    }
    await vi.waitFor(() => expect(s.isShopEnabled).toBe(shopFlag));
  });

  it('opening and closing the modals writes their screen lines; closing the sign-up modal is reported too', () => {
    const s = new AuthStore();
    s.showLoginPopup();
    s.toggleSignUpPopup(true);
    s.toggleSignUpPopup();
    s.showExclusiveModalPopup('PATRON', 'news');
    expect([s.showLoginModal, s.showSignUpModal, s.showExclusiveModal]).toEqual([true, false, true]);
    expect((crashLogFacility.get() as FakeCrashLog).lines).toEqual([
      'screen_viewed:::=>{"screen":"login","routeName":"login"}',
      'screen_viewed:::=>{"screen":"signUp","routeName":"signUp","display":true}',
      'screen_viewed:::=>{"screen":"signUp","routeName":"signUp","display":false}',
      'screen_viewed:::=>{"screen":"exclusiveContent","routeName":"exclusiveContent","accessRequire":"PATRON","contentAccessed":"news"}',
    ]);
  });
});
