/*
 * Calls the film rules directly with a FilmState value, without rendering or stores, and checks
 * their answers: booleans for the gates, strings for the texts. The film builder describes a
 * signed-in viewer on a TV-MA, region-limited film with a trailer, 5 s watched and no consent.
 * Each table row changes just the fields of its case. Many rows sit on a limit, such as 10 and 11
 * s watched, or set null apart from zero and from an empty string.
 */
import type { CurrentSegment, PlaybackEpisode, PlaybackSegment } from '../../playback/playbackTypes';
import { TVMA_DEFAULT, TVMA_IRM, TVMA_STILL } from '../../playback/videoConstants';
import type { Video } from '../../services/graphql/types';
import * as rules from './filmRules';

/** A film on show: its main segment as given, then the trailer unless told otherwise. */
function film({
  main = {} as Partial<PlaybackSegment>,
  trailer = 'https://media.test/trailer.mp4' as string | null,
  current = null as string | null | { noId: true },
  fromVideo = true as boolean | null,
  consent = false,
  clipPlaying = false,
  signedIn = true,
  movie = {} as Partial<Video>,
} = {}): rules.FilmState {
  // The overrides come last, so a row can replace the address, position or duration alone.
  const segments: PlaybackSegment[] = [{ id: 'film', video: 'https://media.test/film.mp4', watchTime: 5, duration: 6543, ...main }];
  // Null leaves the clip out altogether, whereas an empty string keeps a segment with an empty
  // address; trailerExist has to refuse both.
  if (trailer !== null) segments.push({ id: 'clip-1', video: trailer, watchTime: null, duration: 12 });
  // Three cases: nothing current, a segment with the given id, or a segment whose data has no id.
  const currentSegment =
    current === null ? null : ({ data: typeof current === 'string' ? { id: current } : {}, isVideoPlaying: true, isAudioPlaying: false } as unknown as CurrentSegment);
  // Overrides of the movie also replace whole fields, so a row that wants a film open everywhere
  // has to empty both region lists.
  return {
    fromVideo,
    isConsentCheck: consent,
    movieData: { id: 'film', slug: 'some-film', allowedContinents: ['NA'], allowedCountryNames: [], ...movie } as Video,
    episode: { id: 'film', rating: 'TV-MA', segments } as PlaybackEpisode,
    currentSegment,
    clipPlaying,
    isUserLoggedIn: signedIn,
  };
}

