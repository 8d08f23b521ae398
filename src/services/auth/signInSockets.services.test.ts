// @vitest-environment jsdom
import { hostedLoginFacility } from '../../platform/hostedLogin';
import type { FakeHostedLogin } from '../../platform/hostedLogin/hostedLoginFake';
import { LoaderStore } from '../../app/stores/LoaderStore';
import { sessionNavigation } from '../../app/navigation/sessionNavigation';
import { AuthStore } from '../../stores/AuthStore';
import { SEED_MEMBERS } from '../../../local-services/src/state/seed';
import { ApiClient, ChatApiClient, reconnectSocketsForStoredIdentity, subscribeRemote, wsChatLink } from '../graphql';
import { SUBSCRIBE_MESSAGE } from '../graphql/documents/discussionMessages';
import { SUBSCRIBE_LIVE_EPISODE } from '../graphql/documents/episodes';
import { withLiveServices } from '../graphql/testing/liveServices';
import { createRootStores } from '../../app/stores/createRootStores';
import { createHydrate } from '../../app/stores/persistence';
import { StoreManager } from '../../app/stores/StoreManager';
import { AudioStore } from '../../playback/AudioStore';
import { storageFacility } from '../../platform/storage';
import { logoutUserFromApp, webAuthSignIn } from './authService';
import { sessionRestore } from './sessionRestore';

/**
 * Vitest lifts vi.mock calls above the imports, so the object the factory returns must be hoisted
 * with them; a plain const would not be initialised yet when the factory runs. The tests hold on
 * to it because signOut waits on its goto.
 */
const nav = vi.hoisted(() => ({ goto: vi.fn(), closeDrawer: vi.fn() }));
vi.mock('../../app/navigation/navigator', () => nav);

const live = withLiveServices();
// Every test starts signed out, so the content socket, open for the whole file, starts as a visitor.
beforeEach(() => reconnectSocketsForStoredIdentity());
// "Full Pass Live: Election Night" (local-services/seed/shows.json): LIVE, its segment for FULL_PASS only.
const LIVE_EPISODE = 'episode-fpl-live';
/**
 * Tells a member's video from a visitor's, whose video is the text "Access Denied". The pattern is
 * anchored at the end, so an address with anything after ".m3u8" would not match.
 */
const MEMBER_ADDRESS = /\/media\/live\/full-pass-live\.m3u8$/;
const DISCUSSION = 'discussion-election-night';

type LiveEvent = { episode: { node: { id: string; segments: Array<{ video: string }> } } };
type MessageEvent = { message: { node: { message: string } } };

/**
 * Returns at once with a live record: `seen` goes on filling while the subscription runs, so
 * callers compare its length before and after a step. Errors and completion are recorded instead
 * of thrown, which lets a test assert at its end that a reconnect caused neither. The caller must
 * call `stop`.
 */
function listen<T>(client: typeof ApiClient.client, query: Parameters<typeof subscribeRemote>[1], variables?: Record<string, unknown>) {
  const seen = { events: [] as T[], errors: [] as unknown[], completed: false };
  const stop = subscribeRemote<T>(client, query as never, variables, {
    next: (data) => seen.events.push(data),
    error: (error) => seen.errors.push(error),
    complete: () => (seen.completed = true),
  });
  return { seen, stop };
}

/**
 * Filters the received operations afresh on each call. A count taken before a step therefore
 * serves as the index where the later ones begin: with 2 before, slice(2) leaves only what the
 * step caused.
 */
const socketSubscribes = (service: 'content' | 'chat') => live.received.filter((op) => op.service === service && op.transport === 'ws');

/** Waits until the service has the subscription again over a connection that sent `params`. */
async function resubscribedWith(service: 'content' | 'chat', before: number, params: Record<string, unknown>) {
  // The list must hold exactly one new subscribe. An empty list is retried until the timeout, and
  // a second subscribe fails the wait as well, so this also catches a subscription sent twice. A
  // visitor's connection is expected to send {}.
  await vi.waitFor(() => {
    const since = socketSubscribes(service).slice(before);
    expect(since.map((op) => op.connectionParams)).toEqual([params]);
  }, { timeout: 5000 });
}

// A subscription is running only some time after the service has heard of it: publish until one arrives.
async function nextVideo(seen: { events: LiveEvent[] }): Promise<string[]> {
  const before = seen.events.length;
  // Every retry publishes again, so one call can bring in several events. That is why the result
  // is a list, and why callers check each entry or look for one among them.
  await vi.waitFor(() => {
    live.services.control.publishLiveEpisode({ episodeId: LIVE_EPISODE, status: 'LIVE' });
    expect(seen.events.length).toBeGreaterThan(before);
  }, { timeout: 5000, interval: 100 });
  return seen.events.slice(before).map((event) => event.episode.node.segments[0].video);
}

async function signIn(authStore: AuthStore): Promise<string> {
  const token = await live.token(SEED_MEMBERS.FULL_PASS.sub);
  // The fake login has to hold its answer before webAuthSignIn asks for it. The token comes from
  // the running test services for a seeded member, so the same value can be looked for in the
  // socket's connection parameters afterwards.
  (hostedLoginFacility.get() as FakeHostedLogin).authorizeOutcome = { accessToken: token, refreshToken: 'refresh-seed', expiresIn: 3600 };
  expect(await webAuthSignIn(authStore, 'login')).toMatchObject({ accessToken: token });
  return token;
}

