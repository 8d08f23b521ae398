/*
 * Tests the drawing half of the topics list without a query, by passing each loading, failed or
 * answered state as props, and then the function that opens a topic page. The `type` prop selects
 * between drawer rows and Read feed chips, and any other value tested draws nothing. Taps on the
 * view are collected through its callback, while goToTopicPage is checked through the replaced
 * navigator and a fake drawer setter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { renderWithStores } from '../../app/stores/renderWithStores';
import { px } from '../../ui/testing/sizeClasses';
import { goToTopicPage } from './goToTopicPage';
import { NO_TOPICS_TEXT, TopicsListView, type TopicsListViewProps } from './TopicsList';

/**
 * Hoisted together with the mock below, whose factory would otherwise run before the array exists.
 */
const opened = vi.hoisted(() => [] as Array<[string, unknown]>);
vi.mock('../../app/navigation/navigator', () => ({ goto: (key: string, params?: unknown) => opened.push([key, params]) }));

const six = ['Elections', 'Harbour Strike', 'Climate', 'Budget', 'Housing', 'Transit'].map((name) => ({ name }));
/**
 * Keyed by the words that complete the test titles, so the it.each lists below can name a state
 * and look it up here.
 */
const states: Record<string, Omit<TopicsListViewProps, 'type' | 'onTopic'>> = {
  loading: { loading: true, failed: false, topics: undefined },
  failed: { loading: false, failed: true, topics: undefined },
  'no tags': { loading: false, failed: false, topics: undefined },
  'an empty list': { loading: false, failed: false, topics: [] },
  'six topics': { loading: false, failed: false, topics: six },
};

/**
 * The returned array is filled by later taps, so a test reads it after its clicks. `stores` is
 * needed only where the drawing reads one, as the drawer's shimmer does.
 */
function draw(type: string | undefined, state: keyof typeof states, stores: Record<string, object> = {}) {
  const taps: unknown[] = [];
  renderWithStores(<TopicsListView type={type} {...states[state]} onTopic={(topic) => taps.push(topic)} />, stores);
  return taps;
}

beforeEach(() => {
  // Cutting the length keeps the same array, which the navigator mock still holds.
  opened.length = 0;
});

describe('TopicsList in the drawer', () => {
  it('draws the four-bar shimmer while loading, or a spinner when shimmers are off', () => {
    draw('drawer', 'loading', { authStore: { showShimmer: true } });
    expect(screen.getByTestId('drawerListShimmer')).toBeTruthy();
    expect(screen.getByTestId('drawerListShimmer').querySelectorAll('rect')).toHaveLength(4);
    // The first drawing is still on the page here; the two do not clash because a test id given as
    // a string must match in full.
    draw('drawer', 'loading', { authStore: { showShimmer: false } });
    expect(screen.getByTestId('drawerListShimmer.spinner')).toBeTruthy();
  });

  it.each(['failed', 'no tags', 'an empty list'] as const)('says "No Topics Available" when %s', (state) => {
    draw('drawer', state);
    expect(screen.getByTestId('topics.none').textContent).toBe(NO_TOPICS_TEXT);
  });

  it('draws one row per topic in answer order, and a tap hands the topic over', () => {
    const taps = draw('drawer', 'six topics');
    const rows = six.map((_, i) => screen.getByTestId(`topics.row.${i}`));
    // Leading non-word characters are removed because the row's text begins with its dash glyph.
    expect(rows.map((row) => row.textContent?.replace(/^\W+/, ''))).toEqual(six.map((t) => t.name));
    fireEvent.click(rows[3]);
    expect(taps).toEqual([{ name: 'Budget' }]);
  });
});

describe('TopicsList on the Read feed', () => {
  it('draws 15 blank chips while loading, which open nothing', () => {
    const taps = draw('newspage', 'loading');
    const chips = screen.getAllByTestId(/^topics\.chip\./);
    expect(chips).toHaveLength(15);
    // The blank chips hold 16 spaces each, which gives them a width before any name is known.
    expect(chips.every((chip) => chip.textContent === ' '.repeat(16))).toBe(true);
    fireEvent.click(chips[0]);
    expect(taps).toEqual([]);
  });

  it('draws the topics as upper-case chips; only the last leaves 40 after it', () => {
    const taps = draw('newspage', 'six topics');
    const chips = screen.getAllByTestId(/^topics\.chip\./);
    expect(chips.map((chip) => chip.textContent)).toEqual(six.map((t) => t.name.toUpperCase()));
    // Compared chip by chip, so a wide margin on a chip other than the last fails too.
    expect(chips.map((chip) => px(chip, 'margin-right') === 40)).toEqual([false, false, false, false, false, true]);
    fireEvent.click(chips[1]);
    // The tap hands over the topic as given, not the upper-cased text on the chip.
    expect(taps).toEqual([{ name: 'Harbour Strike' }]);
  });

  // Unlike the drawer, the feed shows no message in these states: the whole chip row is left out.
  it.each(['failed', 'no tags', 'an empty list'] as const)('draws nothing when %s', (state) => {
    draw('newspage', state);
    expect(screen.queryByTestId('topics.chips')).toBeNull();
  });
});

// Each type goes through all five states. Unmounting inside the loop keeps one state's drawing
// from lingering under the next.
it.each([undefined, 'sidebar'])('a type of %s draws nothing in any state', (type) => {
  for (const state of Object.keys(states)) {
    const { container, unmount } = render(<TopicsListView type={type} {...states[state]} onTopic={() => undefined} />);
    expect(container.innerHTML).toBe('');
    unmount();
  }
});

describe('goToTopicPage', () => {
  // Real timers come back even after a failed expectation, so the fake clock does not leak into
  // another test.
  afterEach(() => vi.useRealTimers());

  // The names cover the slug's special cases: a capital after a small letter starts a new word
  // (iPhone becomes i-phone), accents are dropped, and a colon with its space becomes a single
  // hyphen.
  it.each([
    ['Harbour Strike', 'harbour-strike'],
    ['iPhone Deals', 'i-phone-deals'],
    ['Café Culture', 'cafe-culture'],
    ['City Hall: 2026', 'city-hall-2026'],
  ])('opens "%s" by the slug %s, and records the drawer closed 250 ms later', (name, slug) => {
    // The clock has to be faked before the call, or the delay would be set on the real one.
    vi.useFakeTimers();
    const setDrawerStatus = vi.fn();
    goToTopicPage({ name }, { setDrawerStatus });
    expect(opened).toEqual([['topicDetail', { tagData: { id: null, slug, name } }]]);
    // 249 ms and then 1 ms more pin the delay to 250 exactly; the page itself has already opened
    // without waiting.
    act(() => vi.advanceTimersByTime(249));
    expect(setDrawerStatus).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(setDrawerStatus).toHaveBeenCalledExactlyOnceWith(false);
  });

  // Covers both an empty name and no topic at all. Running all timers before the expectations
  // shows that no delayed drawer change was left behind either.
  it('opens nothing for a topic without a name', () => {
    vi.useFakeTimers();
    const setDrawerStatus = vi.fn();
    goToTopicPage({ name: '' }, { setDrawerStatus });
    goToTopicPage(undefined, { setDrawerStatus });
    vi.runAllTimers();
    expect(opened).toEqual([]);
    expect(setDrawerStatus).not.toHaveBeenCalled();
  });
});
