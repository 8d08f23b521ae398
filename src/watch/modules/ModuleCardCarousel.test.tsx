/*
 * Renders whole carousels and checks them through test ids, texts and the picture addresses
 * requested. Each test starts with a fresh fake image loader and a build config holding a known
 * placeholder, and both are undone afterwards. Nearly all draws go through `draw`, whose root id
 * "c" prefixes the ids that the helpers look up. The tables run one item through the kinds,
 * statuses and picture sources, so a change in how a module code is handled shows up as a single
 * failing row.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { installTestBuildConfig } from '../../app/config/testBuildConfig';
import { resetAppConfig } from '../../app/config/AppConfig';
import { pinDeviceZone } from '../../ui/testing/deviceZone';
import { FakeImageLoader } from '../../ui/testing/fakeImages';
import { ModuleCardCarousel } from './ModuleCardCarousel';
import type { ModuleItem } from './moduleTypes';

// Set before any card is drawn, so the expected "Mar 7, 2021" does not depend on the zone of the
// machine running the tests.
pinDeviceZone('UTC');
const PLACEHOLDER = 'https://img.test/placeholder.png';
let images = new FakeImageLoader();
beforeEach(() => {
  // The placeholder is read from the config each time a card picture is chosen, so it has to be in
  // place before the draw.
  installTestBuildConfig({ QUILLON_IMAGE_PLACEHOLDER: PLACEHOLDER });
  // A new loader per test keeps `requested()` free of addresses asked for by earlier tests.
  images = new FakeImageLoader();
  images.install();
});
afterEach(() => {
  images.restore();
  resetAppConfig();
});

/**
 * `extra` is spread last, so a case can replace the title or picture as well as add fields;
 * `image: null` removes the picture.
 */
const item = (id: string | null, extra: Partial<ModuleItem> = {}): ModuleItem => ({ id, title: `Title ${id}`, image: `https://img.test/${id}.jpg`, ...extra });
/**
 * The pattern is anchored at both ends, so "c.card.0" matches but its parts, such as
 * "c.card.0.title", do not.
 */
const cardIds = () => screen.queryAllByTestId(/^c\.card\.\d+$/).map((el) => el.getAttribute('data-testid'));
/**
 * Null means the element is absent, an empty string that it is drawn without text; the kind table
 * relies on this difference.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;

/**
 * `props` comes after the defaults, so a case can override the episode code.
 */
function draw(items: ModuleItem[] | null | undefined, props: Partial<React.ComponentProps<typeof ModuleCardCarousel>> = {}) {
  return render(<ModuleCardCarousel testID="c" myModuleData={items} type="EPISODE_CAROUSEL" {...props} />);
}

