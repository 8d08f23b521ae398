/*
 * Drives the background service through the fake track player: remote commands go in, and the
 * checks compare the recorded player calls and the bus events that come out. The service has to be
 * registered before set-up, because set-up is what starts it. Bus events collect in a list filled
 * by listeners, so the bus is cleared after each test; listeners left behind would go on reacting
 * in the next one.
 */
import { eventBus } from '../app/events/eventBus';
import { PlaybackConstants } from '../app/constants/playbackConstants';
import { trackPlayerFacility } from '../platform/trackPlayer';
import type { FakeTrackPlayer } from '../platform/trackPlayer/trackPlayerFake';
import { PlaybackService } from './PlaybackService';
import { AudioStore } from './AudioStore';

const controls = PlaybackConstants.videoNotificationControls;
const player = () => trackPlayerFacility.get() as FakeTrackPlayer;

/** The service as the player runs it: registered, then started by the player's set-up. */
async function startedService() {
  const heard: string[] = [];
  for (const name of [controls.REMOTE_PLAY, controls.REMOTE_PAUSE, controls.REMOTE_SKIP_FORWARD, controls.REMOTE_SKIP_BACKWARD]) eventBus.on(name, () => heard.push(name));
  player().registerPlaybackService(async () => PlaybackService);
  await player().setupPlayer();
  await player().add([{ id: 'a', url: 'https://audio.test/a.wav' }, { id: 'b', url: 'https://audio.test/b.wav' }]);
  // Forgets what set-up and queueing recorded, so the exact comparisons in the tests see just the
  // calls a remote command caused.
  player().calls = [];
  return { heard };
}

describe('PlaybackService', () => {
  afterEach(() => eventBus.clear());

  // Play and pause act on the player and also tell the bus; next and stop act on the player alone,
  // hence their empty lists.
  it.each([
    ['remote-play', 'play', [controls.REMOTE_PLAY]],
    ['remote-pause', 'pause', [controls.REMOTE_PAUSE]],
    ['remote-next', 'skipToNext', []],
    ['remote-stop', 'destroy', []],
  ] as const)('answers %s with %s on the player', async (command, call, busEvents) => {
    const { heard } = await startedService();
    player().remote(command, {});
    expect(player().callNames()).toEqual([call]);
    expect(heard).toEqual(busEvents);
  });

  it('skips back after a skip forward, silently on the bus', async () => {
    const { heard } = await startedService();
    player().remote('remote-next', {});
    player().remote('remote-previous', {});
    expect(player().callNames()).toEqual(['skipToNext', 'skipToPrevious']);
    expect(heard).toEqual([]);
  });

  // Backward jumps stop at 1 s: 20 - 30 = -10 becomes 1, while 45 - 30 = 15 stands. A missing
  // interval counts as 0, so 0.5 still rises to 1 and a forward jump from 100 stays at 100.
  it.each([
    ['remote-jump-backward', 20, 30, 1, controls.REMOTE_SKIP_BACKWARD],
    ['remote-jump-backward', 45, 30, 15, controls.REMOTE_SKIP_BACKWARD],
    ['remote-jump-backward', 0.5, undefined, 1, controls.REMOTE_SKIP_BACKWARD],
    ['remote-jump-forward', 100, 30, 130, controls.REMOTE_SKIP_FORWARD],
    ['remote-jump-forward', 100, undefined, 100, controls.REMOTE_SKIP_FORWARD],
  ] as const)('%s at %s s by %s s seeks to %s s, then emits', async (command, from, interval, to, busEvent) => {
    const { heard } = await startedService();
    player().position = from;
    // Stays null unless a seek runs. The snapshot is a copy because the list grows later; an empty
    // copy proves the seek began before the event went out.
    let heardAtSeek: string[] | null = null;
    const seekTo = player().seekTo.bind(player());
    player().seekTo = async (position) => {
      heardAtSeek = [...heard];
      await seekTo(position);
    };
    player().remote(command, interval === undefined ? {} : { interval });
    // The service awaits the position and the seek before it emits, so the event comes after the
    // remote call has returned.
    await vi.waitFor(() => expect(heard).toEqual([busEvent]));
    expect(player().calls).toEqual([{ name: 'seekTo', args: [to] }]);
    expect(heardAtSeek).toEqual([]);
  });

  it('stop ends the service; after a new set-up each command acts once and the store still hears the player', async () => {
    const store = new AudioStore();
    const { heard } = await startedService();
    player().remote('remote-stop', {});
    await vi.waitFor(() => expect(player().isServiceRunning()).resolves.toBe(false));
    player().remote('remote-play', {});
    expect(heard).toEqual([]);
    await player().setupPlayer();
    player().remote('remote-play', {});
    // One entry, not two: the listeners of the first run did not survive the stop to answer beside
    // the new ones.
    expect(heard).toEqual([controls.REMOTE_PLAY]);
    player().emit('playback-state', { state: 'paused' });
    expect(store.state).toBe('paused');
  });
});
