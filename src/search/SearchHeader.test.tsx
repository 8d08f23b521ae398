/*
 * Tests the search box's view without a search root: the props stand for the search's answers and
 * a mock takes the refine calls. The box helper draws it and lets a test hand in a new query by
 * redrawing. Fake timers drive the delayed "Searched" report, which is caught by a mocked logger.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { isIOS } from '../platform/device';
import { windowMetrics } from '../platform/windowMetrics';
import { SearchHeaderView, headerContainerStyle } from './SearchHeader';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this mock to exist by
 * then.
 */
const searched = vi.hoisted(() => vi.fn());
// Replaces one logger and keeps the module's other exports real.
vi.mock('../services/analytics/loggers', async (original) => ({ ...(await original<object>()), parseSearchedAndLog: searched }));

function box(props: Partial<React.ComponentProps<typeof SearchHeaderView>> = {}) {
  const refine = vi.fn();
  const view = (more: Partial<React.ComponentProps<typeof SearchHeaderView>> = {}) => (
    <SearchHeaderView currentRefinement="" refine={refine} isSearchStalled={false} currentScene="_search" {...props} {...more} />
  );
  // A redraw builds on the first props, not on the previous redraw, so each call has to repeat
  // what should last.
  const result = render(view());
  return { refine, unmount: result.unmount, rerender: (more: Partial<React.ComponentProps<typeof SearchHeaderView>>) => result.rerender(view(more)) };
}

beforeEach(() => {
  searched.mockClear();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('search box', () => {
  it.each([
    ['searchNew', 10],
    ['_search', windowMetrics.statusBarHeight() + (isIOS() ? 10 : 0)],
  ])('on %s the container pads the top by %i (below a bar, or below the status bar)', (scene, top) => {
    expect(headerContainerStyle(scene)).toMatchObject({ paddingTop: top, paddingHorizontal: 20 });
    expect(headerContainerStyle('_home')).toBeUndefined();
  });

  it('searches on every change, shows the clear button only with a query and a spinner in its place while stalled; both clear', () => {
    const { refine, rerender } = box({ isSearchStalled: true });
    const input = screen.getByTestId('search.input') as HTMLInputElement;
    expect(input.placeholder).toBe('Search....');
    expect(screen.queryByTestId('search.clear')).toBeNull();
    fireEvent.change(input, { target: { value: 'ha' } });
    expect(refine).toHaveBeenLastCalledWith('ha');
    rerender({ currentRefinement: 'ha', isSearchStalled: true });
    expect(screen.getByTestId('search.stalled')).toBeTruthy();
    fireEvent.click(screen.getByTestId('search.clear'));
    expect(refine).toHaveBeenLastCalledWith('');
    rerender({ currentRefinement: 'ha', isSearchStalled: false });
    expect(screen.queryByTestId('search.stalled')).toBeNull();
    // The first clear emptied the field, but the query prop is still "ha", which keeps the button
    // drawn for this second press.
    fireEvent.click(screen.getByTestId('search.clear'));
    expect(refine).toHaveBeenCalledTimes(3);
    rerender({ currentRefinement: '' });
    expect(screen.queryByTestId('search.clear')).toBeNull();
    expect(input.value).toBe('');
  });

  // Each step is followed by 1000 ms. "a" at 0 and "ab" at 1000 are replaced before their 3000 ms
  // are up; "abc" at 2000 fires at 5000. A "+" adds 3000 ms of rest, so "ab" is reported before
  // "abc" arrives.
  it.each([
    ['a, ab, abc within the rest time', ['a', 'ab', 'abc'], ['abc']],
    ['abc, then cleared before the timer fires', ['abc', ''], ['abc']],
    ['only an empty query', [''], []],
    ['two queries each left to rest', ['ab', '+', 'abc'], ['ab', 'abc']],
  ])('reports "Searched" once the query rested 3000 ms: %s', (_name, steps, reported) => {
    const { rerender } = box();
    for (const step of steps) {
      if (step === '+') act(() => void vi.advanceTimersByTime(3000));
      else rerender({ currentRefinement: step });
      act(() => void vi.advanceTimersByTime(1000));
    }
    act(() => void vi.advanceTimersByTime(3000));
    expect(searched.mock.calls.map(([query]) => query)).toEqual(reported);
  });

  it('leaving the screen does not withdraw a pending report', () => {
    const { rerender, unmount } = box();
    // The query has to change after the first draw, because the one present at mounting is not
    // reported.
    rerender({ currentRefinement: 'harbour' });
    unmount();
    act(() => void vi.advanceTimersByTime(3000));
    expect(searched).toHaveBeenCalledWith('harbour');
  });
});
