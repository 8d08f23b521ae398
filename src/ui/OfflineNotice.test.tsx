/*
 * Checks the offline banner through a fake network, from the first fetched answer and later
 * changes to what the audio store is told. Each drawn test sets the fake's answer before mounting
 * where it matters, since the component fetches in an effect, then flushes that answer with an
 * empty async act. The last test drives the model alone, without drawing.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { renderWithStores } from '../app/stores/renderWithStores';
import { deviceFacility } from '../platform/device';
import { FakeDevice } from '../platform/device/deviceFake';
import { networkFacility, type NetworkState } from '../platform/network';
import type { FakeNetwork } from '../platform/network/networkFake';
import { OfflineNotice } from './OfflineNotice';
import { OfflineNoticeModel } from './OfflineNoticeModel';

/**
 * Looked up on each call because the test setup installs the fakes again before every test.
 */
const net = () => networkFacility.get() as FakeNetwork;
const banner = () => screen.queryByTestId('app.offline-notice');

function mount(audioStore: object = { setNetworkConnectivity: vi.fn() }) {
  return renderWithStores(<OfflineNotice />, { audioStore });
}

describe('the first answer', () => {
  // A null flag shows the banner because the first answer must be exactly true to count as
  // connected. A missing state is skipped, so the model's initial true stands.
  it.each<[string, NetworkState | undefined, boolean]>([
    ['connected', { isConnected: true }, false],
    ['offline', { isConnected: false }, true],
    ['not known yet', { isConnected: null }, true],
    ['no state at all', undefined, false],
  ])('%s: banner shown %s', async (_name, answer, shown) => {
    net().answer = answer;
    mount();
    await act(async () => {});
    expect(banner() !== null).toBe(shown);
    expect(net().fetchCount).toBe(1);
  });
});

describe('changes', () => {
  it('show the banner with its text while offline and remove it at once when back', async () => {
    mount();
    await act(async () => {});
    expect(banner()).toBeNull();
    act(() => net().setConnected(false));
    expect(banner()?.textContent).toBe('No Internet Connection');
    act(() => net().setConnected(true));
    expect(banner()).toBeNull();
  });

  // Both cases start offline so that a wrongly applied change would be visible. Here a null flag
  // means connected, the opposite of how the first answer treats it.
  it.each<[string, NetworkState | undefined, boolean]>([
    ['a change without a state changes nothing', undefined, true],
    ['a state without a flag counts as connected', { isConnected: null }, false],
  ])('%s', async (_name, change, shown) => {
    net().answer = { isConnected: false };
    mount();
    await act(async () => {});
    act(() => net().emit(change));
    expect(banner() !== null).toBe(shown);
  });

  it('let the later of the first answer and the first change decide', async () => {
    // Holding the fetch lets the change arrive first. The offline answer released afterwards must
    // then win, which a rule of "changes beat the fetch" would fail.
    net().holdAnswers();
    net().answer = { isConnected: false };
    mount();
    act(() => net().emit({ isConnected: true }));
    expect(banner()).toBeNull();
    await act(async () => net().releaseAnswers());
    expect(banner()).not.toBeNull();
  });

  it('end with the banner: no listener is left and a late answer does nothing', async () => {
    net().holdAnswers();
    net().answer = { isConnected: false };
    const view = mount();
    expect(net().listenerCount).toBe(1);
    view.unmount();
    expect(net().listenerCount).toBe(0);
    await act(async () => net().releaseAnswers());
  });
});

describe('the audio store', () => {
  // The repeated offline signal adds no second call, because the model drops a value equal to its
  // flag. On iOS the flag still changes, but the store is not called.
  it.each([
    ['android', [[false], [true]]],
    ['ios', []],
  ] as const)('on %s is told %j', async (os, calls) => {
    deviceFacility.install(new FakeDevice({ os }));
    const audioStore = { setNetworkConnectivity: vi.fn() };
    mount(audioStore);
    await act(async () => {});
    act(() => net().setConnected(false));
    act(() => net().setConnected(false));
    act(() => net().setConnected(true));
    expect(audioStore.setNetworkConnectivity.mock.calls).toEqual(calls);
  });

  it('is not needed to draw the banner', async () => {
    net().answer = { isConnected: false };
    deviceFacility.install(new FakeDevice({ os: 'android' }));
    render(<OfflineNotice />);
    await act(async () => {});
    expect(banner()).not.toBeNull();
  });
});

// The flag starts true, so the first call does nothing, the second flips it and tells the store,
// and the third is dropped: one call in all. Android is needed, or the count would be 0.
it('changes its flag only on a different value', () => {
  const audioStore = { setNetworkConnectivity: vi.fn() };
  deviceFacility.install(new FakeDevice({ os: 'android' }));
  const state = new OfflineNoticeModel(() => audioStore);
  state.setConnectivity(true);
  state.handleConnectivityChange(false);
  state.handleConnectivityChange(false);
  expect(state.isConnected).toBe(false);
  expect(audioStore.setNetworkConnectivity).toHaveBeenCalledTimes(1);
});
