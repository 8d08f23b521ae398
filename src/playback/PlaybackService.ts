import { eventBus } from '../app/events/eventBus';
import { PlaybackConstants } from '../app/constants/playbackConstants';
import { trackPlayer } from '../platform/trackPlayer';

const { REMOTE_PLAY, REMOTE_PAUSE, REMOTE_SKIP_FORWARD, REMOTE_SKIP_BACKWARD } = PlaybackConstants.videoNotificationControls;

/** A jump back never lands before this, so the track does not restart from its very beginning. */
const EARLIEST_JUMP_TARGET_S = 1;

/**
 * The background playback service the track player starts. It answers the lock-screen,
 * notification and headset commands, and tells the player page what happened through the bus.
 */
export async function PlaybackService(): Promise<void> {
  trackPlayer.addEventListener('remote-play', () => {
    void trackPlayer.play();
    eventBus.emit(REMOTE_PLAY);
  });
  trackPlayer.addEventListener('remote-pause', () => {
    void trackPlayer.pause();
    eventBus.emit(REMOTE_PAUSE);
  });
  trackPlayer.addEventListener('remote-next', () => void trackPlayer.skipToNext());
  trackPlayer.addEventListener('remote-previous', () => void trackPlayer.skipToPrevious());
  trackPlayer.addEventListener('remote-stop', () => void trackPlayer.destroy());
  trackPlayer.addEventListener('remote-jump-forward', ({ interval }) => {
    void jumpBy(interval);
    eventBus.emit(REMOTE_SKIP_FORWARD);
  });
  trackPlayer.addEventListener('remote-jump-backward', ({ interval }) => {
    void jumpBy(-interval);
    eventBus.emit(REMOTE_SKIP_BACKWARD);
  });
}

async function jumpBy(seconds: number): Promise<void> {
  try {
    const position = await trackPlayer.getPosition();
    await trackPlayer.seekTo(Math.max(EARLIEST_JUMP_TARGET_S, position + seconds));
  } catch {
    // A command that arrives while the player is being torn down has nothing to move.
  }
}
