import { eventBus } from '../app/events/eventBus';
import { PlaybackConstants } from '../app/constants/playbackConstants';
import { trackPlayer } from '../platform/trackPlayer';

const { REMOTE_PLAY, REMOTE_PAUSE, REMOTE_SKIP_FORWARD, REMOTE_SKIP_BACKWARD } = PlaybackConstants.videoNotificationControls;

/** A jump back never lands before this, so the track does not restart from its very beginning. */
const EARLIEST_JUMP_TARGET_S = 1;

/**
 * The background playback service the track player starts. It answers the lock-screen,
 * notification and headset commands on the player itself, and tells the player page what
 * happened through the bus.
 */
export async function PlaybackService(): Promise<void> {
  trackPlayer.addEventListener('remote-play', () => {
    trackPlayer.play().catch(() => {});
    eventBus.emit(REMOTE_PLAY);
  });
  trackPlayer.addEventListener('remote-pause', () => {
    trackPlayer.pause().catch(() => {});
    eventBus.emit(REMOTE_PAUSE);
  });
  trackPlayer.addEventListener('remote-next', () => void trackPlayer.skipToNext().catch(() => {}));
  trackPlayer.addEventListener('remote-previous', () => void trackPlayer.skipToPrevious().catch(() => {}));
  trackPlayer.addEventListener('remote-stop', () => void trackPlayer.destroy().catch(() => {}));
  trackPlayer.addEventListener('remote-jump-forward', ({ interval }) => void jump(1, interval, REMOTE_SKIP_FORWARD));
  trackPlayer.addEventListener('remote-jump-backward', ({ interval }) => void jump(-1, interval, REMOTE_SKIP_BACKWARD));
}

/** The player page hears of a jump only once the player has moved. */
async function jump(direction: 1 | -1, interval: number | undefined, busEvent: typeof REMOTE_SKIP_FORWARD | typeof REMOTE_SKIP_BACKWARD): Promise<void> {
  try {
    const position = await trackPlayer.getPosition();
    const target = position + direction * (interval ?? 0);
    await trackPlayer.seekTo(direction < 0 && target <= EARLIEST_JUMP_TARGET_S ? EARLIEST_JUMP_TARGET_S : target);
  } catch {
    // A command that arrives while the player is being torn down has nothing to move.
    return;
  }
  eventBus.emit(busEvent);
}
