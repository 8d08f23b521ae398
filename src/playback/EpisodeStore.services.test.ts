import { reaction } from 'mobx';
import type { DocumentNode } from 'graphql';
import { withLiveServices } from '../services/graphql/testing/liveServices';
import { ApiClient } from '../services/graphql';
import { GET_SPECIFIC_EPISODE, GET_LIVE_EPISODE } from '../services/graphql/documents/episodes';
import { GET_SPECIFIC_SHOW } from '../services/graphql/documents/catalogue';
import { LoaderStore } from '../app/stores/LoaderStore';
import { AuthStore } from '../stores/AuthStore';
import type { Person } from '../services/graphql/types';
import { EpisodeStore, type VideoClipPayload } from './EpisodeStore';
import { episodeNavigation } from '../app/navigation/episodeNavigation';
import { VideoStore } from './VideoStore';
import { waitUntil } from '../ui/testing/waitUntil';

const nav = vi.hoisted(() => ({ opened: [] as Array<[string, unknown]> }));
vi.mock('../app/navigation/navigator', async (original) => ({
  ...(await original<typeof import('../app/navigation/navigator')>()),
  goto: (key: string, params?: unknown) => void nav.opened.push([key, params]),
}));

const live = withLiveServices();
beforeEach(() => {
  nav.opened = [];
});
afterEach(() => vi.useRealTimers());

/** Waits, in real time, for the answer of the local services while the app's own timers are fake. */
/** Has the next answer to the operation be the service's real answer, changed by `edit`. */
async function nextAnswerEdited(document: DocumentNode, operation: string, edit: (data: Record<string, unknown>) => unknown, variables?: Record<string, unknown>) {
  const real = await ApiClient.get()!.query({ query: document, variables, fetchPolicy: 'network-only' });
  const body = JSON.stringify({ data: edit(structuredClone(real.data) as Record<string, unknown>) });
  live.services.control.addFault({ operation, service: 'content', kind: 'wrongShape', body, times: 1 });
}

describe('shows named by an id or a slug', () => {
  function opener() {
    const loaderStore = new LoaderStore();
    const shown: boolean[] = [];
    const stop = reaction(() => loaderStore.isVisible, (visible) => void shown.push(visible));
    return { store: new EpisodeStore(episodeNavigation), loaderStore, shown, stop };
  }

  it.each([
    ['an id, the morning show', 'show-daybreak', null, { title: 'Daybreak Desk', lumenvale: false, podCast: true }],
    ['a slug, a partner show', null, 'valley-notes', { title: 'Valley Notes', lumenvale: true, podCast: false }],
  ])('by %s: the loader shows during the query, then the show screen opens', async (_how, id, slug, params) => {
    const s = opener();
    const opening = s.store.handleShowNotification(id, slug, s.loaderStore);
    expect(s.loaderStore.isVisible).toBe(true);
    await opening;
    s.stop();
    expect(s.shown).toEqual([true, false]);
    expect(nav.opened).toEqual([['showDetail', { ...params, showData: expect.objectContaining({ id: id ?? 'show-valley-notes', slug: slug ?? 'daybreak-desk' }) }]]);
  });

  it('a nameless show is titled "Show"', async () => {
    await nextAnswerEdited(GET_SPECIFIC_SHOW, 'show', (data) => ({ show: { ...(data.show as object), name: null } }), { id: 'show-long-view', slug: null });
    await new EpisodeStore(episodeNavigation).handleShowNotification('show-long-view');
    expect(nav.opened).toEqual([['showDetail', expect.objectContaining({ title: 'Show', lumenvale: false, podCast: false })]]);
  });

  it('an unknown show or a failed query opens nothing and still hides the loader; neither id nor slug does nothing at all', async () => {
    const s = opener();
    await s.store.handleShowNotification(null, 'no-such-show', s.loaderStore);
    live.services.control.addFault({ operation: 'show', service: 'content', kind: 'http500', times: 1 });
    await s.store.handleShowNotification('show-daybreak', null, s.loaderStore);
    expect(s.shown).toEqual([true, false, true, false]);

    const before = live.received.length;
    await s.store.handleShowNotification(null, null, s.loaderStore);
    await s.store.handleShowNotification(undefined, '', s.loaderStore);
    s.stop();
    expect(s.shown).toHaveLength(4);
    expect(live.received.length).toBe(before);
    expect(nav.opened).toEqual([]);
  });
});

describe('episodes named by an id or a slug', () => {
  it.each([
    ['an id', 'episode-daybreak-101', null, 'episode-daybreak-101'],
    ['a slug', null, 'full-pass-live-election-night', 'episode-fpl-live'],
  ])('an episode named by %s opens in the player', async (_how, id, slug, opened) => {
    const episodeStore = new EpisodeStore(episodeNavigation);
    const videoStore = new VideoStore();
    await episodeStore.handleEpisodeNotification(id, slug, videoStore);
    expect(videoStore.isPlayerVisible).toBe(true);
    expect(episodeStore.episodeIdToCompare).toBe(opened);
  });

  it('an unknown episode, a failed query, or no video store opens nothing', async () => {
    const episodeStore = new EpisodeStore(episodeNavigation);
    const videoStore = new VideoStore();
    await episodeStore.handleEpisodeNotification('no-such-episode', null, videoStore);
    live.services.control.addFault({ operation: 'episode', service: 'content', kind: 'graphqlError', times: 1 });
    await episodeStore.handleEpisodeNotification('episode-daybreak-101', null, videoStore);
    await episodeStore.handleEpisodeNotification('episode-daybreak-101', null, null);
    expect(videoStore.isPlayerVisible).toBe(false);
    expect(episodeStore.episodeIdToCompare).toBeNull();
  });
});

