import type { SeekStore } from './SeekStore';
import type { CurrentSegmentData } from './playbackTypes';

/**
 * Arms the seek store with a segment the player has taken: its id, length and saved position.
 * Emptied first, so nothing of the previous segment stays under the new id; a segment without
 * id or positive length leaves it empty from there on.
 */
export function primeSeekStore(seekStore: Pick<SeekStore, 'resetSeekStore' | 'updateWatchTime' | 'updateListenTime' | 'updateSegmentId' | 'updateSegmentDuration'>, data: CurrentSegmentData): void {
  seekStore.resetSeekStore();
  seekStore.updateWatchTime(0);
  seekStore.updateListenTime(0);
  if (!data.id) return;
  seekStore.updateSegmentId(data.id);
  if (!(typeof data.duration === 'number' && data.duration > 0)) return;
  seekStore.updateSegmentDuration(data.duration);
  if (typeof data.watchTime === 'number' && data.watchTime > 0) seekStore.updateWatchTime(data.watchTime);
}
