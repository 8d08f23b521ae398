/*
 * Mounts the app's root component over real stores, with its child components replaced by markers
 * and the platform reached through fakes. The tests drive it from outside, through store calls,
 * bus events, key presses and push changes, then read the result from the rendered markers, the
 * fakes' recorded calls or spies on the stores. Spies go on before render, so that calls made
 * during mounting are counted too.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { createAppRoot } from './AppRoot';
import { createRootStores } from './stores/createRootStores';
import { StoreManager } from './stores/StoreManager';
import { AudioStore } from '../playback/AudioStore';
import { VideoStore } from '../playback/VideoStore';
import { eventBus } from './events/eventBus';
import { UPDATE_SESSION } from './constants/sessionEvents';
import { pushFacility } from '../platform/push';
import type { FakePush } from '../platform/push/pushFake';
import { orientationFacility } from '../platform/orientation';
import type { FakeOrientation } from '../platform/orientation/orientationFake';
import { deviceFacility } from '../platform/device';
import { backHandlerFacility } from '../platform/backHandler';
import type { FakeBackHandler } from '../platform/backHandler/backHandlerFake';
import type { FakeDevice } from '../platform/device/deviceFake';
import { emitUnchecked } from '../app/events/busRecorder';

// Each overlay stands in as a marker, so the test sees the stack's composition and order.
function marker(name: string) {
  return { [name]: () => <Text testID={`overlay.${name}`}>{name}</Text> };
}
// Vitest hoists these calls above the imports, and a factory runs when its module is first loaded.
// marker can be called that early because it is a function declaration, and it touches Text only
// once a marker renders.
vi.mock('./appRouterSlot', () => marker('AppRouterSlot'));
vi.mock('../player/VideoPlayerHost', () => marker('VideoPlayerHost'));
vi.mock('./LoaderContainer', () => marker('LoaderContainer'));
vi.mock('../playback/MiniAudioPlayer', () => marker('MiniAudioPlayer'));
vi.mock('../chrome/BadgeAwardToast', () => marker('BadgeAwardToast'));
vi.mock('../audio/FullAudioPlayer', () => marker('FullAudioPlayer'));
vi.mock('../chrome/LoginModal', () => marker('LoginModal'));
vi.mock('../chrome/SignUpModal', () => marker('SignUpModal'));
vi.mock('../chrome/ExclusiveContentModal', () => marker('ExclusiveContentModal'));
vi.mock('../playback/AudioPlaybackLogger', () => marker('AudioPlaybackLogger'));

/**
 * Gives each test stores of its own and hands back the same instances the component was created
 * with, so a test can change or spy on what AppRoot uses.
 */
function setup() {
  const audioStore = new AudioStore();
  const storeManager = new StoreManager(createRootStores(audioStore));
  const AppRoot = createAppRoot({ storeManager, videoStore: new VideoStore() });
  return { AppRoot, stores: storeManager.stores };
}

/**
 * The query returns elements in document order, so this list shows the stacking order and not just
 * which overlays are present.
 */
const overlayOrder = () => screen.queryAllByTestId(/^overlay\./).map((el) => el.getAttribute('data-testid'));

