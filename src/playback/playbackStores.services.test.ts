/*
 * Loads films through VideoStore from the running local services and checks both the answer and
 * what the store keeps. getMovie resolves to the film shaped as an episode, or to false, and
 * leaves the requested id and slug, the film data and the episode on the store. getMovieFromClip
 * finds the film through one of its clips and rejects where getMovie would resolve false. Tests
 * make their own store, so what one load leaves behind matters only within a test that loads
 * several times.
 */
import { withLiveServices } from '../services/graphql/testing/liveServices';
import { VideoStore } from './VideoStore';
import { crashLogFacility } from '../platform/crashLog';
import type { FakeCrashLog } from '../platform/crashLog/crashLogFake';
import { LIVE_CHAT_ACCESS_LIST } from '../app/constants/plans';

const live = withLiveServices();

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
      ['clip-meridian-3', true, 'Access Denied'],
    ]);
    // Segment 0 is the film itself, so segment 1 pairs with clip 0, and its videoAccess is that
    // clip's clipAccess.
    expect(film.segments?.[1].videoAccess).toEqual(videoStore.movieData?.clips?.[0].clipAccess);
    expect(videoStore).toMatchObject({ videoId: id, videoSlug: slug, movieDataEpisode: film });
    expect((crashLogFacility.get() as FakeCrashLog).lines.some((l) => l.startsWith('get_movie:::=>'))).toBe(true);
  });

  it.each([
    ['by id', 'film-still-water', null, ['CIRCLE', 'CIRCLE_PLUS', 'FULL_PASS']],
    ['by slug', null, 'still-water', undefined],
  ])('a film asked for %s keeps the service values; only the by-id answer carries the chat plans', async (_how, id, slug, chatPlans) => {
    const film = await new VideoStore().getMovie(id, slug);
    if (!film) throw new Error('no film');
    // The in check tells a missing key from one set to undefined: the episode loaded by slug must
    // not have the key at all.
    expect('liveChatAccess' in film).toBe(chatPlans !== undefined);
    expect(film.show).toEqual({
      id: 'film-still-water',
      name: 'Still Water',
      slug: 'still-water',
      // The seed's pictures are served by the local services' own picture route.
      logoImage: `${live.services.url}/images/films/film-still-water-logo.svg?w=1000&h=500`,
      portraitImage: `${live.services.url}/images/films/film-still-water-logo.svg?w=1000&h=500`,
      author: { firstName: '', lastName: '' },
    });
    const [filmPart, clip] = film.segments ?? [];
    // Signed out, the service puts its plan marker in place of the film's address.
    expect(filmPart).toMatchObject({ isClip: false, video: 'Access Denied', videoAccess: ['CIRCLE', 'CIRCLE_PLUS', 'FULL_PASS'] });
    expect(clip).toMatchObject({
      id: 'clip-still-1',
      title: 'Still Water Trailer',
      fromVideo: true,
      isClip: true,
      audio: 'Access Denied',
      videoAccess: ['FREE', 'PATRON', 'CIRCLE', 'CIRCLE_PLUS', 'FULL_PASS'],
      audioAccess: LIVE_CHAT_ACCESS_LIST,
      listenTime: null,
    });
    for (const part of [filmPart, clip]) {
      // For the by-slug case chatPlans is undefined, so this expects the parts to carry no chat
      // plans either.
      expect(part.liveChatAccess).toEqual(chatPlans);
      expect(part.audioAccess).toEqual(LIVE_CHAT_ACCESS_LIST);
      expect(part.listenTime).toBeNull();
    }
  });

  it('a film without a stream address resolves false but is kept; a missing one clears the film and keeps the last episode', async () => {
    const videoStore = new VideoStore();
    expect(await videoStore.getMovie('film-lost-signal')).toBe(false);
    expect(videoStore.movieData?.id).toBe('film-lost-signal');
    // The false answer does not undo the load: the episode is stored with the film part as its one
    // segment. It is held here to compare by content after the next, failing load.
    const kept = videoStore.movieDataEpisode;
    expect(kept?.id).toBe('film-lost-signal');
    expect(kept?.segments?.map((s) => s.id)).toEqual(['film-lost-signal']);

    expect(await videoStore.getMovie(null, 'no-such-film')).toBe(false);
    // The requested id and slug are replaced even though nothing was found, while the episode is
    // still that of the earlier film.
    expect(videoStore).toMatchObject({ movieData: null, movieDataEpisode: kept, videoId: null, videoSlug: 'no-such-film' });
  });

  it("loads a clip's film by clip id or slug, and rejects with false for an unknown clip", async () => {
    const videoStore = new VideoStore();
    expect(await videoStore.getMovieFromClip('clip-still-1')).toMatchObject({ id: 'film-still-water' });
    expect(await videoStore.getMovieFromClip(null, 'iron-meadow-trailer')).toMatchObject({ id: 'film-iron-meadow' });
    // The rejection value is the plain boolean false, not an Error, so a caller's catch has no
    // message to read. The two loads before it had set movieData, so the null below shows that the
    // failure cleared it.
    await expect(videoStore.getMovieFromClip('no-such-clip')).rejects.toBe(false);
    expect(videoStore.movieData).toBeNull();
  });
});
