/*
 * Checks two parts of the podcast page: the episode row and the season filter. The rows are drawn
 * with real stores, because their play button depends on them, while the filter needs only its
 * props. The last test drives the filter's model directly, without drawing. The records at the top
 * of each group are shared, and each case changes only the fields it is about.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { renderWithStores } from '../app/stores/renderWithStores';
import { LoaderStore } from '../app/stores/LoaderStore';
import { AudioStore } from '../playback/AudioStore';
import { EpisodeStore } from '../playback/EpisodeStore';
import { episodeNavigation } from '../app/navigation/episodeNavigation';
import { SeekStore } from '../playback/SeekStore';
import { VideoStore } from '../playback/VideoStore';
import { pinDeviceZone } from '../ui/testing/deviceZone';
import { PodcastEpisodeRow } from './PodcastEpisodeRow';
import { PodcastSeasonFilter, type PodcastSeason } from './PodcastSeasonFilter';
import { PodcastSeasonFilterModel } from './PodcastSeasonFilterModel';
import type { PodcastEpisodeRecord } from './PodcastPlayModel';

// The row writes its date in the device zone, so the zone must be fixed. 13:00 UTC is 6:00 in the
// morning there, still April 23.
pinDeviceZone('America/Los_Angeles');

/**
 * A published episode of 1800 s with a full audio address, so the row shows its button, date and
 * time unless a case takes something away.
 */
const episode: PodcastEpisodeRecord = { id: 'pe-1', slug: 'archive-night-23', title: 'Archive Night 23', audio: 'https://media.test/a.wav', duration: 1800, status: 'PUBLISHED', publishDate: '2025-04-23T13:00:00.000Z' };

/**
 * Signed in, with new stores for every draw, so no earlier row can be playing.
 */
function draw(ui: React.ReactElement) {
  const stores = { audioStore: new AudioStore(), episodeStore: new EpisodeStore(episodeNavigation), authStore: { isUserLoggedIn: true }, seekStore: new SeekStore(), videoStore: new VideoStore(), loaderStore: new LoaderStore() };
  return renderWithStores(ui, stores);
}

describe('PodcastEpisodeRow', () => {
  // In the expected values null means the element is missing, and an empty string means it is
  // there without text. With 120 of 1800 s heard, 1680 s are left, which is 28m. At 1795 only 5 s
  // remain, so the ring goes but the time stays. At 1900 the remainder would be -100 and is held
  // at 0.
  it.each<[string, Partial<PodcastEpisodeRecord> | null, { button: boolean; date: string | null; time: string | null; ring: boolean }]>([
    ['the whole length without a listen time', {}, { button: true, date: 'Apr 23, 2025', time: '30m', ring: false }],
    ['what is left, with its ring', { listenTime: 120 }, { button: true, date: 'Apr 23, 2025', time: '28m left', ring: true }],
    ['no ring within the last 10 s', { listenTime: 1795 }, { button: true, date: 'Apr 23, 2025', time: '5s left', ring: false }],
    ['"0s left" past the end', { listenTime: 1900 }, { button: true, date: 'Apr 23, 2025', time: '0s left', ring: false }],
    ['no button for an empty address', { audio: '' }, { button: false, date: 'Apr 23, 2025', time: '30m', ring: false }],
    ['no button for a relative address', { audio: 'media/audio/a.wav' }, { button: false, date: 'Apr 23, 2025', time: '30m', ring: false }],
    ['no date line unless published', { status: 'DRAFT' }, { button: true, date: null, time: null, ring: false }],
    ['an unreadable date is empty', { publishDate: 'soon' }, { button: true, date: '', time: '30m', ring: false }],
  ])('%s', (_name, change, shown) => {
    // The change is spread last, so it wins over the complete record.
    draw(<PodcastEpisodeRow data={{ ...episode, ...change }} onPress={() => undefined} testID="row" />);
    expect(screen.queryByTestId('row.play') !== null).toBe(shown.button);
    expect(screen.queryByTestId('row.date')?.textContent ?? null).toBe(shown.date);
    expect(screen.queryByTestId('row.time')?.textContent ?? null).toBe(shown.time);
    expect(screen.queryByTestId('row.play.ring') !== null).toBe(shown.ring);
  });

  // The two rows have different test ids because both stay in the document until the test ends.
  it('an empty record draws nothing; a tap on the row hands its record over', () => {
    const view = draw(<PodcastEpisodeRow data={{}} onPress={() => undefined} testID="row" />);
    expect(view.container.textContent).toBe('');
    const opened: unknown[] = [];
    draw(<PodcastEpisodeRow data={episode} onPress={(data) => opened.push(data)} testID="tap" />);
    fireEvent.click(screen.getByTestId('tap'));
    expect(opened).toEqual([episode]);
  });
});

