import { defineFacility, forwardTo } from '../facility';

/** One audio output the phone reports, e.g. {deviceName: "Living Room", portType: "AirPlay"}. */
export interface AudioOutputDevice {
  deviceName: string;
  portType: string;
}

/** The "deviceConnected" report: the outputs now in use, the first one leading. */
export interface DeviceConnectedEvent {
  devices: AudioOutputDevice[];
}

/** The iOS AirPlay route picker and the phone's audio outputs. */
export interface AirPlayFacility {
  /** Starts following the audio outputs; reports come to the "deviceConnected" listeners. */
  startScan(): Promise<void>;
  /** Stops following them. */
  disconnect(): Promise<void>;
  addDeviceConnectedListener(listener: (event: DeviceConnectedEvent) => void): () => void;
  /**
   * What a press on the route button does: the platform's own device list. A refusal (no
   * devices, no permission) is the platform's to show, never the caller's to handle.
   */
  showRoutePicker(): Promise<void>;
}

export const airPlayFacility = defineFacility<AirPlayFacility>('airPlay');
export const airPlay = forwardTo(airPlayFacility);
