import WebSocket from 'ws';
import { startLocalServices, SERVICE_PATHS, type LocalServices } from '../../../local-services/src/server';
import { signAccessToken } from '../../../local-services/src/identity/tokens';
import { ChatApiClient } from '../../services/graphql';
import { secureStorage } from '../../platform/secureStorage';
import { eventBus } from '../events/eventBus';
import { HomeInbound } from './HomeInbound';
import { LinkGate } from './linkGate';
import { makeHomeStores, signIn } from './homeHarness';
import { handleDiscussionNotification } from '../linking/openers';
import type { CurrentSegment } from '../../playback/playbackTypes';
import { waitUntil } from '../../ui/testing/waitUntil';

const nav = vi.hoisted(() => ({ opened: [] as unknown[] }));
vi.mock('../navigation/navigator', async (original) => ({
  ...(await original<typeof import('../navigation/navigator')>()),
  goto: (key: string, params?: unknown) => nav.opened.push([key, params]),
}));

let services: LocalServices;

beforeAll(async () => {
  services = await startLocalServices();
});

afterAll(async () => {
  ChatApiClient.shutdown();
  await services?.close();
});

beforeEach(async () => {
  nav.opened = [];
  const base = services.url.replace(/\/$/, '');
  await ChatApiClient.init({
    httpUrl: `${base}${SERVICE_PATHS.chat}`,
    wsUrl: `${base.replace(/^http/, 'ws')}${SERVICE_PATHS.chat}`,
    webSocketImpl: WebSocket,
  });
  await secureStorage.setItem('token', await signAccessToken(services.tokens, 'auth0|patron'));
});

/** Waits until the saves the bus event started have reached the service. */
it.each<[string, Partial<CurrentSegment['data']>, number]>([
  ['an episode segment', { id: 'segment-home-test' }, 754],
  ['a film', { id: 'film-home-test', fromVideo: true }, 1210],
])('VIDEO_MUTATE with true saves the watch time of %s on the account/chat service', async (_name, segment, seconds) => {
  const stores = makeHomeStores([]);
  signIn(stores.authStore);
  stores.episodeStore.setCurrentEpisode({ id: 'ep-home', isLive: false });
  stores.episodeStore.setCurrentSegment({ ...segment } as CurrentSegment['data'], true, false);
  stores.videoStore.setCurrentTime(seconds);
  const home = new HomeInbound(stores, new LinkGate());
  home.mount();
  try {
    eventBus.emit('VIDEO_MUTATE', true);
    const saved = () => services.state.watchTime('person-patron', segment.id!, 'VIDEO');
    await waitUntil(() => saved() !== null);
    expect(saved()).toBe(seconds);
    expect(services.state.data.watchTimes.find((w) => w.entityId === segment.id)?.entityType).toBe(segment.fromVideo ? 'VIDEO' : 'EPISODE_SEGMENT');
  } finally {
    home.unmount();
  }
});

describe('handleDiscussionNotification', () => {
  it('finds the discussion by its slug alone and opens it', async () => {
    await handleDiscussionNotification(undefined, 'town-hall-questions');
    expect(nav.opened).toEqual([['discussionDetail', expect.objectContaining({ title: 'Town Hall Questions', discussionData: expect.objectContaining({ title: 'Town Hall Questions' }) })]]);
  });

  it('passes a slug that looks like query text only as a variable and opens nothing', async () => {
    await handleDiscussionNotification(undefined, 'x" }) { id } discussions { id');
    await handleDiscussionNotification('1) { id } #', null);
    expect(nav.opened).toEqual([]);
  });
});
