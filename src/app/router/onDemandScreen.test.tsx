/*
 * Checks that a screen whose code fails to download gives way to a failure text while the rest of
 * the app stays drawn, and that the download is tried again later. Each test mounts one screen
 * built by `onDemandScreen` over a function that fails a set number of times, then sets off a
 * retry through the fake network's connection event or a change of the navigation store's current
 * scene. The call count, read together with what is drawn, shows which trigger led to which
 * attempt.
 */
import React from 'react';
import { act, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { renderWithStores } from '../stores/renderWithStores';
import { networkFacility } from '../../platform/network';
import type { FakeNetwork } from '../../platform/network/networkFake';
import { onDemand } from '../utils/onDemand';
import { retryableLazy } from '../utils/retryableLazy';
import type { SceneProps } from './sceneProps';
import { onDemandScreen } from './sceneComponents';
import { SCREEN_FAILED_TEXT } from './ScreenFailure';

const net = () => networkFacility.get() as FakeNetwork;
/**
 * Rejects only when called, so no rejected promise exists before the code under test is there to
 * handle it.
 */
const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

function Ready() {
  return <span data-testid="ready">ready</span>;
}

/** A screen fetched by `fetch`, beside a sibling that must stay drawn whatever the screen does. */
function mount(fetch: () => Promise<React.ComponentType<SceneProps>>) {
  const navigationStore = observable({ currentScene: '_badges' });
  const Screen = onDemandScreen('BadgeList', onDemand(fetch));
  renderWithStores(
    <>
      <span data-testid="sibling" />
      <Screen sceneKey="_badges" name="_badges" />
    </>,
    { navigationStore },
  );
  const show = (scene: string) => act(() => runInAction(() => void (navigationStore.currentScene = scene)));
  return { show };
}

/**
 * Gives null when no failure is drawn, so one comparison covers both its presence and its text.
 */
const failure = () => screen.queryByTestId('scene._badges.failed.text')?.textContent ?? null;

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('a screen whose code does not arrive', () => {
  it('shows its failure, keeps the app drawn, and fetches again when the connection returns and when shown again', async () => {
    const fetch = vi.fn<() => Promise<React.ComponentType<SceneProps>>>().mockImplementationOnce(offline).mockImplementationOnce(offline).mockResolvedValue(Ready);
    const { show } = mount(fetch);
    // An empty async `act` lets the rejected fetch settle and the resulting state change be drawn.
    await act(async () => undefined);
    expect([failure(), screen.queryByTestId('sibling') !== null]).toEqual([SCREEN_FAILED_TEXT, true]);

    await act(async () => net().emit({ isConnected: true }));
    // The second attempt is set to fail too, so the failure stays and the scene change below has
    // something to retry.
    expect([fetch.mock.calls.length, failure()]).toEqual([2, SCREEN_FAILED_TEXT]);

    // The scene has to change and come back: MobX notifies no observer when a value is set to what
    // it already is.
    show('_news');
    show('_badges');
    await act(async () => undefined);
    expect([fetch.mock.calls.length, failure(), screen.queryByTestId('ready') !== null]).toEqual([3, null, true]);
  });

  it('a part the screen fetches on first drawing that fails shows the failure, and is drawn once the connection returns', async () => {
    const part = vi.fn<() => Promise<{ default: React.ComponentType<SceneProps> }>>().mockImplementationOnce(offline).mockResolvedValue({ default: Ready });
    const WithPart = retryableLazy(part);
    // The screen's own code arrives here and only its part fails, so the failure comes through the
    // error boundary, not the on-demand load.
    mount(async () => WithPart);
    await screen.findByTestId('scene._badges.failed.text');
    expect([failure(), screen.queryByTestId('sibling') !== null]).toEqual([SCREEN_FAILED_TEXT, true]);
    // Not again by itself while the connection is down.
    await act(async () => net().emit({ isConnected: false }));
    expect(part).toHaveBeenCalledTimes(1);

    await act(async () => net().emit({ isConnected: true }));
    await screen.findByTestId('ready');
    expect([part.mock.calls.length, failure()]).toEqual([2, null]);
  });
});
