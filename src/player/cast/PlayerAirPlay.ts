import { PlaybackConstants } from '../../app/constants/playbackConstants';
import { airPlay, type DeviceConnectedEvent } from '../../platform/airplay';
import { isIOS } from '../../platform/device';
import { trackEvent } from '../../services/analytics/facade';
import type { OutputsHost, PlayerOutputs } from './PlayerOutputs';

const { AIR_PLAY } = PlaybackConstants;
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error ?? ''));

/**
 * The player page's following of the phone's audio outputs (iOS): AirPlay routes, and Bluetooth
 * headphones, for which the video pauses until the phone's own speaker is back.
 */
export class PlayerAirPlay {
  private removeListener: (() => void) | null = null;
  /**
   * Set only when a Bluetooth route paused a playing video: the return to the speaker resumes
   * that pause and no other, so a route report never starts a video the viewer paused (or that
   * unplugged headphones paused) from the speaker.
   */
  private pausedForBluetooth = false;

  constructor(
    private readonly host: OutputsHost,
    private readonly outputs: PlayerOutputs,
  ) {}

  startAirPlay(): void {
    const scanFailed = (error: unknown) => trackEvent(AIR_PLAY.DEVICE_ERROR, { message: messageOf(error) });
    try {
      void airPlay.startScan().catch(scanFailed);
      trackEvent(AIR_PLAY.SCAN, this.figures());
      this.removeListener = airPlay.addDeviceConnectedListener((event) => this.onDevices(event));
    } catch (error) {
      scanFailed(error);
    }
  }

  private onDevices(event: DeviceConnectedEvent | undefined): void {
    if (this.host.isRemoved()) return;
    this.outputs.set({ isAirPlay: false });
    const devices = event?.devices;
    if (!Array.isArray(devices) || devices.length === 0) return;
    const [first] = devices;
    const portType = typeof first?.portType === 'string' ? first.portType : '';
    this.outputs.set({ airPlayName: first?.deviceName ?? null, portType, isAirPlay: portType.includes(AIR_PLAY.TYPE) });
    const { videoStore } = this.host.stores;
    if (portType.includes(AIR_PLAY.BLUE_TOOTH)) {
      if (videoStore.isPlaying) {
        this.pausedForBluetooth = true;
        videoStore.pause();
      }
    } else {
      if (this.pausedForBluetooth && !videoStore.isPlaying) videoStore.resume();
      this.pausedForBluetooth = false;
    }
    videoStore.buffering(false);
    this.host.showControls();
    trackEvent(AIR_PLAY.CONNECTED, { deviceName: first?.deviceName ?? null, portType });
  }

  /** The video view's external playback (both platforms): the controls freeze while it is active. */
  onExternalPlaybackChange(event: { isExternalPlaybackActive?: boolean } | undefined): void {
    try {
      const active = event?.isExternalPlaybackActive === true;
      this.outputs.set({ isAirPlay: false, isFreezeControl: active });
      if (isIOS() && active) {
        this.outputs.set({ isAirPlay: true });
        this.host.stores.videoStore.buffering(false);
        trackEvent(AIR_PLAY.PLAY_PROGRESS, { active: true });
      }
    } catch {
      this.outputs.set({ isAirPlay: false });
    }
  }

  unMountAirPlay(hide = false): void {
    const failed = (error: unknown) => trackEvent(AIR_PLAY.DISCONNECT_ERROR, { message: messageOf(error) });
    try {
      void airPlay.disconnect().catch(failed);
      this.removeListener?.();
      this.removeListener = null;
      trackEvent(AIR_PLAY.DISCONNECTED, this.figures());
      if (hide) this.host.stores.videoStore.hideVideoPlayer();
    } catch (error) {
      failed(error);
    }
  }

  private figures() {
    return { airPlayName: this.outputs.airPlayName, portType: this.outputs.portType, isAirPlay: this.outputs.isAirPlay };
  }
}
