import type { MediaControl, MediaControlOptions, MediaNotificationFacility, NowPlayingInfo, PlaybackUpdate } from './index';
import { MediaNotificationMemory } from './mediaNotificationMemory';

/**
 * The notification in memory, with a log of the calls the app made and a failure a test can
 * script: while `failure` is set every call throws it.
 */
export class FakeMediaNotification extends MediaNotificationMemory implements MediaNotificationFacility {
  failure: Error | null = null;
  readonly calls: string[] = [];
  readonly updates: PlaybackUpdate[] = [];

  private record(call: string): void {
    this.calls.push(call);
    if (this.failure) throw this.failure;
  }

  override enableBackgroundMode(enable: boolean): void {
    this.record('enableBackgroundMode');
    super.enableBackgroundMode(enable);
  }

  override enableControl(control: MediaControl, enable: boolean, options?: MediaControlOptions): void {
    this.record('enableControl');
    super.enableControl(control, enable, options);
  }

  override setNowPlaying(info: NowPlayingInfo): void {
    this.record('setNowPlaying');
    super.setNowPlaying(info);
  }

  override updatePlayback(update: PlaybackUpdate): void {
    this.record('updatePlayback');
    this.updates.push({ ...update });
    super.updatePlayback(update);
  }

  override resetNowPlaying(): void {
    this.record('resetNowPlaying');
    super.resetNowPlaying();
  }
}
