/*
 * Drives the retry hook through a screen that draws nothing, with a small observable in place of
 * the navigation store and the fake network sending connection changes. The tests change the scene
 * or the connection and then count the calls to `reload`.
 */
import React from 'react';
import { act } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { renderWithStores } from '../stores/renderWithStores';
import { networkFacility } from '../../platform/network';
import type { FakeNetwork } from '../../platform/network/networkFake';
import { useRetryFailedLoad } from './useRetryFailedLoad';

const net = () => networkFacility.get() as FakeNetwork;

function Screen({ failed, reload }: { failed: () => boolean; reload: () => void }) {
  useRetryFailedLoad('_news', failed, reload);
  return null;
}

function mount(failed: boolean) {
  // The hook reads only `currentScene` from this store. It starts on the screen's own scene, so
  // mounting alone is no reason to retry.
  const navigationStore = observable({ currentScene: '_news' });
  const reload = vi.fn();
  // Read through this object at retry time, so a test can flip `failed` without drawing the screen
  // again.
  const state = { failed };
  const view = renderWithStores(<Screen failed={() => state.failed} reload={reload} />, { navigationStore });
  const show = (scene: string) => act(() => runInAction(() => void (navigationStore.currentScene = scene)));
  return { reload, state, show, view };
}

describe('a failed load runs again by itself', () => {
  it('when its scene is shown again and when the connection returns, only while it stands failed', () => {
    const { reload, state, show } = mount(true);
    show('_home');
    expect(reload).not.toHaveBeenCalled();
    show('_news');
    expect(reload).toHaveBeenCalledTimes(1);
    // The connection coming back, even when it went before the screen came.
    act(() => net().emit({ isConnected: true }));
    expect(reload).toHaveBeenCalledTimes(2);
    act(() => net().emit({ isConnected: false }));
    expect(reload).toHaveBeenCalledTimes(2);
    state.failed = false;
    show('_home');
    show('_news');
    act(() => net().emit({ isConnected: true }));
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('stops listening once the screen is gone', () => {
    const { reload, show, view } = mount(true);
    view.unmount();
    show('_home');
    show('_news');
    act(() => net().emit({ isConnected: true }));
    // No reload shows that neither source still reaches the screen; the listener count shows the
    // network subscription itself was removed.
    expect([reload.mock.calls.length, net().listenerCount]).toEqual([0, 0]);
  });
});
