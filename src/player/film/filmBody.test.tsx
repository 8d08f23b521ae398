/*
 * Checks what the sections below a film's player draw from one film record: extras, cast, reviews,
 * details and finally the whole body. The clip and film builders give a filled record, and a test
 * overrides just the fields its case is about. Most sections are rendered alone with plain props.
 * The last group uses a real VideoStore and EpisodeStore, so there the body changes because the
 * current segment changes, not because of new props.
 */
import React from 'react';
import { Image } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { resetAppConfig } from '../../app/config/AppConfig';
import { installTestBuildConfig } from '../../app/config/testBuildConfig';
import { renderWithStores } from '../../app/stores/renderWithStores';
import { EpisodeStore } from '../../playback/EpisodeStore';
import { episodeNavigation } from '../../app/navigation/episodeNavigation';
import { VideoStore } from '../../playback/VideoStore';
import { filmAsEpisode } from '../../playback/filmEpisode';
import type { Clip, Video } from '../../services/graphql/types';
import { MovieCastGrid } from './MovieCastGrid';
import { MovieExtras, clipGroups } from './MovieExtras';
import { LOGO_RATIO, MovieDetails, logoWidthFor, measuredLogoHeight, runningTime, widthLogo } from './MovieHeader';
import { MovieReviews } from './MovieReviews';
import { MovieSection, type MovieSectionPage } from './MovieSection';

/**
 * The number runs through id, name and addresses and starts at 1, so the cell with index 1 belongs
 * to clip(2).
 */
const clip = (n: number, over: Partial<Clip> = {}): Clip => ({ id: `clip-${n}`, name: `Clip ${n}`, image: `https://img.test/clip-${n}.jpg`, videoURL: `https://media.test/${n}.mp4`, ...over });

/**
 * Overrides replace whole top-level fields: passing metadata with just a consent text also removes
 * the default cast and reviews. The second review has only its text, which the review test needs.
 */
const film = (over: Partial<Video> = {}): Video => ({
  id: 'film-1',
  slug: 'film-one',
  name: 'Film One',
  videoURL: 'https://media.test/film.mp4',
  videoAccess: [],
  duration: 5400,
  clips: [clip(1), clip(2), clip(3)],
  metadata: {
    cast: { title: 'Cast', data: [{ image: '', name: 'Arlen Voss', role: 'Smith', description: '' }] },
    reviews: { title: 'Reviews', data: [{ review: 'Gripping.', reviewFrom: 'Critic', reviewSource: 'The Ledger' }, { review: 'Quiet.' }] },
  },
  ...over,
});

/**
 * Lists the texts in document order. It relies on react-native-web rendering a Text as a div with
 * dir="auto".
 */
const texts = (element: HTMLElement) => [...element.querySelectorAll('div[dir="auto"]')].map((e) => e.textContent);

