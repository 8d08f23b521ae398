import { testHookHolder, testHooksWanted } from '../platform/linking/testHooks';
import { eventBus } from '../app/events/eventBus';
import { audioEvents } from '../app/constants/analyticsEvents';
import type { AudioStore } from './AudioStore';
import type { AudioTrack } from './audioTypes';

const HEARD = [audioEvents.AUDIO_PLAYBACK_READY, audioEvents.AUDIO_PLAYBACK_STARTED, audioEvents.AUDIO_PLAYBACK_INTERRUPTED];

/**
 * Lets browser tests drive background audio the way the audio screens do (play a queue,
 * pause, seek, set the rate, stop) and read the store and the audio events on the bus.
 * Installed only where the other test hooks are (development builds, `?e2e=1`).
 */
export function installAudioTestHooks(store: AudioStore): void {
  if (!__TEST_HOOKS__ || !testHooksWanted()) return;
  const events: Array<{ name: string; payload: unknown }> = [];
  for (const name of HEARD) eventBus.on(name, (payload) => void events.push({ name, payload }));
  testHookHolder().audio = {
    playAudio: (tracks: AudioTrack[], startIndex = 0) => void store.playAudio(tracks, startIndex, undefined, tracks[startIndex]?.id),
    togglePlayPause: () => store.togglePlayPause(),
    seekTo: (offset: number) => void store.seekTo(offset),
    setRate: (rate: number) => store.setAudioPlayerRate(rate),
    stopAudio: () => void store.stopAudio(),
    store: () => ({
      state: store.state,
      currentTrackId: store.currentTrack?.id ?? null,
      currentTrackIndex: store.currentTrackIndex,
      isNext: store.isNext,
      isPrev: store.isPrev,
      trackCount: store.tracks?.length ?? null,
      audioPlayRate: store.audioPlayRate,
      audioPlayRateLabel: store.audioPlayRateLabel,
      isNetworkConnected: store.isNetworkConnected,
    }),
    events: () => events.map((e) => ({ ...e })),
  };
}
