// @vitest-environment jsdom
import { installTestBuildConfig } from '../app/config/testBuildConfig';
import { resetAppConfig } from '../app/config/AppConfig';
import { makeAudioTracks, measurementPrefix } from './audioComposition';
import { formatPodCastData } from './podcastEpisode';
import type { PlaybackEpisode } from './playbackTypes';

const PLACEHOLDER = 'https://images.test/placeholder.png';

beforeEach(() => installTestBuildConfig({ QUILLON_IMAGE_PLACEHOLDER: PLACEHOLDER, PODCAST_MEASUREMENT_HOST: 'measure.test' }));
// One test below fakes `Date`; putting the real clock back here keeps its fixed time from leaking
// into the others.
afterEach(() => {
  vi.useRealTimers();
  resetAppConfig();
});

/**
 * The three dates and the three pictures all differ, so a field copied from the wrong source fails
 * the comparison instead of passing by chance.
 */
const fullInput = {
  id: 'pe-1',
  title: 'Hour of the harbour',
  slug: 'harbour',
  thumbnail: 'https://images.test/pe-1.jpg',
  description: 'About the harbour.',
  audio: 'https://media.test/pe-1.wav',
  duration: 120,
  listenTime: 40,
  audioAccess: ['FREE'],
  rating: 'TV-PG',
  status: 'PUBLISHED',
  allowedContinents: ['EU'],
  publishDate: '2025-06-02T13:00:00.000Z',
  updatedAt: '2025-06-03T13:00:00.000Z',
  scheduleAt: '2025-06-01T13:00:00.000Z',
  podcast: { id: 'pod', name: 'The Pod', slug: 'the-pod', logoImage: 'https://images.test/logo.jpg', coverImage: 'https://images.test/cover.jpg', author: { firstName: 'Arlen', lastName: 'Voss' } },
};

describe('formatPodCastData', () => {
  it('makes an episode with one segment and the podcast as its show', () => {
    // Several fields change name on the way: `publishDate` becomes `createdAt`, `thumbnail`
    // becomes `image` on both the episode and its segment, and the podcast's `coverImage` becomes
    // the show's `portraitImage`. `fromVideo` is false on the episode but true on its segment, and
    // the segment's `video` holds a fixed text rather than an address.
    expect(formatPodCastData(fullInput)).toEqual({
      id: 'pe-1',
      fromVideo: false,
      title: 'Hour of the harbour',
      slug: 'harbour',
      image: 'https://images.test/pe-1.jpg',
      description: 'About the harbour.',
      updatedAt: '2025-06-03T13:00:00.000Z',
      scheduleAt: '2025-06-01T13:00:00.000Z',
      createdAt: '2025-06-02T13:00:00.000Z',
      discussionId: null,
      liveChatAccess: [],
      isPodcast: true,
      rating: 'TV-PG',
      allowedContinents: ['EU'],
      isLive: false,
      status: 'PUBLISHED',
      segments: [
        {
          id: 'pe-1',
          image: 'https://images.test/pe-1.jpg',
          title: 'Hour of the harbour',
          slug: 'harbour',
          audio: 'https://media.test/pe-1.wav',
          fromVideo: true,
          isClip: false,
          video: 'Access Denied',
          duration: 120,
          watchTime: 0,
          listenTime: 40,
          description: 'About the harbour.',
          videoAccess: [],
          liveChatAccess: [],
          audioAccess: ['FREE'],
        },
      ],
      show: { id: 'pod', name: 'The Pod', slug: 'the-pod', logoImage: 'https://images.test/logo.jpg', portraitImage: 'https://images.test/cover.jpg', author: { firstName: 'Arlen', lastName: 'Voss' } },
    });
  });

  it('defaults only the missing fields, keeps a null, and dates a missing time now in UTC with milliseconds', () => {
    // `Date.UTC` counts months from 0, so 0 is January and the moment reads
    // 2026-01-02T03:04:05.006Z. Fixing the clock is what makes the defaulted times comparable.
    vi.useFakeTimers({ now: Date.UTC(2026, 0, 2, 3, 4, 5, 6), toFake: ['Date'] });
    // Here null means given and absent means missing: `title`, `listenTime` and the podcast's name
    // stay null, while `slug`, `duration` and the rest get an empty string, 0 or an empty list.
    const episode = formatPodCastData({ title: null, listenTime: null, podcast: { name: null } });
    expect(episode).toMatchObject({ id: '', title: null, slug: '', image: '', createdAt: '2026-01-02T03:04:05.006Z', updatedAt: '2026-01-02T03:04:05.006Z', rating: '', allowedContinents: [], status: '' });
    expect(episode.segments?.[0]).toMatchObject({ id: '', title: null, audio: '', duration: 0, listenTime: null, audioAccess: [] });
    // A podcast without an author still gets an author object with two empty names, so readers of
    // the show can reach the names without a check.
    expect(episode.show).toEqual({ id: '', name: null, slug: '', logoImage: '', portraitImage: '', author: { firstName: '', lastName: '' } });
  });
});