describe('film gates', () => {
  // The pair is the force flag and the marker to look for in the main segment's address. Films are
  // checked without force, episodes only with it, and an item without segments is not blocked even
  // when forced. The plan marker does not count as the region marker.
  it.each([
    ['a film behind the region marker', film({ main: { video: 'Access Restricted' } }), [false, 'Access Restricted'], true],
    ['a film behind the plan marker, asked for the plan marker', film({ main: { video: 'Access Denied' } }), [false, 'Access Denied'], true],
    ['a film behind the plan marker, asked for the region', film({ main: { video: 'Access Denied' } }), [false, 'Access Restricted'], false],
    ['an episode behind the region marker', film({ fromVideo: false, main: { video: 'Access Restricted' } }), [false, 'Access Restricted'], false],
    ['an episode behind the region marker, forced', film({ fromVideo: false, main: { video: 'Access Restricted' } }), [true, 'Access Restricted'], true],
    ['an item without segments', { ...film(), episode: { id: 'x', segments: [] } }, [true, 'Access Restricted'], false],
  ] as Array<[string, rules.FilmState, [boolean, string], boolean]>)('checkConsent: %s', (_name, state, [force, marker], expected) => {
    expect(rules.checkConsent(state, force, marker)).toBe(expected);
  });

  // Both are checkConsent with fixed arguments; the forced one is what lets the live check work
  // for an episode.
  it('checkVideoAccess and showConsentLive are the plan marker and the forced region check', () => {
    expect(rules.checkVideoAccess(film({ main: { video: 'Access Denied' } }))).toBe(true);
    expect(rules.showConsentLive(film({ fromVideo: false, main: { video: 'Access Restricted' } }))).toBe(true);
  });

  // The region marker is set in each row, so what varies is the rest of the condition: a signed-in
  // viewer, at least one region list with an entry, and no clip current.
  it.each([
    ['signed in, film limited to regions', {}, true],
    ['signed out', { signedIn: false }, false],
    ['a film open everywhere', { movie: { allowedContinents: [], allowedCountryNames: [] } }, false],
    ['a film limited by country names only', { movie: { allowedContinents: null, allowedCountryNames: ['Chile'] } }, true],
    ['while a clip is current', { current: 'clip-1' }, false],
  ])('showConsent: %s', (_name, over, expected) => {
    expect(rules.showConsent(film({ main: { video: 'Access Restricted' }, ...over }))).toBe(expected);
  });

  // A missing segment or a missing id counts as the film itself; only a known, different id says
  // that a clip is on.
  it.each([
    ['nothing current', film(), true],
    ['the film itself current', film({ current: 'film' }), true],
    ['a current segment without id', film({ current: { noId: true } }), true],
    ['a clip current', film({ current: 'clip-1' }), false],
    ['an episode', film({ fromVideo: false }), false],
    ['no film episode', { ...film(), episode: null }, false],
  ])('firstMovie: %s', (_name, state, expected) => {
    expect(rules.firstMovie(state)).toBe(expected);
  });

  // The limit is strict: 10 s is not yet viewed, 11 s is. A position never saved counts as viewed,
  // unlike a saved 0.
  it.each([
    [null, true],
    [0, false],
    [10, false],
    [11, true],
    [6543, true],
  ])('isViewedMovie with a saved position of %s: %s', (watchTime, expected) => {
    expect(rules.isViewedMovie(film({ main: { watchTime } }))).toBe(expected);
  });

  // The address must be a web address, with http enough, so a marker text fails just as an empty
  // string does.
  it.each([
    ['an http trailer', film({ trailer: 'http://media.test/t.mp4' }), true],
    ['no clip', film({ trailer: null }), false],
    ['a marker in the trailer', film({ trailer: 'Access Denied' }), false],
    ['an empty trailer address', film({ trailer: '' }), false],
    ['fromVideo not exactly true', film({ fromVideo: null }), false],
  ])('trailerExist: %s', (_name, state, expected) => {
    expect(rules.trailerExist(state)).toBe(expected);
  });

  // Either the consent or a playing clip is enough, but only for a film.
  it.each([
    [{ consent: true }, true],
    [{ clipPlaying: true }, true],
    [{ consent: true, fromVideo: false }, false],
    [{}, false],
  ])('displayTrailerBar %#', (over, expected) => {
    expect(rules.displayTrailerBar(film(over))).toBe(expected);
  });

  // Reading episode or movieData throws here while the other fields still work, so each rule has
  // to catch the error itself and give its own fallback.
  it('answers its fallbacks when the state cannot be read', () => {
    const broken = new Proxy(film(), {
      get(target, prop) {
        if (prop === 'episode' || prop === 'movieData') throw new Error('gone');
        return target[prop as keyof rules.FilmState];
      },
    });
    expect([rules.checkConsent(broken), rules.firstMovie(broken), rules.isViewedMovie(broken), rules.trailerExist(broken)]).toEqual([false, false, false, false]);
    expect([rules.getVideoRating(broken), rules.getVideoPlaceHolder(broken), rules.getTvmaText(broken)]).toEqual(['', 'Content', TVMA_DEFAULT]);
    // Unreadable state gives "Play Content", whereas a readable duration of null gives an empty
    // text.
    expect([rules.displayDuration(broken), rules.remainSeconds(broken)]).toEqual(['Play Content', 'Play Content']);
  });
});