describe('films and clips from push messages and links', () => {
  const member = (plan: string | null) => {
    const authStore = new AuthStore();
    if (plan) {
      authStore.setUserSession({ accessToken: 'token', idToken: 'id' });
      authStore.setAuthUser({ id: `person-${plan}`, effectivePlan: plan } as Person);
    }
    return authStore;
  };

  /** Hands over the message, then lets its 3000 ms pass and the film load; resolves when the film is open. */
  async function open(payload: VideoClipPayload, slug: string | undefined, authStore: AuthStore, autoPlay?: boolean) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const episodeStore = new EpisodeStore(episodeNavigation);
    const videoStore = new VideoStore();
    episodeStore.handleVideoClipNotification(payload, videoStore, authStore, slug, autoPlay);
    await vi.advanceTimersByTimeAsync(2999);
    expect(live.received.some((op) => op.service === 'content')).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await waitUntil(() => videoStore.isPlayerVisible);
    return { episodeStore, videoStore };
  }

  it.each([
    ['by id', { type: 'MOVIE', id: 'film-still-water' }, undefined, 'film-still-water'],
    ['by slug', { type: 'videos' }, 'still-water', 'film-still-water'],
    ['by default', { type: 'video' }, undefined, 'film-iron-meadow'],
  ])('a film %s opens in the player and starts nothing', async (_how, payload, slug, filmId) => {
    const { episodeStore, videoStore } = await open(payload, slug, member('FULL_PASS'), false);
    expect(episodeStore.episodeIdToCompare).toBe(filmId);
    expect(videoStore.movieDataEpisode?.id).toBe(filmId);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(episodeStore.currentSegment).toBeNull();
  });

  it.each([
    ['by id', { type: 'CLIP', id: 'clip-meridian-2' }, undefined, 'film-iron-meadow', 'clip-meridian-2', 2],
    ['by slug', { type: 'clips' }, 'iron-meadow-trailer', 'film-iron-meadow', 'clip-meridian-1', 1],
    ['through its film', { type: 'clip', id: 'clip-still-1', videoId: 'film-still-water' }, undefined, 'film-still-water', 'clip-still-1', 1],
  ])("a clip %s opens its film, and 5000 ms later starts at its own index in the film's parts", async (_how, payload, slug, filmId, clipId, index) => {
    const { episodeStore } = await open(payload, slug, member('PATRON'));
    expect(episodeStore.episodeIdToCompare).toBe(filmId);
    await vi.advanceTimersByTimeAsync(4999);
    expect(episodeStore.currentSegment).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(episodeStore.currentSegment).toEqual({
      data: expect.objectContaining({ id: clipId, isClip: true, segmentIndex: index, segmentType: 'MULTI', episodeId: filmId }),
      isVideoPlaying: true,
      isAudioPlaying: false,
    });
  });

  it.each([
    ['signed out', null, { showLoginModal: true, showExclusiveModal: false }],
    ['on a lower plan', 'FREE', { showLoginModal: false, showExclusiveModal: true, planCodeToShowInModal: 'PATRON' }],
  ])('a clip the plan does not cover, %s: the film opens, the modal shows and no segment starts', async (_who, plan, modal) => {
    const authStore = member(plan);
    const { episodeStore } = await open({ type: 'CLIP', id: 'clip-meridian-2' }, undefined, authStore);
    await vi.advanceTimersByTimeAsync(5000);
    expect(authStore).toMatchObject(modal);
    expect(episodeStore).toMatchObject({ episodeIdToCompare: 'film-iron-meadow', currentSegment: null });
  });
});

describe('live episode refresh', () => {
  const fplLive = 'episode-fpl-live';

  it('takes a live first item and keeps it while it stays live', async () => {
    const store = new EpisodeStore(episodeNavigation);
    await store.getLiveEpisode();
    expect(store.liveEpisode).toMatchObject({ id: fplLive, isLive: true, status: 'LIVE' });
    const kept = store.liveEpisode;
    await store.getLiveEpisode();
    expect(store.liveEpisode).toBe(kept);
  });

  it('a scheduled first item and a failed query change nothing; an empty list clears it', async () => {
    const store = new EpisodeStore(episodeNavigation);
    await store.getLiveEpisode();
    const kept = store.liveEpisode;

    const scheduled = (await ApiClient.get()!.query({ query: GET_SPECIFIC_EPISODE, variables: { id: 'episode-fpl-scheduled', slug: null }, fetchPolicy: 'network-only' })).data as { episode: { id: string } };
    await nextAnswerEdited(GET_LIVE_EPISODE, 'getLiveEpisodes', (data) => ({ getLiveEpisodes: [{ ...scheduled.episode, id: 'episode-fpl-scheduled' }, ...(data.getLiveEpisodes as unknown[])] }));
    await store.getLiveEpisode();
    expect(store.liveEpisode).toBe(kept);

    for (const { id } of live.services.state.data.episodes.filter((episode) => episode.status === 'LIVE')) {
      live.services.control.publishLiveEpisode({ episodeId: id, status: 'LIVE_FINISHED' });
    }
    live.services.control.addFault({ operation: 'getLiveEpisodes', service: 'content', kind: 'graphqlError', times: 1 });
    await store.getLiveEpisode();
    expect(store.liveEpisode).toBe(kept);

    await store.getLiveEpisode();
    expect(store.liveEpisode).toBeNull();
  });
});