describe('ModuleCardCarousel', () => {
  it('draws nothing, not even its title, for a missing or empty list', () => {
    draw(null, { title: 'Shows' });
    draw([], { title: 'Shows' });
    expect(screen.queryByTestId('c')).toBeNull();
    // Matched without regard to case, because the heading is written in capitals and an exact
    // "Shows" would miss it.
    expect(screen.queryByText(/shows/i)).toBeNull();
  });

  it('five items: five cards in one row, in order; an item without id leaves no gap; a missing title is "The Quillon"', () => {
    const five = draw(['a', 'b', 'c', 'd', 'e'].map((id) => item(id)));
    expect(cardIds()).toEqual(['c.card.0', 'c.card.1', 'c.card.2', 'c.card.3', 'c.card.4']);
    expect(screen.getAllByTestId(/^c\.card\.\d+\.title$/).map((el) => el.textContent)).toEqual(['Title a', 'Title b', 'Title c', 'Title d', 'Title e']);
    // Both draws use the root id "c", so the first must go before the ids of the second are read.
    five.unmount();
    draw([item('a'), item('b'), item(null), item('d'), item('e')], { title: '' });
    // Number 2 is missing because the item without an id keeps its index: the pairs are (a, b),
    // (null, d), (e), starting at 0, 2 and 4.
    expect(cardIds()).toEqual(['c.card.0', 'c.card.1', 'c.card.3', 'c.card.4']);
    // The pairs add no container: every card is a child of the row itself.
    const row = screen.getByTestId('c.card.0').parentElement;
    expect(cardIds().every((id) => screen.getByTestId(id!).parentElement === row)).toBe(true);
    // The title row writes it in capitals.
    expect(screen.getByTestId('c').textContent).toContain('THE QUILLON');
  });

  // A null expectation means the line must not exist, an empty string that it exists but is blank.
  // The missing bars have two causes: watched 0 and length 0 stop at the card's own test, while
  // 595 of 600 gets past it and is dropped by WatchProgress.
  it.each<[string, string, boolean, Partial<ModuleItem>, { title: string | null; show: string | null; date: string | null; bar: boolean }]>([
    ['show card: the picture alone', 'SHOW_CAROUSEL', false, { name: 'A show' }, { title: null, show: null, date: null, bar: false }],
    ['episode card: title and show name', 'EPISODE_CAROUSEL', false, { show: { name: 'The Long View' } }, { title: 'Title x', show: 'The Long View', date: null, bar: false }],
    ['episode card without a show: an empty line', 'EPISODE_CAROUSEL', false, {}, { title: 'Title x', show: '', date: null, bar: false }],
    ['continue watching, partly watched', 'CONTINUE_WATCHING', true, { watchTime: 295, duration: 600 }, { title: 'Title x', show: null, date: '', bar: true }],
    ['continue watching, watched 0', 'CONTINUE_WATCHING', true, { watchTime: 0, duration: 600 }, { title: 'Title x', show: null, date: '', bar: false }],
    ['continue watching, no length', 'CONTINUE_WATCHING', true, { watchTime: 30, duration: 0 }, { title: 'Title x', show: null, date: '', bar: false }],
    ['continue watching, in the last 10 s', 'CONTINUE_WATCHING', true, { watchTime: 595, duration: 600 }, { title: 'Title x', show: null, date: '', bar: false }],
    ['more episodes: a date from createdAt', 'CONTINUE_WATCHING', false, { createdAt: '2021-03-07T12:00:00.000Z' }, { title: 'Title x', show: null, date: 'Mar 7, 2021', bar: false }],
    ['plain card (films, clips)', 'VIDEO_CAROUSEL', true, {}, { title: 'Title x', show: null, date: null, bar: false }],
  ])('%s', (_case, type, isVideo, extra, expected) => {
    draw([item('x', extra)], { type, isVideo });
    // Comparing one object shows every wrong part of a card in a single failure.
    expect({
      title: text('c.card.0.title'),
      show: text('c.card.0.show'),
      date: text('c.card.0.date'),
      bar: screen.queryByTestId('c.card.0.progress.fill') !== null,
    }).toEqual(expected);
  });

  // The comparison is with LIVE alone, so the other statuses, and no status, must leave the label
  // absent.
  it.each([
    ['LIVE', true],
    ['SCHEDULED', false],
    ['UPCOMING', false],
    [undefined, false],
  ])('status %s: live tag %s, never a lock', (status, tagged) => {
    draw([item('x', { status })], { type: 'CONTINUE_WATCHING' });
    expect(text('c.card.0.live.label')).toBe(tagged ? 'LIVE' : null);
    expect(screen.queryByTestId('c.card.0.live.lock')).toBeNull();
  });

  // The last column lists the requests in order: small thumbnail first, then the full picture with
  // its size added. An address that already has a query gets "&" instead of a second "?".
  it.each<[string, boolean, string, Partial<ModuleItem>, string[]]>([
    ['a landscape card', false, 'EPISODE_CAROUSEL', {}, ['https://img.test/x.jpg?w=50&h=28', 'https://img.test/x.jpg?w=1200&h=675']],
    ['a picture with its own query', false, 'EPISODE_CAROUSEL', { image: 'https://img.test/x.jpg?v=2' }, ['https://img.test/x.jpg?v=2&w=50&h=28', 'https://img.test/x.jpg?v=2&w=1200&h=675']],
    ['no picture: the placeholder', false, 'VIDEO_CAROUSEL', { image: null }, [PLACEHOLDER, `${PLACEHOLDER}?w=1200&h=675`]],
    ['a portrait show card', true, 'SHOW_CAROUSEL', { portraitImage: 'https://img.test/p.jpg' }, ['https://img.test/p.jpg?w=50&h=28', 'https://img.test/p.jpg?w=1200&h=675']],
    ['a portrait show card without portrait: only the placeholder thumbnail', true, 'SHOW_CAROUSEL', {}, [PLACEHOLDER]],
  ])('%s', (_case, isPortrait, type, extra, asked) => {
    draw([item('x', extra)], { type, isPortrait });
    // Whole-list equality also fails on an extra request, which is what proves that an empty
    // portrait address is never loaded.
    expect(images.requested()).toEqual(asked);
  });

  it('a tap hands the item, the flags and the code back at once', () => {
    const itemPress = vi.fn();
    const items = [item('a'), item('b')];
    draw(items, { type: 'CLIP_CAROUSEL', isVideo: true, isClip: true, itemPress });
    fireEvent.click(screen.getByTestId('c.card.1'));
    // The second card is tapped so that handing back the first item would fail. The check follows
    // the click directly, so a delayed call would fail too.
    expect(itemPress).toHaveBeenCalledExactlyOnceWith(items[1], true, true, 'CLIP_CAROUSEL');
  });
});
