import { eventBus } from '../app/events/eventBus';
import { PlaybackConstants } from '../app/constants/playbackConstants';
import { trackPlayerFacility } from '../platform/trackPlayer';
import type { FakeTrackPlayer } from '../platform/trackPlayer/trackPlayerFake';
import { PlaybackService } from './PlaybackService';

const controls = PlaybackConstants.videoNotificationControls;

async function startedService() {
  const player = trackPlayerFacility.get() as FakeTrackPlayer;
  const heard: string[] = [];
  for (const name of Object.values(controls)) eventBus.on(name, () => heard.push(name));
  await PlaybackService();
  player.calls = [];
  return { player, heard };
}

describe('PlaybackService', () => {
  afterEach(() => eventBus.clear());

  it.each([
    ['remote-play', 'play', controls.REMOTE_PLAY],
    ['remote-pause', 'pause', controls.REMOTE_PAUSE],
    ['remote-next', 'skipToNext', undefined],
    ['remote-previous', 'skipToPrevious', undefined],
    ['remote-stop', 'destroy', undefined],
  ] as const)('answers %s with %s', async (command, call, busEvent) => {
    const { player, heard } = await startedService();
    player.emit(command, {});
    expect(player.callNames()).toEqual([call]);
    expect(heard).toEqual(busEvent ? [busEvent] : []);
  });

  it.each([
    ['remote-jump-forward', 100, 30, 130, controls.REMOTE_SKIP_FORWARD],
    ['remote-jump-backward', 100, 30, 70, controls.REMOTE_SKIP_BACKWARD],
    ['remote-jump-backward', 12, 30, 1, controls.REMOTE_SKIP_BACKWARD],
  ] as const)('answers %s from %d s by %d s with a seek to %d s', async (command, from, interval, to, busEvent) => {
    const { player, heard } = await startedService();
    player.position = from;
    player.emit(command, { interval });
    await vi.waitFor(() => expect(player.calls).toContainEqual({ name: 'seekTo', args: [to] }));
    expect(heard).toEqual([busEvent]);
  });
});
