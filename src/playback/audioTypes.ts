/** The track handed to the background player. */
export interface AudioTrack {
  /** The segment (or podcast episode) id. */
  id: string;
  url: string;
  title: string;
  artist?: string;
  /** The show name, or the empty text. */
  album?: string;
  artwork?: string;
  listenTime?: number;
  [extra: string]: unknown;
}