describe('extras', () => {
  it('groups the clips in twos, and draws every cell in clip order under "EXTRAS"', () => {
    expect(clipGroups([clip(1), clip(2), clip(3)]).map((g) => g.map((c) => c.id))).toEqual([['clip-1', 'clip-2'], ['clip-3']]);
    render(<MovieExtras data={film()} playClip={() => undefined} />);
    expect(screen.getByText('EXTRAS')).toBeTruthy();
    // The prefix also matches elements inside a cell, such as its picture, so the pattern below
    // keeps only ids that end in the number.
    const cells = [...screen.getByTestId('movieExtras.scroller').querySelectorAll('[data-testid^="movieExtras.clip."]')];
    expect(cells.map((c) => c.getAttribute('data-testid')).filter((id) => /^movieExtras\.clip\.\d+$/.test(id ?? ''))).toEqual(['movieExtras.clip.0', 'movieExtras.clip.1', 'movieExtras.clip.2']);
  });

  it.each([
    ['no clips', film({ clips: [] })],
    ['no film', null],
  ])('draws nothing with %s', (_name, data) => {
    // Looks at text only, so an empty wrapper would still pass here.
    const { container } = render(<MovieExtras data={data} />);
    expect(container.textContent).toBe('');
  });

  it('a tap on the play mark plays that clip once; a tap on the cell likewise', () => {
    const playClip = vi.fn();
    render(<MovieExtras data={film()} playClip={playClip} />);
    fireEvent.click(screen.getByTestId('movieExtras.clip.1.play.mark'));
    // One call in all: a press on the mark must not count a second time for the cell around it.
    // The clip is compared by value, as clip(2) builds a new object.
    expect(playClip.mock.calls).toEqual([[clip(2)]]);
    fireEvent.click(screen.getByTestId('movieExtras.clip.2'));
    expect(playClip.mock.calls.map(([c]) => c.id)).toEqual(['clip-2', 'clip-3']);
  });

  it('a clip without a picture asks for the placeholder, thumbnail first', () => {
    const placeholder = 'https://img.test/placeholder.png';
    // The placeholder has to be in the config before the render, because filmPictureSources reads
    // AppConfig when it is called.
    installTestBuildConfig({ QUILLON_IMAGE_PLACEHOLDER: placeholder });
    resetAppConfig();
    render(<MovieExtras data={film({ clips: [clip(1, { image: '' })] })} />);
    const sources = [...screen.getByTestId('movieExtras.clip.0.picture').querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // Both sizes of the placeholder must be requested; further images beside them would not fail
    // the test.
    expect(sources).toEqual(expect.arrayContaining([`${placeholder}?w=50`, `${placeholder}?w=1200&h=675`]));
  });
});

describe('cast and reviews', () => {
  it('draws the cast with its spacer, rule and title, and a member only with the lines it has', () => {
    render(<MovieCastGrid data={film()} />);
    expect(screen.getByTestId('movieCast.spacer')).toBeTruthy();
    expect(screen.getByTestId('movieCast.title.rule')).toBeTruthy();
    expect(screen.getByTestId('movieCast.title.heading').textContent).toBe('Cast');
    // The member's image and description are empty strings, so only name and role may produce a
    // line.
    expect(texts(screen.getByTestId('movieCast.member.0'))).toEqual(['Arlen Voss', 'Smith']);
  });

  it('a cast without a title keeps the rule and drops the heading', () => {
    render(<MovieCastGrid data={film({ metadata: { cast: { title: '', data: [{ name: 'A' }] } } })} />);
    // The pair reads as rule present, heading absent.
    expect([screen.queryByTestId('movieCast.title.rule'), screen.queryByTestId('movieCast.title.heading')].map(Boolean)).toEqual([true, false]);
  });

  it('quotes each review with "-" straight before its author, and only the lines a review has', () => {
    render(<MovieReviews data={film()} />);
    expect(texts(screen.getByTestId('movieReviews.review.0'))).toEqual(['Gripping.', '-Critic', 'The Ledger']);
    // Without an author there must be no lone "-" either.
    expect(texts(screen.getByTestId('movieReviews.review.1'))).toEqual(['Quiet.']);
  });

  it.each([
    ['empty lists', { cast: { title: 'Cast', data: [] }, reviews: { title: 'Reviews', data: [] } }],
    ['no metadata', null],
  ])('hides both sections, rule and heading included, with %s', (_name, metadata) => {
    const { container } = render(
      <>
        <MovieCastGrid data={film({ metadata })} />
        <MovieReviews data={film({ metadata })} />
      </>,
    );
    // Not even the spacer may remain, which is stricter than checking for text.
    expect(container.innerHTML).toBe('');
  });
});

describe('film details', () => {
  // The width is the screen side less 40, so 375 gives 335. A 1000 x 500 logo is half as high as
  // wide, hence 167.5, while the default height is LOGO_RATIO times the width, about 82.46.
  it.each([
    [375, 335, 82.46, 167.5],
    [414, 374, 92.06, 187],
  ])('on a %s screen the logo is %s wide, %s high by default and %s for a 1000 x 500 logo', (side, width, byDefault, measured) => {
    expect(logoWidthFor(side)).toBe(width);
    expect(LOGO_RATIO * logoWidthFor(side)).toBeCloseTo(byDefault, 2);
    expect(measuredLogoHeight(1000, 500, logoWidthFor(side))).toBe(measured);
  });

  // Parts that are zero are left out: 5400 s is 3600 + 1800, but 3600 s has no minutes to name. A
  // live item gets no text whatever its duration.
  it.each([
    [5400, false, '1 hours 30 minutes'],
    [3600, false, '1 hours'],
    [45, false, '45 seconds'],
    [0, false, ''],
    [5400, true, ''],
  ])('reads a running time of %s s (live %s) as "%s"', (duration, isLive, text) => {
    expect(runningTime({ duration, isLive })).toBe(text);
  });

  it('measures a web logo once and takes its proportions; another address keeps the default height', async () => {
    // The stub answers at once with 1000 x 500, so no picture is loaded.
    const getSize = vi.spyOn(Image, 'getSize').mockImplementation((_uri, done) => done(1000, 500));
    const stores = { episodeStore: new EpisodeStore(episodeNavigation) };
    const { rerender } = renderWithStores(<MovieDetails data={film({ logoImage: 'https://img.test/logo.png', description: 'About it.', metadata: { consent: 'Strong language.' } })} />, stores);
    // Lets pending effects and state updates finish before the height is read.
    await act(async () => undefined);
    const logo = () => screen.getByTestId('movieDetails.logo');
    expect(getComputedStyle(logo()).height).toBe(`${widthLogo / 2}px`);
    expect(texts(screen.getByTestId('movieDetails'))).toEqual(['About it.', 'Strong language.', '1 hours 30 minutes']);
    rerender(
      <MovieDetails data={film({ logoImage: 'https://img.test/other.png' })} />,
    );
    // Still one call although the address changed: the mounted component does not measure again.
    expect(getSize).toHaveBeenCalledTimes(1);

    // Clears the recorded calls but keeps the stub. The first render is still mounted, so the new
    // logo is the second match.
    getSize.mockClear();
    renderWithStores(<MovieDetails data={film({ logoImage: 'file:///logo.png' })} />, stores);
    expect(getSize).not.toHaveBeenCalled();
    expect(getComputedStyle(screen.getAllByTestId('movieDetails.logo')[1]).height).toBe(`${LOGO_RATIO * widthLogo}px`);
  });
});

describe('the film body', () => {
  // Fills both stores before rendering and returns start, which makes one of the episode's
  // segments current. Segment 0 is the film and the clips follow it, so start(2) plays the second
  // clip.
  function body(status: string | null = null) {
    const videoStore = new VideoStore();
    const episodeStore = new EpisodeStore(episodeNavigation);
    const record = film({ logoImage: '' });
    const episode = filmAsEpisode(record);
    videoStore.addMovie(record);
    videoStore.addMovieAsEpisode(episode);
    episodeStore.setCurrentEpisode(episode);
    const page: MovieSectionPage = { currentEpisodeStatus: status, watchMovie: () => 'Watch Content', notAvailableVideo: () => '', checkPress: async () => undefined, playClip: () => true };
    renderWithStores(<MovieSection page={page} />, { videoStore, episodeStore, authStore: {} });
    // Wrapped in act so that the observers have redrawn before the next expectation.
    const start = (index: number) =>
      act(() => episodeStore.setCurrentSegment({ ...episode.segments![index], segmentIndex: index, segmentType: 'MULTI', episodeId: 'film-1' }, true, false));
    return { start };
  }

  // Takes direct children only, so the list is the order of the sections.
  const order = () => [...screen.getByTestId('movieSection').children].map((c) => c.getAttribute('data-testid'));

  it('shows the Watch button between the details and the extras only while a clip plays', () => {
    const { start } = body();
    expect(order()).toEqual(['movieDetails', 'movieExtras', 'movieCast', 'movieReviews']);
    start(0);
    // The film itself is current here, so there is nothing to go back to.
    expect(screen.queryByTestId('watchMovieButton')).toBeNull();
    start(2);
    expect(order()).toEqual(['movieDetails', 'watchMovieButton', 'movieExtras', 'movieCast', 'movieReviews']);
    expect(screen.getByTestId('watchMovieButton').textContent).toBe('Watch Content');
  });

  it('ends with the "Live Chat" title and "OPEN" while the page is live', () => {
    body('LIVE');
    const title = screen.getByTestId('movieSection.liveChat');
    // Being last matters as well as being present, so the position is checked on its own.
    expect(order().at(-1)).toBe('movieSection.liveChat');
    expect(within(title).getByText('OPEN')).toBeTruthy();
  });
});