describe('AppRoot', () => {
  // The bus is shared by the whole module, so a listener left by one test would still be there in
  // the next and upset its listener counts.
  afterEach(() => eventBus.clear());

  it('stacks the router, the player host and the overlays in order; the full player only while open', async () => {
    const { AppRoot, stores } = setup();
    render(<AppRoot />);
    expect(overlayOrder()).toEqual([
      'overlay.AppRouterSlot',
      'overlay.VideoPlayerHost',
      'overlay.LoaderContainer',
      'overlay.MiniAudioPlayer',
      'overlay.BadgeAwardToast',
      'overlay.LoginModal',
      'overlay.SignUpModal',
      'overlay.ExclusiveContentModal',
      'overlay.AudioPlaybackLogger',
    ]);
    expect(screen.queryByTestId('overlay.FullAudioPlayer')).toBeNull();
    act(() => stores.audioStore.showFullAudioPlayer());
    // Awaited, since the full player need not be on screen as soon as the store changes.
    expect(await screen.findByTestId('overlay.FullAudioPlayer')).toBeTruthy();
    // The modal's close request (Android back, Escape in the browser) closes only the player.
    act(() => {
      fireEvent.keyDown(document, { key: 'Escape' });
    });
    expect(stores.audioStore.showFullPlayer).toBe(false);
    act(() => stores.audioStore.showFullAudioPlayer());
    const back = backHandlerFacility.get() as FakeBackHandler;
    act(() => {
      // press() tells whether a handler took the press: true while the player is open, false below
      // once it has closed, with the router still mounted.
      expect(back.press()).toBe(true);
    });
    expect(stores.audioStore.showFullPlayer).toBe(false);
    expect(back.press()).toBe(false);
    expect(screen.getByTestId('overlay.AppRouterSlot')).toBeTruthy();
  });

  it.each([
    ['ios', ['setLogLevel', 'setAppId', 'promptForPermission', 'addSubscriptionObserver']],
    ['android', ['setLogLevel', 'setAppId', 'addSubscriptionObserver']],
  ] as const)('sets the push service up and locks portrait on %s', (os, calls) => {
    // Set before the root is created, so the platform is in place whether it is read at creation
    // or on mount. The expected calls differ only in promptForPermission, which is absent on
    // Android.
    (deviceFacility.get() as FakeDevice).set({ os });
    const { AppRoot } = setup();
    render(<AppRoot />);
    const push = pushFacility.get() as FakePush;
    expect(push.callNames()).toEqual(calls);
    expect(push.calls[0].args).toEqual([6, 0]);
    expect((orientationFacility.get() as FakeOrientation).calls).toEqual(['portrait']);
  });

  it('after mount: asks for the free-article flags, links push ids, stores renewed sessions', () => {
    const { AppRoot, stores } = setup();
    const freeArticle = vi.spyOn(stores.authStore, 'setFreeArticle');
    const setPlayerID = vi.spyOn(stores.authStore, 'setPlayerID');
    const setUserSession = vi.spyOn(stores.authStore, 'setUserSession');
    // Sent before mounting, when AppRoot is not yet listening. The session must not reach the
    // store later, so the bus is expected not to replay it.
    emitUnchecked(UPDATE_SESSION, { accessToken: 'early' });
    render(<AppRoot />);
    expect(freeArticle).toHaveBeenCalledTimes(1);
    expect(setUserSession).not.toHaveBeenCalled();

    const push = pushFacility.get() as FakePush;
    // A change without a `to` is ignored, but one with an empty `to` is passed on. Of the five
    // changes sent here, two therefore reach setPlayerID, the last with userId undefined.
    push.emitSubscriptionChange(null);
    push.emitSubscriptionChange(undefined);
    push.emitSubscriptionChange({});
    expect(setPlayerID).not.toHaveBeenCalled();
    push.emitSubscriptionChange({ to: { userId: 'player-1' } });
    push.emitSubscriptionChange({ to: {} });
    expect(setPlayerID.mock.calls).toEqual([[{ userId: 'player-1' }], [{ userId: undefined }]]);

    const session = { accessToken: 'a', refreshToken: 'r', expiresIn: 60 };
    emitUnchecked(UPDATE_SESSION, session);
    expect(setUserSession).toHaveBeenCalledWith(session);
  });

  it('on unmount stops casting, ignores its failure and still drops the session listener', async () => {
    const { AppRoot, stores } = setup();
    // The rejection has to be caught by the component: left unhandled, it would make Vitest fail
    // the run even though the expectations hold.
    const stopCast = vi.spyOn(stores.episodeStore, 'stopCast').mockRejectedValue(new Error('cast gone'));
    const view = render(<AppRoot />);
    expect(eventBus.listenerCount(UPDATE_SESSION)).toBe(1);
    view.unmount();
    // Lets pending promise callbacks run before the checks, so the failed stopCast has had its
    // turn.
    await Promise.resolve();
    expect(stopCast).toHaveBeenCalledTimes(1);
    expect(eventBus.listenerCount(UPDATE_SESSION)).toBe(0);
  });
});