describe('audio tracks', () => {
  // `segments` is optional on an episode, and an absent list gives no tracks.
  const tracksOf = (episode: PlaybackEpisode) => makeAudioTracks(episode.segments ?? [], episode);

  it('a podcast episode gives one track behind the measurement redirect, with "Hour" shown as "Part"', () => {
    // The audio address is appended to the redirect prefix whole, with its own scheme and
    // unescaped. `artwork` comes from the episode's image and `displayArtWork` from the show's
    // portrait image. The artist is the author's first and last name joined by a space.
    expect(tracksOf(formatPodCastData(fullInput))).toEqual([
      {
        id: 'pe-1',
        url: 'https://measure.test/redirect.mp3/https://media.test/pe-1.wav',
        artwork: 'https://images.test/pe-1.jpg',
        displayArtWork: 'https://images.test/cover.jpg',
        title: 'Part of the harbour',
        epTitle: 'Part of the harbour',
        podcast: true,
        artist: 'Arlen Voss',
        album: 'The Pod',
        listenTime: 40,
        genre: '',
        description: 'About the harbour.',
      },
    ]);
  });

  // For pictures, missing and unusable are different cases. A missing field falls back to the
  // segment's own image, whereas a field that is present but empty or not a full address gives the
  // placeholder. An absent episode title still yields "Part", the same word that replaces "Hour".
  it.each<[string, Partial<PlaybackEpisode>, Record<string, unknown>]>([
    ['no author', { show: { name: 'Show' } }, { artist: '', album: 'Show' }],
    ['no show', { show: undefined }, { artist: '', album: '', displayArtWork: 'https://images.test/seg.jpg' }],
    ['an empty episode image', { image: '' }, { artwork: PLACEHOLDER }],
    ['a relative episode image', { image: '/img/ep.jpg' }, { artwork: PLACEHOLDER }],
    ['no episode image field', {}, { artwork: 'https://images.test/seg.jpg' }],
    ['a show picture that is no address', { show: { portraitImage: 'cover.jpg' } }, { displayArtWork: PLACEHOLDER }],
    ['a show without a picture field', { show: { name: 'Show' } }, { displayArtWork: 'https://images.test/seg.jpg' }],
    ['a missing title', { title: undefined }, { epTitle: 'Part' }],
  ])('%s', (_name, episodeFields, expected) => {
    // The case's fields are spread after the defaults, so `title: undefined` really removes the
    // title. `segments` comes last, which keeps the segment the same in each case.
    const episode: PlaybackEpisode = { id: 'ep', title: 'HOUR 2', ...episodeFields, segments: [{ id: 's1', title: 'Hour 1', image: 'https://images.test/seg.jpg', audio: 'https://media.test/1.wav' }] };
    // `title` is taken from the segment and must read "Part 1" whatever the episode fields say.
    expect(tracksOf(episode)[0]).toMatchObject({ ...expected, title: 'Part 1' });
  });

  it('every segment of a show episode becomes a track in order, a later one without audio too; none is a podcast track', () => {
    const episode: PlaybackEpisode = { id: 'ep', segments: [{ id: 'a', audio: 'https://media.test/a.wav' }, { id: 'b', audio: null }] };
    // The segment without audio keeps its place, and its address is the bare prefix. Dropping it
    // would shift the later tracks against the episode's segments.
    expect(tracksOf(episode).map((t) => [t.id, t.url, t.podcast])).toEqual([
      ['a', 'https://measure.test/redirect.mp3/https://media.test/a.wav', false],
      ['b', 'https://measure.test/redirect.mp3/', false],
    ]);
  });

  it.each([
    ['measure.test', 'https://measure.test/redirect.mp3/'],
    ['http://127.0.0.1:4000/', 'http://127.0.0.1:4000/redirect.mp3/'],
  ])('the host %s gives the prefix %s', (host, prefix) => {
    expect(measurementPrefix(host)).toBe(prefix);
  });
});
