import { runStartup } from './startApp';
import { trackPlayerFacility } from '../platform/trackPlayer';
import type { FakeTrackPlayer } from '../platform/trackPlayer/trackPlayerFake';
import { codePushFacility } from '../platform/codePush';
import type { FakeCodePush } from '../platform/codePush/codePushFake';
import { deviceFacility } from '../platform/device';
import type { FakeDevice } from '../platform/device/deviceFake';
import type { StoreInitializerArgs } from './stores/storeInitializers';

// The outside services' set-ups write into one log, so their order is checked with the steps'.
const log = vi.hoisted(() => [] as string[]);
vi.mock('../services/graphql/ApiClient', () => ({ ApiClient: { init: () => (log.push('ApiClient.init'), { name: 'content' }) } }));
vi.mock('../services/graphql/ChatApiClient', () => ({ ChatApiClient: { init: () => (log.push('ChatApiClient.init'), { name: 'chat' }) } }));
vi.mock('../services/analytics/AnalyticsService', () => ({ AnalyticsService: { init: () => log.push('AnalyticsService.init') } }));
vi.mock('../services/ads/initAds', () => ({ initAds: () => log.push('ads.init') }));
vi.mock('../services/comments/spotInit', () => ({ spotInit: () => log.push('comments.spotInit') }));

const STEPS = [
  'createVideoStore',
  'createAudioStore',
  'initContentClient',
  'initChatClient',
  'initAnalytics',
  'initAds',
  'initComments',
  'applyTextDefaults',
  'createStoreManager',
  'createPersistence',
  'runStoreInitializers',
  'wrapRoot',
  'muteWarnings',
  'registerRoot',
  'registerPlaybackService',
];

function start(os: 'ios' | 'android') {
  log.length = 0;
  (deviceFacility.get() as FakeDevice).set({ os });
  const player = trackPlayerFacility.get() as FakeTrackPlayer;
  const initializerArgs: StoreInitializerArgs[] = [];
  let initializerSettled = false;
  const registered: Array<{ name: string; component: unknown }> = [];
  const warn = console.warn;
  const state = runStartup(
    {
      registerComponent: (name, component) => {
        log.push(`register:${name}`);
        registered.push({ name, component: component() });
      },
      initializers: [
        (args) => {
          log.push('initializer');
          initializerArgs.push(args);
          // Never settles during start-up: start-up must not wait for it.
          return new Promise<void>((resolve) => setTimeout(() => ((initializerSettled = true), resolve()), 50));
        },
      ],
    },
    (name) => {
      log.push(name);
      if (name === 'registerPlaybackService') log.push(`listeners:${player.listeners.count('playback-state')}`);
    },
  );
  console.warn = warn;
  return { state, initializerArgs, registered, player, initializerSettled: () => initializerSettled };
}

describe('start-up', () => {
  it('runs the fifteen steps in order, the outside set-ups inside their own steps', () => {
    start('ios');
    expect(log.filter((l) => STEPS.includes(l))).toEqual(STEPS);
    const at = (entry: string) => log.indexOf(entry);
    expect(at('ApiClient.init')).toBe(at('initContentClient') + 1);
    expect(at('ChatApiClient.init')).toBe(at('initChatClient') + 1);
    expect(at('AnalyticsService.init')).toBe(at('initAnalytics') + 1);
    expect(at('ads.init')).toBe(at('initAds') + 1);
    expect(at('comments.spotInit')).toBe(at('initComments') + 1);
    expect(at('initializer')).toBe(at('runStoreInitializers') + 1);
    expect(at('register:Quillon')).toBe(at('registerRoot') + 1);
  });

  it('starts the comments service on iOS only', () => {
    start('android');
    expect(log).not.toContain('comments.spotInit');
  });

  it('keeps one audio store for the table, the initialisers and the track-player subscriptions', () => {
    const { state, initializerArgs, player, initializerSettled } = start('ios');
    expect(player.listeners.count('playback-state')).toBe(1);
    const [args] = initializerArgs;
    expect(args.audioStore).toBe(state.audioStore);
    expect(args.storeManager.stores.audioStore).toBe(state.audioStore);
    expect(args.storeManager).toBe(state.storeManager);
    expect(typeof args.options.hydrate).toBe('function');
    expect(initializerSettled()).toBe(false);
  });

  it('wraps the root with the manual update check, registers it, then registers a lazily loaded playback service', async () => {
    const { state, registered, player } = start('ios');
    const codePush = codePushFacility.get() as FakeCodePush;
    expect(codePush.wrapped).toHaveLength(1);
    expect(codePush.wrapped[0].options).toEqual({ checkFrequency: 'manual' });
    expect(registered).toEqual([{ name: 'Quillon', component: state.Root }]);
    expect(player.callNames().at(-1)).toBe('registerPlaybackService');
    await expect(player.startService()).resolves.toBeUndefined();
  });
});
