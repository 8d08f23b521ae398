import { useEffect, useState } from 'react';
import { trackPlayer, type TrackProgress } from '../platform/trackPlayer';

const NOTHING: TrackProgress = { position: 0, duration: 0 };

/**
 * The playing track's progress while the calling view is mounted. The views show whole
 * seconds, so a report that changes neither whole second draws nothing anew.
 */
export function useTrackProgress(): TrackProgress {
  const [progress, setProgress] = useState<TrackProgress>(NOTHING);
  useEffect(
    () =>
      trackPlayer.addProgressListener((next) =>
        setProgress((shown) => (Math.floor(shown.position) === Math.floor(next.position) && Math.floor(shown.duration) === Math.floor(next.duration) ? shown : next)),
      ),
    [],
  );
  return progress;
}
