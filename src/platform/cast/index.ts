import { defineFacility, forwardTo } from '../facility';

export type CastState = 'noDevicesAvailable' | 'notConnected' | 'connecting' | 'connected';

/** The receiver a session plays on. */
export interface CastDevice {
  friendlyName: string;
  modelName?: string;
}

export interface CastImage {
  url: string;
  height: number;
  width: number;
}

/** A media load as the receiver takes it. */
export interface CastMediaRequest {
  autoplay: boolean;
  mediaInfo: {
    contentUrl: string;
    metadata: { type: 'generic'; images: CastImage[]; title: string; subtitle: string };
    streamDuration: number;
  };
  startTime: number;
}

/** The media client of one session: the receiver's player. Every listener call returns its remover. */
export interface CastMediaClient {
  loadMedia(request: CastMediaRequest): Promise<void>;
  setActiveTrackIds(trackIds: number[]): Promise<void>;
  /** The receiver's position in seconds, about every `intervalSeconds`. */
  onMediaProgressUpdated(listener: (position: number) => void, intervalSeconds?: number): () => void;
  /** The receiver began playing a load; `delayMs` is handed to the sender as given. */
  onMediaPlaybackStarted(listener: () => void, delayMs?: number): () => void;
  /** The receiver played a load to its end. */
  onMediaPlaybackEnded(listener: () => void): () => void;
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(position: number): Promise<void>;
  /** Stops what the receiver plays; the session stays up. */
  stop(): Promise<void>;
}

export interface CastSession {
  readonly id: string;
  getCastDevice(): Promise<CastDevice | null>;
  readonly client: CastMediaClient | null;
}

/** The sessions of the sender: started, resumed after a restart, failed to start, ended. */
export interface CastSessionManager {
  onSessionStarted(listener: (session: CastSession) => void): () => void;
  onSessionResumed(listener: (session: CastSession) => void): () => void;
  onSessionStartFailed(listener: (session: CastSession | null, error: string) => void): () => void;
  onSessionEnded(listener: (session: CastSession | null, error?: string) => void): () => void;
  /** Ends the current session; with `stopCasting` the receiver stops playing too. */
  endCurrentSession(stopCasting: boolean): Promise<void>;
}

/** The cast sender: the state of the connection to a receiver, its dialogs and its sessions. */
export interface CastFacility {
  getCastState(): Promise<CastState>;
  onCastStateChanged(listener: (state: CastState) => void): () => void;
  readonly sessionManager: CastSessionManager;
  /** Ends the current cast connection; with `stopCasting` the receiver stops playing too. */
  endCurrentSession(stopCasting: boolean): Promise<void>;
  /** Opens the sender's device list. */
  showCastDialog(): Promise<void>;
  /** Opens the sender's full-screen controls of what the receiver plays. */
  showExpandedControls(): void;
}

export const castFacility = defineFacility<CastFacility>('cast');
export const cast = forwardTo(castFacility);
