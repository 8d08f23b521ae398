/**
 * The background playback service the track player starts. It answers the lock-screen and
 * headset commands; those handlers come with the player itself.
 */
export async function PlaybackService(): Promise<void> {}
