/*
 * Renders the show screen's smaller parts and checks them through their test ids: the season
 * picker, the empty-list message, the loading placeholder and the filter header. The picker cases
 * follow one flow: press the row, look at the modal, choose or close, then read aria-expanded. A
 * second render within a test is added beside the first in the same document, so it gets its own
 * test id prefix.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import React from 'react';
import { renderWithStores } from '../../app/stores/renderWithStores';
import { backHandlerFacility } from '../../platform/backHandler';
import { FilterModalHeader } from '../../ui/components/FilterModalHeader';
import { NoEpisodesMessage, noEpisodesText } from '../../ui/NoEpisodesMessage';
import { SeasonFilter } from './SeasonFilter';
import { ShowDetailShimmer, showShimmerLayout } from './ShowDetailShimmer';

const goBack = vi.fn();
// Vitest lifts this call above the imports, so the factory wraps goBack in an arrow function and
// reads it only when called, after it has been set.
vi.mock('../../app/navigation/navigator', () => ({ goBack: () => goBack() }));

/**
 * The last two share a name but not an id, which separates matching by name from matching by id.
 */
const seasons = [
  { id: 's1', name: 'Season 1' },
  { id: 's2', name: 'Season 2' },
  { id: 's3', name: 'Season 2' },
];
const ticked = () => screen.queryAllByTestId(/^f\.option\.\d+\.check$/).map((el) => el.getAttribute('data-testid'));

describe('SeasonFilter', () => {
  it('one season or none: disabled, no arrow; no selected season shows an empty name', () => {
    render(<SeasonFilter testID="one" seasonsList={seasons.slice(0, 1)} selectedSeason={seasons[0]} />);
    expect(screen.getByTestId('one.name').textContent).toBe('Season 1');
    expect(screen.queryByTestId('one.arrow')).toBeNull();
    expect(screen.getByTestId('one').getAttribute('aria-disabled')).toBe('true');
    render(<SeasonFilter testID="none" seasonsList={[]} />);
    expect(screen.getByTestId('none.name').textContent).toBe('');
  });

  it('the picker is titled by the show, ticks rows by name, and a choice refines with the record and closes', () => {
    const refine = vi.fn();
    render(<SeasonFilter testID="f" seasonsList={seasons} selectedSeason={seasons[1]} showData={{ name: 'The Long View' }} refine={refine} />);
    expect(screen.getByTestId('f.arrow')).toBeTruthy();
    fireEvent.click(screen.getByTestId('f'));
    expect(screen.getByTestId('f.header.title').textContent).toBe('The Long View');
    // The title is the show's name rather than "Filter", so the header offers no Apply; a choice
    // takes effect at once.
    expect(screen.queryByTestId('f.header.apply')).toBeNull();
    expect(screen.getByTestId('f.modal').textContent).toContain('Seasons');
    // Two seasons of the same name are both marked.
    expect(ticked()).toEqual(['f.option.1.check', 'f.option.2.check']);
    fireEvent.click(screen.getByTestId('f.option.0'));
    // The callback must get the season record itself, in a single call, although the ticks go by
    // name.
    expect(refine).toHaveBeenCalledExactlyOnceWith(seasons[0]);
    expect(screen.getByTestId('f').getAttribute('aria-expanded')).toBe('false');
  });

  it('without a show name the picker is "Season Filter"; back does nothing while it is open; the close glyph closes it', () => {
    const handlers: Array<() => boolean> = [];
    // This handler list puts the newest first and lets each subscription remove itself, so its
    // length shows whether the picker is listening.
    backHandlerFacility.install({ addEventListener: (handler) => (handlers.unshift(handler), () => handlers.splice(handlers.indexOf(handler), 1)) });
    render(<SeasonFilter testID="f" seasonsList={seasons} selectedSeason={null} />);
    fireEvent.click(screen.getByTestId('f'));
    expect(screen.getByTestId('f.header.title').textContent).toBe('Season Filter');
    expect(ticked()).toEqual([]);
    expect(handlers).toHaveLength(1);
    // As with React Native's BackHandler, true reports the press as handled, so it goes no
    // further.
    expect(handlers[0]()).toBe(true);
    act(() => fireEvent.click(screen.getByTestId('f.header.close')));
    expect(screen.getByTestId('f').getAttribute('aria-expanded')).toBe('false');
    // Closing must also drop the subscription, or a closed picker would go on swallowing back
    // presses.
    expect(handlers).toHaveLength(0);
  });
});

describe('the empty state and the placeholder', () => {
  // A message goes before a title, and an empty string counts as missing in both, so the default
  // text is shown.
  it.each([
    [undefined, undefined, 'No Episodes Available'],
    ['', undefined, 'No Episodes Available'],
    ['No Podcasts available', undefined, 'No Podcasts available'],
    ['No Podcasts available', 'Nothing here', 'Nothing here'],
    [undefined, '', 'No Episodes Available'],
  ])('title %j, message %j → %s', (title, message, shown) => {
    expect(noEpisodesText(title, message)).toBe(shown);
  });

  it('"Go Back" pops the screen, and is left out inside a list', () => {
    render(<NoEpisodesMessage testID="screen" onBack={goBack} />);
    fireEvent.click(screen.getByTestId('screen.back'));
    expect(goBack).toHaveBeenCalledTimes(1);
    render(<NoEpisodesMessage testID="list" fromList />);
    expect(screen.queryByTestId('list.back')).toBeNull();
    expect(screen.getByTestId('list').textContent).toBe('No Episodes Available');
  });

  it.each([
    ['a phone 375 wide', { width: 375, height: 210.9375 }, 335, 461.875, [167.5, 360.9375]],
    ['a tablet whose shorter side is 768', { width: 384, height: 216 }, 344, 472, [172, 366]],
  ])('the placeholder on %s', (_case, picture, width, height, [posterWidth, posterHeight]) => {
    // With 20 of padding on each side, 375 leaves 335 and 384 leaves 344. On the tablet the height
    // is 2 * 216 + 40 = 472 and the poster's is 216 + 150 = 366.
    const layout = showShimmerLayout(picture);
    expect([layout.width, layout.height]).toEqual([width, height]);
    expect([layout.rects[0].width, layout.rects[0].height]).toEqual([posterWidth, posterHeight]);
  });

  it('a spinner while placeholders are off', () => {
    const authStore = makeAutoObservable({ showShimmer: true });
    renderWithStores(<ShowDetailShimmer />, { authStore });
    expect(screen.getByTestId('showDetailShimmer')).toBeTruthy();
    // The store is observable, so flipping the flag must redraw the mounted placeholder without
    // another render call.
    act(() => {
      authStore.showShimmer = false;
    });
    expect(screen.getByTestId('showDetailShimmer.spinner')).toBeTruthy();
  });
});

describe('FilterModalHeader', () => {
  it('offers "Apply" only under the title "Filter"; the close glyph is given the type', () => {
    const toggleModal = vi.fn();
    const applyFilter = vi.fn();
    render(<FilterModalHeader testID="a" toggleModal={toggleModal} applyFilter={applyFilter} type="SHOW" />);
    fireEvent.click(screen.getByTestId('a.apply'));
    fireEvent.click(screen.getByTestId('a.close'));
    // One press gives one call, and the close handler receives the type as its only argument.
    expect([applyFilter.mock.calls.length, toggleModal.mock.calls]).toEqual([1, [['SHOW']]]);
    render(<FilterModalHeader testID="b" modalName="Seasons of a show" />);
    expect(screen.queryByTestId('b.apply')).toBeNull();
  });
});
