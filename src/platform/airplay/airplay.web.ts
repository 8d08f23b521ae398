import type { AirPlayFacility, DeviceConnectedEvent } from './index';

/** What the browser's Remote Playback API offers on a media element. */
interface RemotePlaybackLike {
  prompt(): Promise<void>;
}

/**
 * The browser knows no audio outputs, so nothing is ever reported; the route button asks the
 * playing media element's remote-playback prompt, which a browser without devices refuses.
 */
export class WebAirPlay implements AirPlayFacility {
  constructor(private readonly mediaElement: () => HTMLMediaElement | null) {}

  async startScan(): Promise<void> {}

  async disconnect(): Promise<void> {}

  addDeviceConnectedListener(_listener: (event: DeviceConnectedEvent) => void): () => void {
    return () => {};
  }

  async showRoutePicker(): Promise<void> {
    const remote = (this.mediaElement() as (HTMLMediaElement & { remote?: RemotePlaybackLike }) | null)?.remote;
    try {
      await remote?.prompt();
    } catch {
      // Refused (headless, no devices, no gesture): the picker simply does not open.
    }
  }
}
