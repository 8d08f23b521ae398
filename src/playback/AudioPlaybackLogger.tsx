import { useEffect } from 'react';
import { eventBus } from '../app/events/eventBus';
import { analyticsEvents, audioEvents } from '../app/constants/analyticsEvents';
import { useOptionalStore, useStore } from '../app/stores/storeContext';
import { trackPlayer, type TrackPlayerEvents } from '../platform/trackPlayer';
import { logPlaybackData } from '../services/analytics';
import type { AudioStore } from './AudioStore';
import type { EpisodeStore } from './EpisodeStore';
import type { SeekStore } from './SeekStore';
import { buildStartedRecord, followUpRecord, type AudioPlaybackRecord } from './audioPlaybackRecord';

/** A burst of player reports is handled once, for the state 5 s after the last. */
const SETTLE_MS = 5000;

type TrackChange = TrackPlayerEvents['playback-track-changed'];
interface Stores {
  audioStore: AudioStore;
  episodeStore: EpisodeStore;
  seekStore: SeekStore;
  authStore?: { authUser?: { authZeroID?: string | null } | null };
}

const send = (name: string, record: AudioPlaybackRecord) => {
  try {
    logPlaybackData(name, record, true);
  } catch {
    // reporting never disturbs playback
  }
};

/** The playback analytics of background audio: started, completed and interrupted, per track. */
export function createAudioPlaybackTracker(stores: Stores) {
  let currentTrackId: string | null = null;
  let currentTrackDuration = 0;
  let held: AudioPlaybackRecord | null = null;
  let startTimer: ReturnType<typeof setTimeout> | undefined;
  let interruptTimer: ReturnType<typeof setTimeout> | undefined;

  async function logStart(): Promise<void> {
    const duration = await trackPlayer.getDuration().catch(() => 0);
    currentTrackDuration = Math.round(duration || 0);
    const record = buildStartedRecord({
      episode: stores.episodeStore.currentEpisode,
      segment: stores.episodeStore.currentSegment,
      trackIndex: stores.audioStore.currentTrackIndex,
      entityType: stores.seekStore.entityType,
      personId: stores.authStore?.authUser?.authZeroID,
      duration,
    });
    if (!record) return;
    held = record;
    send(analyticsEvents.PLAYBACK_STARTED, record);
  }

  async function setCurrentTrack(id: string, event: TrackChange): Promise<void> {
    if (id === currentTrackId) return;
    if (held && event.track === currentTrackId && Math.round(event.position) === currentTrackDuration) {
      send(analyticsEvents.PLAYBACK_COMPLETED, followUpRecord(held, held.total_length as number));
    }
    currentTrackId = id;
    await logStart();
  }

  function onStarted(event: TrackChange): void {
    clearTimeout(startTimer);
    startTimer = setTimeout(() => {
      const track = stores.audioStore.currentTrack;
      const settle = async () => {
        if (track) {
          stores.seekStore.updateSegmentId(track.id);
          await setCurrentTrack(track.id, event);
        }
        if (held && event.nextTrack === null && event.track === null && event.position === 0) {
          send(analyticsEvents.PLAYBACK_COMPLETED, followUpRecord(held, held.total_length as number));
          currentTrackId = null;
          currentTrackDuration = 0;
          held = null;
        }
      };
      settle().catch(() => undefined);
    }, SETTLE_MS);
  }

  function onInterrupted(payload: { method?: unknown } | undefined): void {
    clearTimeout(interruptTimer);
    interruptTimer = setTimeout(() => {
      if (!held) return;
      const record = held;
      trackPlayer
        .getPosition()
        .catch(() => undefined)
        .then((position) => send(analyticsEvents.PLAYBACK_INTERRUPTED, followUpRecord(record, position, { method: payload?.method })))
        .catch(() => undefined);
    }, SETTLE_MS);
  }

  const removers = [
    eventBus.on(audioEvents.AUDIO_PLAYBACK_STARTED, (event) => onStarted(event as TrackChange)),
    eventBus.on(audioEvents.AUDIO_PLAYBACK_INTERRUPTED, (payload) => onInterrupted(payload as { method?: unknown })),
  ];
  return () => {
    clearTimeout(startTimer);
    clearTimeout(interruptTimer);
    removers.forEach((remove) => remove());
  };
}

/** The last child of the overlay stack: draws nothing, reports audio playback to analytics. */
export function AudioPlaybackLogger() {
  const audioStore = useStore<AudioStore>('audioStore');
  const episodeStore = useStore<EpisodeStore>('episodeStore');
  const seekStore = useStore<SeekStore>('seekStore');
  const authStore = useOptionalStore<NonNullable<Stores['authStore']>>('authStore');
  useEffect(() => createAudioPlaybackTracker({ audioStore, episodeStore, seekStore, authStore }), [audioStore, episodeStore, seekStore, authStore]);
  return null;
}
