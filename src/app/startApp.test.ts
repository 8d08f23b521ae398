// @vitest-environment jsdom
import { runStartup } from './startApp';
import { trackPlayerFacility } from '../platform/trackPlayer';
import type { FakeTrackPlayer } from '../platform/trackPlayer/trackPlayerFake';
import { codePushFacility } from '../platform/codePush';
import type { FakeCodePush } from '../platform/codePush/codePushFake';
import { deviceFacility } from '../platform/device';
import type { FakeDevice } from '../platform/device/deviceFake';
import type { StoreInitializerArgs } from './stores/storeInitializers';
import { networkFacility } from '../platform/network';
import type { FakeNetwork } from '../platform/network/networkFake';
import { activeTextDefaults } from './startup/textDefaults';
import { VideoStore } from '../playback/VideoStore';
import type { StartupState } from './startApp';

// The outside services' set-ups write into one log, so their order is checked with the steps'.
const log = vi.hoisted(() => [] as string[]);
// The replaced `init` writes its entry at the moment it is called and only then returns a promise,
// so the order in the log does not depend on when promises settle. The named objects stand in for
// the clients.
vi.mock('../services/graphql/ApiClient', () => ({ ApiClient: { init: () => (log.push('ApiClient.init'), Promise.resolve({ name: 'content' })) } }));
vi.mock('../services/graphql/ChatApiClient', () => ({ ChatApiClient: { init: () => (log.push('ChatApiClient.init'), Promise.resolve({ name: 'chat' })) } }));
vi.mock('../services/analytics/AnalyticsService', () => ({ AnalyticsService: { init: () => log.push('AnalyticsService.init') } }));
vi.mock('../services/ads/initAds', () => ({ initAds: () => log.push('ads.init') }));
vi.mock('../services/comments/spotInit', () => ({ spotInit: () => log.push('comments.spotInit') }));

/**
 * Written out by hand in the required order, so that moving, dropping or repeating a step in the
 * start-up code fails the comparison.
 */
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

/**
 * Runs one whole start-up on the given platform and hands back what it left behind. The log is
 * shared by the tests in this module, so it is emptied first; the platform has to be set before
 * `runStartup`, whose steps depend on it.
 */
function start(os: 'ios' | 'android') {
  log.length = 0;
  (deviceFacility.get() as FakeDevice).set({ os });
  const player = trackPlayerFacility.get() as FakeTrackPlayer;
  const initializerArgs: StoreInitializerArgs[] = [];
  let initializerSettled = false;
  const registered: Array<{ name: string; component: unknown }> = [];
  // The `muteWarnings` step replaces `console.warn`, so the original is kept here and put back
  // once start-up has returned.
  const warn = console.warn;
  const state = runStartup(
    {
      registerComponent: (name, component) => {
        log.push(`register:${name}`);
        // Start-up registers a function that returns the component. Calling it here stores the
        // component itself, which a test can then compare with `state.Root`.
        registered.push({ name, component: component() });
      },
      initializers: [
        (args) => {
          // Logged before the promise is made, so the entry follows its step directly although the
          // promise is still pending.
          log.push('initializer');
          initializerArgs.push(args);
          // Never settles during start-up: start-up must not wait for it.
          return new Promise<void>((resolve) => setTimeout(() => ((initializerSettled = true), resolve()), 50));
        },
      ],
    },
    (name) => {
      // Called with each step's name just before that step runs, so whatever the step does is
      // logged after its name.
      log.push(name);
      if (name === 'registerPlaybackService') log.push(`listeners:${player.listeners.count('playback-state')}`);
    },
  );
  console.warn = warn;
  // `initializerSettled` is returned as a function so that a test reads the value at the time it
  // asks, not the false it had on return.
  return { state, initializerArgs, registered, player, initializerSettled: () => initializerSettled };
}

