/** The track handed to the background player: one per segment, in segment order. */
export interface AudioTrack {
  /** The segment (or podcast episode) id. */
  id: string;
  /** The audio address behind the podcast-measurement redirect. */
  url: string;
  title: string;
  artist?: string;
  /** The show name, or the empty text. */
  album?: string;
  artwork?: string;
  /** The picture the audio players show for a podcast track. */
  displayArtWork?: string;
  /** The episode title the audio players show for a podcast track. */
  epTitle?: string;
  podcast?: boolean;
  listenTime?: unknown;
  genre?: string;
  description?: unknown;
  [extra: string]: unknown;
}
