/*
 * Checks the carousel tiles through what they draw, request and call. Most tests render a whole
 * page with substitute stores and find its parts by test ids built from the page's id and the
 * tile's index; some draw a discussion tile or the placeholder alone. A fake image loader,
 * installed afresh around each test, records the picture addresses asked for, so requests can be
 * compared in order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import React from 'react';
import { pinDeviceZone } from '../../ui/testing/deviceZone';
import { renderWithStores } from '../../app/stores/renderWithStores';
import type { PartialStores } from '../../app/stores/storeContext';
import { thumbWidth } from '../../ui/components';
import { FakeImageLoader } from '../../ui/testing/fakeImages';
import type { LatestEpisode } from '../liveEpisodes';
import { CarouselTileShimmer } from './CarouselTileShimmer';
import { DiscussEpisodeTile } from './DiscussEpisodeTile';
import { EpisodeCarouselPage } from './EpisodeCarouselPage';

// Dates are drawn in the device's zone.
pinDeviceZone('UTC');

/**
 * Replaced before each test, so the recorded requests start empty; tests must read this variable
 * and not hold on to an earlier loader.
 */
let images = new FakeImageLoader();
beforeEach(() => {
  images = new FakeImageLoader();
  images.install();
});
afterEach(() => images.restore());

/**
 * The two dates differ on purpose: a drawn "Jun 9" can only come from createdAt and "Jun 25" only
 * from scheduleAt. Status and isLive are left unset for the tests to supply.
 */
const episode = (extra: Partial<LatestEpisode>): LatestEpisode => ({
  id: 'e1',
  title: 'Harbours',
  image: 'https://img.test/e1.jpg',
  createdAt: '2025-06-09T14:00:00.000Z',
  scheduleAt: '2025-06-25T19:00:00.000Z',
  ...extra,
});

function page(data: LatestEpisode[], props: { hasAccess?: boolean; type?: string } = {}, stores: PartialStores = { episodeStore: {}, videoStore: {} }) {
  return renderWithStores(<EpisodeCarouselPage data={data} testID="p" {...props} />, stores);
}