describe('film texts', () => {
  // The title goes into each of the four texts, and an empty title is treated like a missing one.
  it('uses the placeholder title, or "Content" without one', () => {
    const named = film({ movie: { metadata: { placeholderTitle: 'Film' } } });
    expect([rules.playFullMovie(named), rules.watchMovie(named), rules.resumeMovie(named), rules.notAvailableVideo(named)]).toEqual([
      'Play Film',
      'Watch Film',
      'Resume Film',
      'Film is not yet available to stream in your area.',
    ]);
    const plain = film({ movie: { metadata: { placeholderTitle: '' } } });
    expect([rules.getVideoPlaceHolder(plain), rules.notAvailableVideo(plain)]).toEqual(['Content', 'Content is not yet available to stream in your area.']);
  });

  // Parts that are zero are dropped, so 45 s shows seconds only and 0 s shows nothing.
  it.each([
    [6543, '1hrs 49mins 3secs'],
    [45, '45secs'],
    [0, ''],
    [null, ''],
  ])('displayDuration of %s s: "%s"', (duration, expected) => {
    expect(rules.displayDuration(film({ main: { duration } }))).toBe(expected);
  });

  // 6000 - 5955 leaves 45 s. The fallback text appears when the position is not past 10 s, was
  // never saved, or leaves nothing: 6000 - 6000 is 0.
  it.each([
    [11, 6000, '1 hours 39 minutes 49 seconds remaining'],
    [5955, 6000, '45 seconds remaining'],
    [5, 6000, 'Play Content'],
    [null, 6000, 'Play Content'],
    [6000, 6000, 'Play Content'],
  ])('remainSeconds at %s of %s s: "%s"', (watchTime, duration, expected) => {
    expect(rules.remainSeconds(film({ main: { watchTime, duration } }))).toBe(expected);
  });

  // The rows fix the order of choice. An episode gets the default whatever its slug, the first
  // film ignores its own notice, and the second uses its fixed text only when it has none. Other
  // films take their notice, else the default.
  it.each([
    ['an episode', { fromVideo: false, movie: { slug: 'iron-meadow' } }, TVMA_DEFAULT],
    ['the first film, even with a notice', { movie: { slug: 'iron-meadow', metadata: { mediaRatingConsent: 'Own notice.' } } }, TVMA_IRM],
    ['the second film without a notice', { movie: { slug: 'still-water', metadata: { mediaRatingConsent: '' } } }, TVMA_STILL],
    ['the second film with a notice', { movie: { slug: 'still-water', metadata: { mediaRatingConsent: 'Own notice.' } } }, 'Own notice.'],
    ['another film with a notice', { movie: { metadata: { mediaRatingConsent: 'Own notice.' } } }, 'Own notice.'],
    ['another film without one', { movie: { metadata: null } }, TVMA_DEFAULT],
  ])('getTvmaText for %s', (_name, over, expected) => {
    expect(rules.getTvmaText(film(over))).toBe(expected);
  });

  // "Resume" needs the consent, a position past 10 s and time left. Without the consent, 600 s
  // watched still reads "Watch" with the full duration. At the end, 6543 of 6543 s, nothing
  // remains, so the first line goes back to "Watch". Behind the plan marker the second line is the
  // bare placeholder.
  it.each([
    ['watched 0-10 s', { main: { watchTime: 5 } }, ['Watch Content', '1hrs 49mins 3secs']],
    ['11 s of 6000 with consent', { consent: true, main: { watchTime: 11, duration: 6000 } }, ['Resume Content', '1 hours 39 minutes 49 seconds remaining']],
    ['never saved, with consent', { consent: true, main: { watchTime: null } }, ['Watch Content', 'Play Content']],
    ['watched to the end, with consent', { consent: true, main: { watchTime: 6543 } }, ['Watch Content', 'Play Content']],
    ['behind the plan marker, with consent', { consent: true, main: { watchTime: 600, video: 'Access Denied' } }, ['Watch Content', 'Content']],
    ['watched, without consent', { main: { watchTime: 600 } }, ['Watch Content', '1hrs 49mins 3secs']],
  ])('trailerBarLines: %s', (_name, over, expected) => {
    expect(rules.trailerBarLines(film(over))).toEqual(expected);
  });
});
