import { withLiveServices } from '../services/graphql/testing/liveServices';
import { EpisodeStore } from './EpisodeStore';
import { VideoStore } from './VideoStore';
import { crashLogFacility } from '../platform/crashLog';
import type { FakeCrashLog } from '../platform/crashLog/crashLogFake';

const live = withLiveServices();

describe('live episode refresh', () => {
  it('takes the first live episode, keeps it on a failed query, and clears it when none is live', async () => {
    const store = new EpisodeStore();
    await store.getLiveEpisode();
    expect(store.liveEpisode).toMatchObject({ id: 'episode-fpl-live', isLive: true, status: 'LIVE' });
    const kept = store.liveEpisode;

    await store.getLiveEpisode();
    expect(store.liveEpisode).toBe(kept);

    live.services.control.addFault({ operation: 'getLiveEpisodes', service: 'content', kind: 'graphqlError', times: 1 });
    live.services.control.publishLiveEpisode({ episodeId: 'episode-fpl-live', status: 'LIVE_FINISHED', isLive: false });
    await store.getLiveEpisode();
    expect(store.liveEpisode?.id).toBe('episode-fpl-live');

    await store.getLiveEpisode();
    expect(store.liveEpisode).toBeNull();
  });
});

describe('film loading', () => {
  it.each([
    ['by id', 'film-iron-meadow', null],
    ['by slug', null, 'iron-meadow'],
  ])('loads a film %s as an episode: the film part, then its clips in order', async (_how, id, slug) => {
    const videoStore = new VideoStore();
    const film = await videoStore.getMovie(id, slug);
    expect(film).not.toBe(false);
    if (!film) return;
    expect(film).toMatchObject({ id: 'film-iron-meadow', fromVideo: true, title: videoStore.movieData?.name });
    expect(film.segments?.map((s) => [s.id, s.isClip, s.audio])).toEqual([
      ['film-iron-meadow', false, 'Access Denied'],
      ['clip-meridian-1', true, 'Access Denied'],
      ['clip-meridian-2', true, 'Access Denied'],
    ]);
    expect(film.segments?.[1].videoAccess).toEqual(videoStore.movieData?.clips?.[0].clipAccess);
    expect(videoStore).toMatchObject({ videoId: id, videoSlug: slug, movieDataEpisode: film });
    expect((crashLogFacility.get() as FakeCrashLog).lines.some((l) => l.startsWith('get_movie:::=>'))).toBe(true);
  });

  it('a film without a stream address resolves false but is kept; a missing one clears the film and keeps the last episode', async () => {
    const videoStore = new VideoStore();
    expect(await videoStore.getMovie('film-lost-signal')).toBe(false);
    expect(videoStore.movieData?.id).toBe('film-lost-signal');
    const kept = videoStore.movieDataEpisode;
    expect(kept?.id).toBe('film-lost-signal');

    expect(await videoStore.getMovie(null, 'no-such-film')).toBe(false);
    expect(videoStore).toMatchObject({ movieData: null, movieDataEpisode: kept, videoId: null, videoSlug: 'no-such-film' });
  });

  it("loads a clip's film by clip id or slug, and rejects with false for an unknown clip", async () => {
    const videoStore = new VideoStore();
    expect(await videoStore.getMovieFromClip('clip-still-1')).toMatchObject({ id: 'film-still-water' });
    expect(await videoStore.getMovieFromClip(null, 'iron-meadow-trailer')).toMatchObject({ id: 'film-iron-meadow' });
    await expect(videoStore.getMovieFromClip('no-such-clip')).rejects.toBe(false);
    expect(videoStore.movieData).toBeNull();
  });
});

describe('episode push messages and links', () => {
  it.each([
    ['an id', 'episode-daybreak-101', null],
    ['a slug', null, 'full-pass-live-election-night'],
  ])('an episode named by %s opens in the player', async (_how, id, slug) => {
    const episodeStore = new EpisodeStore();
    const videoStore = new VideoStore();
    await episodeStore.handleEpisodeNotification(id, slug, videoStore);
    expect(videoStore.isPlayerVisible).toBe(true);
    expect(episodeStore.episodeIdToCompare).toBe(id ?? 'episode-fpl-live');
  });

  it('an unknown episode, or no video store, opens nothing', async () => {
    const episodeStore = new EpisodeStore();
    const videoStore = new VideoStore();
    await episodeStore.handleEpisodeNotification('no-such-episode', null, videoStore);
    await episodeStore.handleEpisodeNotification('episode-daybreak-101', null, null);
    expect(videoStore.isPlayerVisible).toBe(false);
    expect(episodeStore.episodeIdToCompare).toBeNull();
  });
});
