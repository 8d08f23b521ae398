import { action, makeObservable, observable } from 'mobx';
import { checkUrl } from '../app/utils/links';
import { getJson } from '../app/utils/wordpressRequest';
import { isAndroid } from '../platform/device';
import { windowMetrics } from '../platform/windowMetrics';
import { DeviceMetrics, moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../ui/metrics';
import { previewLeft, readStoryBoard, tileForSeconds, type StoryBoardJson, type StoryBoardTileRecord } from './storyBoard';

export interface StoryBoardSeekBarInputs {
  muxStoryBoardURL?: string | null;
  isFullScreen?: boolean;
  onSeekStart?: () => void;
  onSeekComplete?: (seconds: number) => void;
}

/**
 * The seek bar's state: the storyboard fetched once when the bar mounts, the tile a drag shows,
 * and the preview's place over the finger. The inputs are read when asked, so the bar's latest
 * props always answer.
 */
export class StoryBoardSeekBarModel {
  xPos: number | null = null;
  toggleOpacity = 0;
  storyBoardImageUrl: string | null = null;
  vttArray: StoryBoardTileRecord[] = [];
  positionObject: StoryBoardTileRecord | null = null;
  tileWidth = moderateScaleForSmallDevice(284);
  tileHeight = moderateVerticalForSmallDevice(160);
  storyImageWidth: number | null = null;
  storyImageHeight: number | null = null;
  private gone = false;

  constructor(private readonly inputs: () => StoryBoardSeekBarInputs) {
    makeObservable<StoryBoardSeekBarModel, 'apply'>(this, {
      xPos: observable,
      toggleOpacity: observable,
      storyBoardImageUrl: observable,
      vttArray: observable.ref,
      positionObject: observable.ref,
      tileWidth: observable,
      tileHeight: observable,
      storyImageWidth: observable,
      storyImageHeight: observable,
      apply: action,
      getImageFromSec: action,
      onSlidingStart: action,
      onSlidingComplete: action,
      onLayout: action,
    });
  }

  open(): void {
    void this.getStoryBoardJsonData();
  }

  /** The one fetch of a mount; a failed request or a body that is no JSON leaves a plain slider. */
  async getStoryBoardJsonData(): Promise<void> {
    const address = this.inputs().muxStoryBoardURL;
    if (!checkUrl(address)) return;
    try {
      const { body } = await getJson(address as string);
      if (!this.gone && body && typeof body === 'object') this.apply(body as StoryBoardJson);
    } catch {
      // No previews; the slider still seeks.
    }
  }

  private apply(json: StoryBoardJson): void {
    const read = readStoryBoard(json);
    if (!read) return;
    if (read.sizes) {
      this.tileWidth = read.sizes.tileWidth;
      this.tileHeight = read.sizes.tileHeight;
    }
    if (read.sprite) {
      this.vttArray = read.sprite.vttArray;
      this.storyBoardImageUrl = read.sprite.storyBoardImageUrl;
      this.storyImageWidth = read.sprite.size?.storyImageWidth ?? null;
      this.storyImageHeight = read.sprite.size?.storyImageHeight ?? null;
    }
  }

  getImageFromSec(seconds: number): void {
    try {
      const tile = tileForSeconds(seconds, this.vttArray);
      if (tile && this.inputs().muxStoryBoardURL) this.positionObject = tile;
    } catch {
      // The last tile stays.
    }
  }

  /** Drag values pick a tile only; the page's position waits for the release. */
  onValueChange(seconds: number): void {
    if (this.inputs().muxStoryBoardURL && seconds) this.getImageFromSec(seconds);
  }

  onSlidingStart(): void {
    this.toggleOpacity = 1;
    this.inputs().onSeekStart?.();
  }

  onSlidingComplete(seconds: number): void {
    this.toggleOpacity = 0;
    this.inputs().onSeekComplete?.(seconds);
  }

  /** The finger's screen position during a drag places the preview. */
  onLayout(gesture: { moveX?: number }): void {
    const { muxStoryBoardURL, isFullScreen } = this.inputs();
    if (!checkUrl(muxStoryBoardURL) || !gesture.moveX || !this.tileWidth) return;
    this.xPos = previewLeft(gesture.moveX, this.tileWidth, {
      screenWidth: windowMetrics.window().width,
      pixelRatio: windowMetrics.pixelRatio(),
      isFullScreen: isFullScreen === true,
      isAndroid: isAndroid(),
      isIphoneX: DeviceMetrics.isIphoneX,
      isTablet: DeviceMetrics.isTablet,
    });
  }

  /** Whether the preview shows: while dragging, with a tile, the sprite's size, a place and an address. */
  get showsPreview(): boolean {
    return !!this.xPos && !!this.positionObject && !!this.storyImageWidth && !!this.storyImageHeight && checkUrl(this.inputs().muxStoryBoardURL) && this.toggleOpacity !== 0;
  }

  dispose(): void {
    this.gone = true;
  }
}
