/*
 * Runs the browser share through its real sheet: each test opens a share, clicks an element found
 * by test id and checks how the promise settles and that the sheet is gone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { deviceFacility } from '../device';
import type { FakeDevice } from '../device/deviceFake';
import { ShareRefused } from './index';
import { createWebShare } from './share.web';

/**
 * The trailing newline in the title shows that the sheet trims it before display.
 */
const request = { title: 'Harbour\n', message: 'Harbour\n', url: 'https://w.test/news/harbour', subject: 'Quillon Article' };

describe('the browser share sheet', () => {
  it.each([
    ['ios', 'Twitter', 'com.apple.UIKit.activity.PostToTwitter'],
    ['ios', 'Mail', 'com.apple.UIKit.activity.Mail'],
    ['android', 'Facebook', 'com.facebook.katana/com.facebook.katana.ShareActivity'],
  ])('on %s, picking %s answers what that system reports, and the sheet leaves', async (os, name, message) => {
    // Set before sharing because `open` asks `isAndroid()` once a target is picked, and that
    // decides which form of the name is reported.
    (deviceFacility.get() as FakeDevice).set({ os: os as 'ios' | 'android' });
    // Not awaited here: the promise settles only after the click below.
    const shared = createWebShare().open(request);
    const target = await screen.findByTestId(`share.target.${name}`);
    expect(screen.getByTestId('share.title').textContent).toBe('Harbour');
    act(() => fireEvent.click(target));
    const result = await shared;
    expect(result).toEqual({ message });
    await waitFor(() => expect(screen.queryByTestId('share.sheet')).toBeNull());
  });

  it.each(['share.cancel', 'share.outside'])('%s refuses', async (id) => {
    const shared = createWebShare().open(request);
    const button = await screen.findByTestId(id);
    act(() => fireEvent.click(button));
    await expect(shared).rejects.toBeInstanceOf(ShareRefused);
    expect(screen.queryByTestId('share.sheet')).toBeNull();
  });
});
