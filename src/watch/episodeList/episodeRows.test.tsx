/*
 * Checks the episode tile, the show header and the read-more text as they are drawn in a
 * browser-like DOM. Tile cases vary status and lock over one base record and read the parts back
 * by test id. The read-more cases replace the DOM's height getters, because the component's label
 * depends on whether the text overflows. Both the pinned zone and those replaced getters must be
 * in place before a render.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { pinDeviceZone } from '../../ui/testing/deviceZone';
import { installTestBuildConfig } from '../../app/config/testBuildConfig';
import { ReadMoreText } from '../ReadMoreText';
import { EpisodeTile, isRightColumn } from './EpisodeTile';
import { openLumenvaleSupport, ShowHeader } from './ShowHeader';

// Dates are drawn in the device's zone.
pinDeviceZone('UTC');

/**
 * Gives null for an element that is not drawn, so one comparison covers both the wording and the
 * absence of a line.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
/**
 * Both dates are set and differ, so the date a tile shows proves which field its status selected.
 */
const base = { id: 'e1', title: 'Harbours', image: 'https://img.test/e1.jpg', createdAt: '2021-01-05T15:30:00.000Z', scheduleAt: '2025-06-25T19:00:00.000Z' };

describe('episode rows', () => {
  // [status, locked, badge, badge lock, lock tag, date]; dates in the pinned test zone
  it.each([
    ['PUBLISHED', false, null, false, false, 'Tue, Jan 05 at 3:30pm'],
    ['PUBLISHED', true, null, false, true, 'Tue, Jan 05 at 3:30pm'],
    ['SCHEDULED', true, 'UPCOMING', true, true, 'Wed, Jun 25 at 7:00pm'],
    ['LIVE', true, 'LIVE', true, false, 'Wed, Jun 25 at 7:00pm'],
    ['LIVE', false, 'LIVE', false, false, 'Wed, Jun 25 at 7:00pm'],
    ['LIVE_FINISHED', false, null, false, false, null],
  ])('%s, locked %s', (status, locked, badge, badgeLock, lockTag, date) => {
    render(<EpisodeTile data={{ ...base, status, show: { id: 's', name: 'The Long View' } }} locked={locked} testID="t" />);
    // The badge with its own lock comes from StatusPicture, the separate lock tag from the tile. A
    // locked LIVE episode has the first without the second; a locked SCHEDULED one has both.
    expect(text('t.badge.label')).toBe(badge);
    expect(screen.queryByTestId('t.badge.lock') !== null).toBe(badgeLock);
    expect(screen.queryByTestId('t.lock') !== null).toBe(lockTag);
    expect(text('t.date')).toBe(date);
    expect(text('t.show')).toBe('THE LONG VIEW');
  });

  it('an empty show name draws no show line; a tap hands over the record and index', () => {
    const onPress = vi.fn();
    // The empty name is falsy, so the tile skips the whole line instead of drawing a blank one
    // with its margin.
    const data = { ...base, status: 'PUBLISHED', show: { id: 's', name: '' } };
    render(<EpisodeTile data={data} index={4} onPress={onPress} testID="t" />);
    expect(screen.queryByTestId('t.show')).toBeNull();
    fireEvent.click(screen.getByTestId('t'));
    // The index arrives as 4, not 5: increaseIndex defaults to true but shifts the column count
    // alone.
    expect(onPress).toHaveBeenCalledWith(data, 4);
  });

  it.each([
    [1, false, false],
    [2, false, true],
    [0, true, false],
    [1, true, true],
  ])('tablet columns: index %i with increaseIndex %s is the right-hand tile: %s', (index, increase, right) => {
    // Index 1 is right-hand when shifted to 2 and left-hand when taken as it is.
    expect(isRightColumn(index, increase)).toBe(right);
  });
});

describe('show header and read-more text', () => {
  it('"Support Lumenvale" only for the partner\'s shows, opening the configured page', () => {
    const { unmount } = render(<ShowHeader showData={{ belongsTo: 'quillon', description: 'About.' }} />);
    expect(screen.queryByText('Support Lumenvale')).toBeNull();
    // Removes the first header, so the next query can find nothing but the second one.
    unmount();
    render(<ShowHeader showData={{ belongsTo: 'lumenvale', description: 'About.' }} />);
    expect(screen.getByText('Support Lumenvale')).toBeTruthy();
    // Installed after the import and the render, which works because the address is looked up
    // inside the call.
    installTestBuildConfig({ SUPPORT_LUMENVALE: 'https://support.lumenvale.test/' });
    const open = vi.fn();
    openLumenvaleSupport(open);
    expect(open).toHaveBeenCalledWith('https://support.lumenvale.test/');
  });

  describe('with the drawn text measured', () => {
    // jsdom lays nothing out: a text is as tall as its characters say, and as tall as its lines allow.
    const heights = { scroll: 0, client: 0 };
    // The getters read the shared heights object on access, so a test can set its numbers without
    // spying again.
    beforeEach(() => {
      vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(() => heights.scroll);
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => heights.client);
    });
    // The spies sit on the prototype of all elements and would otherwise reach later tests.
    afterEach(() => vi.restoreAllMocks());

    it('a text that fits shows no label; an empty one shows nothing', () => {
      // Equal heights mean nothing is cut off, hence no label.
      Object.assign(heights, { scroll: 42, client: 42 });
      const { unmount } = render(<ReadMoreText>Short.</ReadMoreText>);
      expect(screen.queryByText('MORE')).toBeNull();
      unmount();
      render(<ReadMoreText>{''}</ReadMoreText>);
      expect(screen.queryByTestId('readMore')).toBeNull();
    });

    it('"MORE" opens the whole text, "LESS" cuts it again, repeatedly', () => {
      // 120 of content in a box of 63 counts as cut off, so the label appears.
      Object.assign(heights, { scroll: 120, client: 63 });
      render(<ReadMoreText>{'A long description. '.repeat(20)}</ReadMoreText>);
      // The second round proves that "LESS" returns to a state from which "MORE" works again.
      for (let round = 0; round < 2; round += 1) {
        fireEvent.click(screen.getByText('MORE'));
        expect(screen.getByText('LESS')).toBeTruthy();
        // An unset clamp may read as undefined or as an empty string; both mean the text is not
        // cut.
        expect(screen.getByTestId('readMore.text').style.webkitLineClamp || '').toBe('');
        fireEvent.click(screen.getByText('LESS'));
        expect(screen.getByText('MORE')).toBeTruthy();
      }
    });

    it('with a callback, "More" calls it', () => {
      Object.assign(heights, { scroll: 60, client: 21 });
      const callback = vi.fn();
      render(
        <ReadMoreText numberOfLines={1} seeMoreText="More" callback={callback}>
          Available in New Zealand, Australia, Canada, Ireland
        </ReadMoreText>,
      );
      fireEvent.click(screen.getByText('More'));
      expect(callback).toHaveBeenCalledTimes(1);
    });
  });
});
