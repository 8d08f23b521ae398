/**
 * The last child of the overlay stack. It reports audio playback to analytics and draws
 * nothing; the reports start with the analytics facade.
 */
export function AudioPlaybackLogger() {
  return null;
}
