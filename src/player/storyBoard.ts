import { checkUrl } from '../app/utils/links';
import { moderateScaleForSmallDevice } from '../ui/metrics';
import { appPadding } from '../ui/theme/layoutConstants';

/** One tile of a storyboard: the video position it shows and its place in the sprite. */
export interface StoryBoardTileRecord {
  start: number;
  x?: number;
  y?: number;
}

/** The storyboard document of a segment (only these keys are read). */
export interface StoryBoardJson {
  url?: unknown;
  tile_width?: unknown;
  tile_height?: unknown;
  tiles?: unknown;
}

export interface SpriteSize {
  storyImageWidth: number;
  storyImageHeight: number;
}

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The sprite's size from its last tile; none without both tile sizes. */
export function getImageSize(json: StoryBoardJson): SpriteSize | undefined {
  const tiles = Array.isArray(json.tiles) ? (json.tiles as StoryBoardTileRecord[]) : [];
  const last = tiles[tiles.length - 1];
  if (!last || !finite(json.tile_width) || !finite(json.tile_height)) return undefined;
  return { storyImageWidth: (last.x ?? 0) + json.tile_width, storyImageHeight: (last.y ?? 0) + json.tile_height };
}

/** What a storyboard document gives the bar: tile sizes only when both are set, tiles only with a usable sprite. */
export function readStoryBoard(json: StoryBoardJson) {
  const tiles = Array.isArray(json.tiles) ? (json.tiles as StoryBoardTileRecord[]) : [];
  if (tiles.length === 0) return null;
  const sizes = json.tile_width && json.tile_height && finite(json.tile_width) && finite(json.tile_height) ? { tileWidth: json.tile_width, tileHeight: json.tile_height } : null;
  const sprite = checkUrl(json.url) ? { storyBoardImageUrl: json.url as string, vttArray: tiles, size: getImageSize(json) } : null;
  return { sizes, sprite };
}

/**
 * The tile for a slider value: only at whole multiples of 10 above 0, the first tile from that
 * value on, and never one starting at 0; otherwise none, and the last tile stays.
 */
export function tileForSeconds(seconds: number, tiles: readonly StoryBoardTileRecord[]): StoryBoardTileRecord | undefined {
  if (!(seconds > 0) || seconds % 10 !== 0 || tiles.length === 0) return undefined;
  const tile = tiles.find((t) => t.start >= seconds);
  return tile && tile.start !== 0 ? tile : undefined;
}

/** The slider's range and value: a position past the known length stretches the range. */
export function sliderSettings(currentTime: number, videoDuration: number) {
  const value = Math.max(0, currentTime || 0);
  return { minimumValue: 0, maximumValue: Math.max(Math.max(0, videoDuration || 0), value), step: 1, value };
}

export interface PreviewPlace {
  /** The window's width, the whole screen on a phone. */
  screenWidth: number;
  pixelRatio: number;
  isFullScreen: boolean;
  isAndroid: boolean;
  isIphoneX: boolean;
  isTablet: boolean;
}

/** The preview's left edge for a finger at `moveX`: centred over it, kept inside the screen. */
export function previewLeft(moveX: number, tileWidth: number, place: PreviewPlace): number {
  let x = moveX - tileWidth / 2;
  const W = place.screenWidth;
  const P = moderateScaleForSmallDevice(79);
  const margin = moderateScaleForSmallDevice(place.isFullScreen && place.isIphoneX ? 30 : !place.isAndroid ? 60 : place.isFullScreen ? 10 : 60);
  const B = place.isAndroid && place.isFullScreen ? ((W * P) / 100) * place.pixelRatio : W;
  const share = Math.round((moveX / B) * 100 * 100) / 100;
  if (x < 0 && place.isTablet && !place.isFullScreen) x = moderateScaleForSmallDevice(10);
  else if (x < margin / 2 && place.isTablet && place.isFullScreen) x = margin / 2;
  else if (x < -margin) x = -margin;
  else if (share > P) x = (B * P) / 100 - appPadding * (place.isFullScreen ? 5 : 7);
  return x;
}
