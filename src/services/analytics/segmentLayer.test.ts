// @vitest-environment jsdom
import { analyticsFacility } from '../../platform/analytics';
import type { FakeAnalytics } from '../../platform/analytics/analyticsFake';
import { hostedLoginFacility } from '../../platform/hostedLogin';
import type { FakeHostedLogin } from '../../platform/hostedLogin/hostedLoginFake';
import { installTestBuildConfig } from '../../app/config/testBuildConfig';
import { GET_SUBSCRIPTION, GET_SUBSCRIPTIONS } from '../graphql/documents/account';
import { AuthStore } from '../../stores/AuthStore';
import { eventBus } from '../../app/events/eventBus';
import {
  logArticleShared,
  logBaseScreenView,
  logCollectionScreenView,
  logDiscussionScreenView,
  logEpisodeScreenView,
  logNewsScreenView,
  logShowScreenView,
  logToAnalytics,
  setUserIdentity,
} from './segmentLayer';

const gql = vi.hoisted(() => ({ queryRemote: vi.fn() }));
vi.mock('../graphql', async (original) => ({ ...(await original<typeof import('../graphql')>()), ...gql }));

const NS = 'https://www.quillon.test';
const INFO = { sub: 'auth0|u1', name: 'Nell C', email: 'nell@q.test', [`${NS}/loginsCount`]: 3, [`${NS}/created_at`]: '2024-01-01T00:00:00Z' };
const PERSON = {
  id: 'p1', authZeroID: 'auth0|u1', firstName: 'Nell', lastName: 'Corrigan', effectivePlan: 'PATRON', phone: '+1 555',
  addressLine1: ' 12 Harbour Row ', addressLine2: null, city: ' Portland', state: 'OR ', zip: '97201', country: 'US',
};
const ACTIVE = { id: 's1', state: 'active', plan_code: 'patron', pending_subscription: null };

type Billing = 'active' | 'expired' | 'failing';
function billing(kind: Billing) {
  gql.queryRemote.mockImplementation(async (_client: unknown, document: unknown, variables: Record<string, unknown>) => {
    if (kind === 'failing') return { error: new Error('billing down') };
    if (document === GET_SUBSCRIPTIONS) {
      expect(variables).toEqual({ account_code: 'auth0|u1' });
      return { data: { subscriptions: [{ id: 's1', state: kind }] } };
    }
    if (document === GET_SUBSCRIPTION) return { data: { subscription: [ACTIVE] } };
    return { data: {} };
  });
}

const analytics = () => analyticsFacility.get() as FakeAnalytics;
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('identify', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    installTestBuildConfig({ QUILLON_WEBSITE_URL: `${NS}/` });
    (hostedLoginFacility.get() as FakeHostedLogin).userInfoOutcome = INFO;
  });

  it('without a person identifies the device anonymously; without a token sends nothing', async () => {
    await setUserIdentity(null);
    await setUserIdentity(PERSON);
    expect(analytics().calls).toEqual([{ kind: 'identify', userId: 'fake-device-id', traits: { effectivePlan: 'FREE' } }]);
    expect((hostedLoginFacility.get() as FakeHostedLogin).userInfoCalls).toEqual([]);
  });

  it('builds the traits in order from the person and the user info, with the two namespaced claims', async () => {
    billing('expired');
    await setUserIdentity(PERSON, null, false, true, 'tok');
    const [call] = analytics().of('identify');
    expect(call.userId).toBe('auth0|u1');
    expect(call.traits).toEqual({
      username: 'Nell C',
      address: { street: '12 Harbour Row', city: 'Portland', state: 'OR', postalCode: '97201', country: 'US' },
      phone: '+1 555',
      email: 'nell@q.test',
      firstName: 'Nell',
      lastName: 'Corrigan',
      effectivePlan: 'PATRON',
      loginsCount: 3,
      createdAt: '2024-01-01T00:00:00Z',
    });
    expect(Object.keys(call.traits)).toEqual(['username', 'address', 'phone', 'email', 'firstName', 'lastName', 'effectivePlan', 'loginsCount', 'createdAt']);
  });

  it('a sparse person and user info give empty texts and leave the claims out', async () => {
    billing('expired');
    (hostedLoginFacility.get() as FakeHostedLogin).userInfoOutcome = { sub: 'auth0|u1' };
    await setUserIdentity({ addressLine1: 'A', addressLine2: 'B', effectivePlan: 'FREE' }, null, false, true, 'tok');
    expect(analytics().of('identify')[0].traits).toEqual({
      username: '', address: { street: 'A B', city: '', state: '', postalCode: '', country: '' },
      phone: '', email: '', firstName: '', lastName: '', effectivePlan: 'FREE',
    });
  });

  it.each<[Billing, boolean]>([
    ['active', true],
    ['expired', false],
    ['failing', false],
  ])('with a %s billing subscription the identify carries subscription traits: %s', async (kind, withTraits) => {
    billing(kind);
    await setUserIdentity(PERSON, null, false, true, 'tok');
    const [call] = analytics().of('identify');
    expect(call.traits.subscription_state === 'active').toBe(withTraits);
    expect(call.traits.effectivePlan).toBe('PATRON');
  });

  it('user info without a subject ends the work; a report flag logs the sign-in before the identify', async () => {
    billing('expired');
    const login = hostedLoginFacility.get() as FakeHostedLogin;
    login.userInfoOutcome = new Error('userinfo down');
    await setUserIdentity(PERSON, null, true, true, 'tok');
    expect(analytics().calls).toEqual([]);

    login.userInfoOutcome = INFO;
    const store = new AuthStore();
    setUserIdentity(PERSON, store, true, false, 'tok');
    await settle();
    expect(store.auth0UserData?.sub).toBe('auth0|u1');
    expect(analytics().calls.map((c) => (c.kind === 'track' ? `track ${c.event}` : c.kind))).toEqual(['track Signed In', 'identify']);
    expect(analytics().tracks('Signed In')[0].properties).toEqual({ email: 'nell@q.test', user_name: 'Nell C', signIn: false });
  });
});