async function signOut(authStore: AuthStore): Promise<void> {
  const videoStore = { hideVideoPlayer: vi.fn(), closeVideoPlayer: vi.fn(), checkedConsent: vi.fn(async () => undefined) };
  const audioStore = { stopAudio: vi.fn(async () => undefined) };
  // The navigation mock is shared by the whole file. Without this, a "home" call left from an
  // earlier sign-out would satisfy the wait below before this one had finished.
  nav.goto.mockClear();
  // The cast to never turns off type checking for this hand-made set of stores, so a store member
  // that the sign-out newly needs must be added here by hand.
  await logoutUserFromApp({ loaderStore: new LoaderStore(), authStore, episodeStore: { currentSegment: null }, videoStore, audioStore } as never, sessionNavigation);
  // Going home is the sign-out's last step.
  await vi.waitFor(() => expect(nav.goto).toHaveBeenCalledWith('home'));
}

describe('signing in and out with the sockets open', () => {
  it('the live-episode subscription answers for the signed-in member, then for the visitor again, without subscribing anew', async () => {
    const authStore = new AuthStore();
    const { seen, stop } = listen<LiveEvent>(ApiClient.client, SUBSCRIBE_LIVE_EPISODE);
    try {
      // Proves that the subscription is running as a visitor before anything is counted, so the
      // subscribe seen later can only come from the reconnect.
      expect(await nextVideo(seen)).toContain('Access Denied');

      // Counted before the sign-in starts: taken afterwards, the count could already include the
      // new subscribe, and the slice would skip the very entry waited for.
      const before = socketSubscribes('content').length;
      const token = await signIn(authStore);
      await resubscribedWith('content', before, { authorization: `Bearer ${token}` });
      const asMember = await nextVideo(seen);
      expect(asMember.length).toBeGreaterThan(0);
      for (const video of asMember) expect(video).toMatch(MEMBER_ADDRESS);

      const signedIn = socketSubscribes('content').length;
      await signOut(authStore);
      await resubscribedWith('content', signedIn, {});
      for (const video of await nextVideo(seen)) expect(video).toBe('Access Denied');

      // One listener lived through both reconnects: it met no error and was never completed, so a
      // screen using it need not subscribe again.
      expect(seen.errors).toEqual([]);
      expect(seen.completed).toBe(false);
      // The chat socket was not open, and neither change opened it.
      expect(wsChatLink.isOpen).toBe(false);
      expect(socketSubscribes('chat')).toEqual([]);
    } finally {
      // Runs on failure too. A subscription left on the shared client would be sent again at later
      // reconnects and break the check for exactly one new subscribe.
      stop();
    }
  });

  it('a chat subscription running when the member signs in is subscribed again with the token and goes on hearing messages', async () => {
    const { seen, stop } = listen<MessageEvent>(ChatApiClient.client, SUBSCRIBE_MESSAGE, { id: DISCUSSION });
    // Posts the text until something arrives, then checks the newest event. The two calls use
    // different texts, so the second cannot pass on the message posted before the sign-in.
    const heard = async (text: string) => {
      const before = seen.events.length;
      await vi.waitFor(() => {
        live.services.control.postMessage({ discussionId: DISCUSSION, message: text });
        expect(seen.events.length).toBeGreaterThan(before);
      }, { timeout: 5000, interval: 100 });
      expect(seen.events.at(-1)?.message.node.message).toBe(text);
    };
    try {
      await heard('before the sign-in');
      const before = socketSubscribes('chat').length;
      const token = await signIn(new AuthStore());
      await resubscribedWith('chat', before, { authorization: `Bearer ${token}` });
      await heard('after the sign-in');
      expect(seen.errors).toEqual([]);
    } finally {
      stop();
    }
  });

  it('a restored session whose token had expired reconnects the content socket once renewed', async () => {
    const { seen, stop } = listen<LiveEvent>(ApiClient.client, SUBSCRIBE_LIVE_EPISODE);
    try {
      // The socket connected before the restore, with the expired token: the service took it for a visitor.
      live.signIn(await live.token(SEED_MEMBERS.FULL_PASS.sub, { expiresInSeconds: -60 }));
      // The socket was already connected as a visitor by the beforeEach, before the token was
      // stored, so it must reconnect to send the expired one.
      await reconnectSocketsForStoredIdentity();
      expect(await nextVideo(seen)).toContain('Access Denied');
      const renewed = await live.token(SEED_MEMBERS.FULL_PASS.sub);
      (hostedLoginFacility.get() as FakeHostedLogin).refreshOutcome = { accessToken: renewed, refreshToken: 'refresh-next', expiresIn: 3600 };
      // Taken after the reconnect with the expired token, so that subscribe is not mistaken for
      // the one the renewal causes.
      const before = socketSubscribes('content').length;

      // What the auth store persisted of the session; the tokens themselves are in secure storage.
      await storageFacility.get().setItem('auth', JSON.stringify({ session: { expiresIn: 3600, expiresAt: 1 } }));
      const audioStore = new AudioStore();
      await sessionRestore({ storeManager: new StoreManager(createRootStores(audioStore)), options: { hydrate: createHydrate() }, audioStore });
      await resubscribedWith('content', before, { authorization: `Bearer ${renewed}` });
      for (const video of await nextVideo(seen)) expect(video).toMatch(MEMBER_ADDRESS);
      expect(seen.errors).toEqual([]);
    } finally {
      stop();
    }
  });
});
