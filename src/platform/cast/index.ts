import { defineFacility, forwardTo } from '../facility';

export type CastState = 'noDevicesAvailable' | 'notConnected' | 'connecting' | 'connected';

/** The cast sender: the state of the connection to a receiver and its end. */
export interface CastFacility {
  getCastState(): Promise<CastState>;
  /** Ends the current cast connection; with `stopCasting` the receiver stops playing too. */
  endCurrentSession(stopCasting: boolean): Promise<void>;
  /** Opens the sender's full-screen controls of what the receiver plays. */
  showExpandedControls(): void;
}

/** The media client of one cast connection, which the player receives when the connection starts. */
export interface CastMediaClient {
  /** Stops what the receiver plays; the connection stays up. */
  stop(): Promise<void>;
}

export const castFacility = defineFacility<CastFacility>('cast');
export const cast = forwardTo(castFacility);