describe('screen views and tracks', () => {
  const SITE = 'https://www.quillon.test/';
  beforeEach(() => {
    installTestBuildConfig({ QUILLON_WEBSITE_URL: SITE, QUILLON_WEBSITE_NEWS_URL: `${SITE}news/`, QUILLON_WEBSITE_COLLECTION_URL: `${SITE}collections/` });
  });
  const view = (path: string, title: string, url: string) => ({ kind: 'screen', name: path, properties: { path, name: path, title, url, referrer: '', search: '' } });

  it.each([
    ['_home', [view('/home', 'The Quillon', `${SITE}home`)]],
    ['_shows', [view('/shows', 'The Quillon', `${SITE}shows`)]],
    ['_news', [view('/', 'The Quillon', SITE)]],
    ['_discussion', [view('/discussions', 'The Quillon', `${SITE}discussions`)]],
    ['searchNews', [view('/search/news', 'The Quillon', `${SITE}search/news`)]],
    ['searchShow', [view('/search/shows', 'The Quillon', `${SITE}search/shows`)]],
    ['newsDetail', []],
  ])('the tab root %s', (key, calls) => {
    logBaseScreenView(key);
    expect(analytics().calls).toEqual(calls);
  });

  it('the search root sends no view and asks its screen for the tab instead', () => {
    const asked = vi.fn();
    const remove = eventBus.on('logSearchScreenSegmentEvent', asked);
    logBaseScreenView('_search');
    remove();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(analytics().calls).toEqual([]);
  });

  it('item screens are named by their web path; nothing without a record', () => {
    logCollectionScreenView({ slug: 'winter', title: 'Winter reads' });
    logShowScreenView({ slug: 'night-desk', name: 'Night Desk', title: 'ignored' });
    logEpisodeScreenView({ slug: 'ep-1', title: 'Episode one' });
    logDiscussionScreenView({ slug: 'd-1', title: 'Talk' });
    logCollectionScreenView(null);
    expect(analytics().calls).toEqual([
      view('/collections/winter', 'Winter reads', `${SITE}collections/winter`),
      view('/show/night-desk', 'Night Desk', `${SITE}show/night-desk`),
      view('/episode/ep-1', 'Episode one', `${SITE}episode/ep-1`),
      view('/discussion/d-1', 'Talk', `${SITE}discussion/d-1`),
    ]);
  });

  it.each([
    ['with author and categories', { author: { name: 'A. Writer' }, categories: [{ name: 'Politics' }, { name: 'Local' }] }, { author: 'A. Writer', category: 'Politics' }],
    ['without categories or author name', { author: {}, categories: [] }, {}],
  ])('an article view sends the screen view, then "Article Viewed" %s', (_case, extra, named) => {
    logNewsScreenView({ slug: 'a-story', title: 'A story', ...extra });
    const url = `${SITE}news/a-story`;
    expect(analytics().calls).toEqual([view('/news/a-story', 'A story', url), { kind: 'track', event: 'Article Viewed', properties: { title: 'A story', url, ...named } }]);
  });

  it.each([
    ['a recognised target', 'com.apple.UIKit.activity.PostToTwitter', 'Twitter'],
    ['an unrecognised target', 'com.example.notes', 'com.example.notes'],
  ])('"Content Shared" to %s', (_case, target, via) => {
    logArticleShared({ title: 'A story', url: 'u', author: 'A. Writer' }, target, 'NEWS');
    expect(analytics().tracks('Content Shared').map((t) => t.properties)).toEqual([
      { category: null, title: 'A story', type: 'NEWS', author: 'A. Writer', url: 'u', share_via: via },
    ]);
    expect(Object.keys(analytics().tracks()[0].properties)).toEqual(['category', 'title', 'type', 'author', 'url', 'share_via']);
  });

  it('nothing goes out without a share target or without properties; an empty record is sent', () => {
    logArticleShared({ title: 'A story' }, null, 'NEWS');
    logToAnalytics('Searched', undefined);
    logToAnalytics('Searched', {});
    expect(analytics().calls).toEqual([{ kind: 'track', event: 'Searched', properties: {} }]);
  });
});
