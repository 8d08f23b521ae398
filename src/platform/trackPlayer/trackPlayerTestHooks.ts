import { testHookHolder, testHooksWanted } from '../linking/testHooks';
import type { RemoteCommandName, TrackPlayerEventName } from './index';
import type { WebTrackPlayer } from './trackPlayer.web';

const REPORTS: readonly TrackPlayerEventName[] = ['playback-state', 'playback-track-changed', 'playback-queue-ended', 'playback-error'];

/**
 * Lets browser tests act as a remote control and read what the player does: its state,
 * position, rates, queue and every report it made (with the page time it came at). Only where the other test hooks are.
 */
export function installTrackPlayerTestHooks(player: WebTrackPlayer): void {
  if (!__TEST_HOOKS__ || !testHooksWanted()) return;
  const reports: Array<{ event: TrackPlayerEventName; payload: unknown; at: number }> = [];
  for (const event of REPORTS) player.addEventListener(event, (payload) => void reports.push({ event, payload, at: performance.now() }));
  testHookHolder().trackPlayer = {
    remote: (command: string, payload: Record<string, unknown> = {}) => player.remote(`remote-${command}` as RemoteCommandName, payload as never),
    state: () => player.getState(),
    position: () => player.getPosition(),
    duration: () => player.getDuration(),
    rate: () => player.getRate(),
    elementRate: () => player.elementRate(),
    queue: async () => (await player.getQueue()).map((track) => track.id),
    serviceRunning: () => player.isServiceRunning(),
    reports: () => reports.map((r) => ({ ...r })),
  };
}