describe('start-up', () => {
  it('runs the fifteen steps in order, the outside set-ups inside their own steps', () => {
    start('ios');
    // Leaves out the entries of the outside set-ups; a step that ran twice would still appear
    // twice and fail.
    expect(log.filter((l) => STEPS.includes(l))).toEqual(STEPS);
    const at = (entry: string) => log.indexOf(entry);
    // The entry right after a step's name belongs to that step. The first two steps log nothing
    // more, so `initContentClient` is at index 2 and `ApiClient.init` has to be at 3.
    expect(at('ApiClient.init')).toBe(at('initContentClient') + 1);
    expect(at('ChatApiClient.init')).toBe(at('initChatClient') + 1);
    expect(at('AnalyticsService.init')).toBe(at('initAnalytics') + 1);
    expect(at('ads.init')).toBe(at('initAds') + 1);
    expect(at('comments.spotInit')).toBe(at('initComments') + 1);
    expect(at('initializer')).toBe(at('runStoreInitializers') + 1);
    expect(at('register:Quillon')).toBe(at('registerRoot') + 1);
  });

  it('each step brings about its own effect: none of them is there before its step, each is there after it', () => {
    log.length = 0;
    // The text defaults live at module level, so those applied by an earlier start-up would
    // otherwise count as present before their step.
    activeTextDefaults.text = {};
    const player = trackPlayerFacility.get() as FakeTrackPlayer;
    const network = networkFacility.get() as FakeNetwork;
    const codePush = codePushFacility.get() as FakeCodePush;
    const registered: string[] = [];
    const warn = console.warn;
    let state: Readonly<StartupState> = {};
    // One check per step, in step order, because the expected result is built from this list. The
    // checks read `state` when they are called, so they see the latest one.
    const effects: Array<[string, () => boolean]> = [
      ['createVideoStore', () => state.videoStore instanceof VideoStore],
      // The audio store's making subscribes to the track player and asks for the network state.
      ['createAudioStore', () => state.audioStore !== undefined && player.listeners.count('playback-state') === 1 && network.fetchCount > 0],
      ['initContentClient', () => log.includes('ApiClient.init') && state.contentClient != null],
      ['initChatClient', () => log.includes('ChatApiClient.init') && state.chatClient != null],
      ['initAnalytics', () => log.includes('AnalyticsService.init')],
      ['initAds', () => log.includes('ads.init')],
      ['initComments', () => log.includes('comments.spotInit')],
      ['applyTextDefaults', () => activeTextDefaults.text.allowFontScaling === false],
      ['createStoreManager', () => state.storeManager !== undefined && state.storeManager.stores.audioStore === state.audioStore],
      ['createPersistence', () => typeof state.hydrate === 'function'],
      ['runStoreInitializers', () => log.includes('initializer')],
      ['wrapRoot', () => codePush.wrapped.length === 1 && state.Root !== undefined],
      ['muteWarnings', () => console.warn !== warn],
      ['registerRoot', () => registered.includes('Quillon')],
      ['registerPlaybackService', () => player.callNames().includes('registerPlaybackService')],
    ];
    // For every step: which effects were there just before it ran.
    const seen: Array<[string, string[]]> = [];
    const present = () => effects.filter(([, there]) => there()).map(([name]) => name);
    try {
      const final = runStartup(
        {
          registerComponent: (name) => void registered.push(name),
          initializers: [() => (log.push('initializer'), new Promise<void>(() => {}))],
        },
        (name, current) => {
          // Has to come before `present()`, since the checks look at `state` and would otherwise
          // judge the one from a step earlier.
          state = current;
          seen.push([name, present()]);
        },
      );
      state = final;
      // No step follows the last one to observe its effect, so it is looked at once more after
      // start-up has returned.
      seen.push(['(done)', present()]);
    } finally {
      console.warn = warn;
    }
    const names = effects.map(([name]) => name);
    // Before step number i, counted from 0, exactly the first i effects may be there. Before
    // `initContentClient`, at 2, these are the video store and the audio store; at `(done)`, at
    // 15, all fifteen. An effect that comes early or late breaks at least one row.
    expect(seen).toEqual([...names, '(done)'].map((name, i) => [name, names.slice(0, i)]));
  });

  it('starts the comments service on iOS only', () => {
    start('android');
    // Looks for the set-up's own entry, not the step's name, so it holds whether the step is
    // skipped or runs without effect.
    expect(log).not.toContain('comments.spotInit');
  });

  it('keeps one audio store for the table, the initialisers and the track-player subscriptions', () => {
    const { state, initializerArgs, player, initializerSettled } = start('ios');
    // Making an audio store subscribes to the track player, so a second store would show up as a
    // second listener.
    expect(player.listeners.count('playback-state')).toBe(1);
    const [args] = initializerArgs;
    // Compared by identity: an equal but separate store would hold its own state and miss what the
    // player reports to the other.
    expect(args.audioStore).toBe(state.audioStore);
    expect(args.storeManager.stores.audioStore).toBe(state.audioStore);
    expect(args.storeManager).toBe(state.storeManager);
    expect(typeof args.options.hydrate).toBe('function');
    // The initialiser's 50 ms timer cannot have fired, as nothing has been awaited since, so
    // start-up returned without waiting for it.
    expect(initializerSettled()).toBe(false);
  });

  it('wraps the root with the manual update check, registers it, then registers a lazily loaded playback service', async () => {
    const { state, registered, player } = start('ios');
    const codePush = codePushFacility.get() as FakeCodePush;
    expect(codePush.wrapped).toHaveLength(1);
    expect(codePush.wrapped[0].options).toEqual({ checkFrequency: 'manual' });
    expect(registered).toEqual([{ name: 'Quillon', component: state.Root }]);
    // The service has to be the last thing asked of the player during start-up, so this is read
    // before the test makes its own calls below.
    expect(player.callNames().at(-1)).toBe('registerPlaybackService');
    await player.setupPlayer();
    await expect(player.isServiceRunning()).resolves.toBe(true);
  });
});
