import { useEffect, useState } from 'react';
import { eventBus } from '../app/events/eventBus';
import { analyticsEvents, audioEvents } from '../app/constants/analyticsEvents';
import { useStore } from '../app/stores/storeContext';
import { trackPlayer, type TrackPlayerEvents } from '../platform/trackPlayer';
import { logPlaybackData } from '../services/analytics';
import { isAndroid } from '../platform/device';
import type { AudioStore } from './AudioStore';
import type { EpisodeStore } from './EpisodeStore';
import type { SeekStore } from './SeekStore';
import { AudioPlaybackLoggerStore } from './AudioPlaybackLoggerStore';
import { buildStartedRecord, followUpRecord, type AudioPlaybackRecord } from './audioPlaybackRecord';

/** A burst of player reports is handled once, for the state 5 s after the last. */
const SETTLE_MS = 5000;

type TrackChange = TrackPlayerEvents['playback-track-changed'];
interface Stores {
  audioStore: Pick<AudioStore, 'currentTrack' | 'currentTrackIndex'>;
  episodeStore: Pick<EpisodeStore, 'currentEpisode' | 'currentSegment'>;
  seekStore: Pick<SeekStore, 'entityType' | 'updateSegmentId'>;
  authStore?: { authUser?: { authZeroID?: string | null } | null };
}

const send = (name: string, record: AudioPlaybackRecord) => {
  try {
    logPlaybackData(name, record, true);
  } catch {
    // reporting never disturbs playback
  }
};

/**
 * The player position and duration, or nothing while they cannot be read. On Android the
 * player answers only while its playback service runs.
 */
async function readPlayer(): Promise<{ position: number; duration: number } | null> {
  try {
    if (isAndroid() && !(await trackPlayer.isServiceRunning())) return null;
    const [position, duration] = await Promise.all([trackPlayer.getPosition(), trackPlayer.getDuration()]);
    return { position, duration };
  } catch {
    return null;
  }
}

/**
 * The playback analytics of background audio: started, completed and interrupted, per track.
 * It listens from the moment it is made; the returned function stops it.
 */
export function createAudioPlaybackTracker(stores: Stores, logger = new AudioPlaybackLoggerStore()) {
  let startTimer: ReturnType<typeof setTimeout> | undefined;
  let interruptTimer: ReturnType<typeof setTimeout> | undefined;

  const logCompleted = (held: AudioPlaybackRecord) => send(analyticsEvents.PLAYBACK_COMPLETED, followUpRecord(held, held.total_length as number));

  async function logStart(): Promise<void> {
    const read = await readPlayer();
    const duration = read?.duration ?? 0;
    logger.setCurrentTrackDuration(Math.round(duration || 0));
    const record = buildStartedRecord({
      episode: stores.episodeStore.currentEpisode,
      segment: stores.episodeStore.currentSegment,
      trackIndex: stores.audioStore.currentTrackIndex,
      entityType: stores.seekStore.entityType,
      personId: stores.authStore?.authUser?.authZeroID,
      duration,
    });
    if (!record) return;
    logger.setCurrentTrackLoggedData(record);
    send(analyticsEvents.PLAYBACK_STARTED, record);
  }

  async function setCurrentTrack(id: string, event: TrackChange): Promise<void> {
    if (id === logger.currentTrackId) return;
    const held = logger.currentTrackLoggedData;
    // The track left ran to its end: the report of leaving it came at its length.
    if (held && event.track === logger.currentTrackId && Math.round(event.position) === logger.currentTrackDuration) logCompleted(held);
    logger.setCurrentTrack(id);
    await logStart();
  }

  async function settleStart(event: TrackChange): Promise<void> {
    const track = stores.audioStore.currentTrack;
    if (track) {
      stores.seekStore.updateSegmentId(track.id);
      await setCurrentTrack(track.id, event);
    }
    const held = logger.currentTrackLoggedData;
    if (held && event.nextTrack === null && event.track === null && event.position === 0) {
      logCompleted(held);
      logger.clearCurrentTrackData();
    }
  }

  function onStarted(event: TrackChange): void {
    clearTimeout(startTimer);
    startTimer = setTimeout(() => void settleStart(event).catch(() => undefined), SETTLE_MS);
  }

  function onInterrupted(payload: { method?: unknown } | undefined): void {
    clearTimeout(interruptTimer);
    interruptTimer = setTimeout(() => {
      const held = logger.currentTrackLoggedData;
      if (!held) return;
      void readPlayer()
        .then((read) => send(analyticsEvents.PLAYBACK_INTERRUPTED, followUpRecord(held, read?.position, { method: payload?.method })))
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
  const audioStore = useStore('audioStore');
  const episodeStore = useStore('episodeStore');
  const seekStore = useStore('seekStore');
  const authStore = useStore('authStore');
  // Listening starts with the first render, so no report made while the tree mounts is missed.
  const [stop] = useState(() => createAudioPlaybackTracker({ audioStore, episodeStore, seekStore, authStore }));
  useEffect(() => stop, [stop]);
  return null;
}