/**
 * An absent element gives null instead of an error, so a null in the table below means the part is
 * not drawn at all.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;

describe('badges, locks and dates of both tiles', () => {
  // [isLive, status, locked, newest-episodes badge, discussion badge, newest date, discussion date]
  it.each([
    [true, 'LIVE', false, 'LIVE', 'LIVE', null, 'Jun 25, 2025'],
    [true, 'SCHEDULED', true, 'UPCOMING', 'UPCOMING', null, 'Jun 25, 2025'],
    [true, 'LIVE_FINISHED', false, 'UPCOMING', null, null, null],
    [false, 'LIVE', false, null, 'LIVE', null, 'Jun 25, 2025'],
    [false, 'SCHEDULED', true, null, 'UPCOMING', null, 'Jun 25, 2025'],
    [false, 'UPCOMING', false, null, null, null, null],
    [false, 'PUBLISHED', true, null, null, 'Jun 9, 2025', 'Jun 9, 2025'],
    [null, 'PUBLISHED', false, null, null, 'Jun 9, 2025', 'Jun 9, 2025'],
  ])('isLive %s, %s, locked %s', (isLive, status, locked, watchBadge, discussBadge, watchDate, discussDate) => {
    const data = [episode({ isLive, status })];
    const watch = page(data, { hasAccess: !locked });
    expect(text('p.tile.0.badge.label')).toBe(watchBadge);
    // A lock is expected only inside a badge: the PUBLISHED row with locked true has no badge and
    // therefore no lock.
    expect(screen.queryByTestId('p.tile.0.badge.lock') !== null).toBe(Boolean(watchBadge) && locked);
    expect(text('p.tile.0.date')).toBe(watchDate);
    // Both pages use the same test ids, and queryByTestId throws when it finds two matches, so the
    // first page has to go before the second is drawn.
    watch.unmount();

    page(data, { hasAccess: !locked, type: 'discuss' });
    expect(text('p.tile.0.badge.label')).toBe(discussBadge);
    expect(screen.queryByTestId('p.tile.0.badge.lock') !== null).toBe(Boolean(discussBadge) && locked);
    expect(text('p.tile.0.date')).toBe(discussDate);
  });
});

describe('pictures', () => {
  it('a newest-episodes tile asks for the blurred view and the full picture, joining sizes to an own query', () => {
    page([episode({ image: 'https://img.test/e1.jpg?v=2' })]);
    // The address already carries "?v=2", so the size is joined with "&" rather than a second "?".
    // The order counts too: blurred view first, then the full picture.
    expect(images.requested()).toEqual(['https://img.test/e1.jpg?v=2&w=50&h=28', 'https://img.test/e1.jpg?v=2&w=1200&h=675']);
  });

  it('a newest-episodes tile without a picture draws the blank 16:9 box thumbWidth wide', () => {
    page([episode({ image: undefined })]);
    const blank = screen.getByTestId('p.tile.0.blank');
    // The width may sit inline or in a style sheet class, so both are tried; toBeCloseTo allows
    // for rounding in the fractional sizes.
    expect(parseFloat(blank.style.width || getComputedStyle(blank).width)).toBeCloseTo(thumbWidth);
    expect(parseFloat(getComputedStyle(blank).height)).toBeCloseTo(0.5625 * thumbWidth);
    expect(images.requested()).toEqual([]);
  });

  // "x.jpg" sits exactly on the limit: a full picture needs more than 5 characters, so only the
  // small view is requested. An empty address requests neither.
  it.each([
    ['5 characters: only the blurred view', 'x.jpg', ['x.jpg?w=50&h=28']],
    ['empty: the empty box', '', []],
    ['a full address', 'https://img.test/d.jpg', ['https://img.test/d.jpg?w=50&h=28', 'https://img.test/d.jpg?w=1200&h=675']],
  ])('a discussion tile whose image is %s', (_case, image, asked) => {
    render(<DiscussEpisodeTile data={episode({ image })} testID="d" />);
    expect(images.requested()).toEqual(asked);
  });
});

describe('taps and pages', () => {
  it('a page draws one tile per record, nothing without an array; a tap opens the player', () => {
    const episodeStore = { goToVideoPlayerPage: vi.fn() };
    const videoStore = {};
    const one = page([episode({})], {}, { episodeStore, videoStore });
    expect(screen.getAllByTestId(/^p\.tile\.\d+$/)).toHaveLength(1);
    fireEvent.click(screen.getByTestId('p.tile.0'));
    expect(episodeStore.goToVideoPlayerPage).toHaveBeenCalledWith(expect.objectContaining({ id: 'e1' }), videoStore);
    one.unmount();

    // The cast gets null past the type check. With the first page unmounted, finding no "p" shows
    // that this page drew nothing.
    page(null as never);
    expect(screen.queryByTestId('p')).toBeNull();
    expect(episodeStore.goToVideoPlayerPage).toHaveBeenCalledTimes(1);
  });

  it('a discussion tile hands its record to onPress', () => {
    const onPress = vi.fn();
    const data = episode({});
    render(<DiscussEpisodeTile data={data} onPress={onPress} testID="d" />);
    fireEvent.click(screen.getByTestId('d'));
    expect(onPress).toHaveBeenCalledWith(data);
  });

  it('the placeholder is a sketch, or a spinner while shimmers are off', async () => {
    // The store is observable so that flipping the flag redraws the mounted placeholder; act
    // applies that update before the spinner is looked for.
    const authStore = makeAutoObservable({ showShimmer: true });
    renderWithStores(<CarouselTileShimmer />, { authStore });
    expect(screen.getByTestId('carouselTileShimmer.left')).toBeTruthy();
    expect(screen.getByTestId('carouselTileShimmer.right')).toBeTruthy();
    act(() => {
      authStore.showShimmer = false;
    });
    expect(screen.getByTestId('carouselTileShimmer.spinner')).toBeTruthy();
  });
});