/**
 * The last two share a name but differ in id and slug, which shows whether a season is matched by
 * name or by record.
 */
const seasons: PodcastSeason[] = [
  { id: 's3', name: 'Season 3', slug: 'season-3' },
  { id: 's2', name: 'Season 2', slug: 'season-2' },
  { id: 's2b', name: 'Season 2', slug: 'season-2-again' },
];

describe('PodcastSeasonFilter', () => {
  // One season leaves nothing to choose, so the pill still names it but can't be pressed.
  it('with one season: a disabled pill without the arrow', () => {
    render(<PodcastSeasonFilter showData={{ name: 'Harbour Archive' }} seasonsList={seasons.slice(0, 1)} selectedSeason={seasons[0]} refine={() => undefined} />);
    expect(screen.getByTestId('podcastSeasonFilter.name').textContent).toBe('Season 3');
    expect(screen.queryByTestId('podcastSeasonFilter.arrow')).toBeNull();
    expect(screen.getByTestId('podcastSeasonFilter').getAttribute('aria-disabled')).toBe('true');
  });

  // Two pills with the same seasons are drawn side by side, to show that opening one leaves the
  // other closed.
  it('opens its own list of seasons, ticks them by name, and a choice refines with the record, then closes', () => {
    const chosen: PodcastSeason[] = [];
    render(
      <>
        <PodcastSeasonFilter showData={{ name: '' }} seasonsList={seasons} selectedSeason={seasons[1]} refine={(s) => chosen.push(s)} testID="a" />
        <PodcastSeasonFilter showData={{ name: '' }} seasonsList={seasons} selectedSeason={seasons[1]} refine={(s) => chosen.push(s)} testID="b" />
      </>,
    );
    expect(screen.getByTestId('a.arrow')).toBeTruthy();
    fireEvent.click(screen.getByTestId('a'));
    expect(screen.getByTestId('a.modal')).toBeTruthy();
    expect(screen.queryByTestId('b.modal')).toBeNull();
    expect(screen.getByTestId('filterModalHeader.title').textContent).toBe('Season Filter');
    // A tap on a season is already the choice, so the header offers no apply button.
    expect(screen.queryByTestId('filterModalHeader.apply')).toBeNull();
    // The selected season is the second, yet the third is ticked as well, because both are named
    // "Season 2".
    expect(['0', '1', '2'].map((i) => screen.getByTestId(`seasonOption.${i}`).getAttribute('aria-checked'))).toEqual(['false', 'true', 'true']);
    act(() => fireEvent.click(screen.getByTestId('seasonOption.0')));
    // The handler gets the whole season record, not just its name, so seasons with the same name
    // can still be told apart.
    expect(chosen).toEqual([seasons[0]]);
  });

  it('a choice refines with the season record and closes; the close glyph only closes', () => {
    const chosen: PodcastSeason[] = [];
    // The model takes a function and calls it at each choice, so it uses the refine handler
    // current at that time.
    const model = new PodcastSeasonFilterModel(() => ({ refine: (s) => chosen.push(s) }));
    // Open first: both refine and applyFilter toggle, so on a closed model they would open it.
    model.toggleModal();
    model.refine(seasons[2]);
    expect([model.visible, chosen]).toEqual([false, [seasons[2]]]);
    model.toggleModal();
    model.applyFilter();
    // Reopened and then closed through applyFilter, the model is hidden again and still has only
    // the one earlier choice.
    expect([model.visible, chosen.length]).toEqual([false, 1]);
  });
});
