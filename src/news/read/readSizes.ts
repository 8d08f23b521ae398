// Sizes of the Read feed's cards and carousels, read once at start: turning the device or
// resizing the window changes none of them.
import { DeviceMetrics, getScreenActualWidth } from '../../ui/metrics';
import { Metrics } from '../../ui/theme';

const { appPadding } = Metrics;
const windowWidth = DeviceMetrics.screenSize.width;

export const screenWidth = getScreenActualWidth();

/** The cover picture's 4:5 box. */
export const coverBox = { width: screenWidth, height: 1.25 * screenWidth };

/** A carousel tile: W wide, its picture H high (16:9); W x 1.5 W in the collections carousel. */
export const tileWidth = ((windowWidth - 2 * appPadding - 16) / 2) * 1.2;
export const tileHeight = 0.5625 * tileWidth;
export const collectionTileHeight = 1.5 * tileWidth;

/** The carousel shimmer: a block of two columns, each w wide. */
export const shimmerBlockWidth = windowWidth - 2 * appPadding;
export const shimmerColumnWidth = (windowWidth - 2 * appPadding - 16) / 2;

/** The crop that matches the cover's 4:5 box and its 75 x 94 thumbnail. */
export const COVER_CROP = 'ar=4:5&fit=crop&crop=faces';
export const COVER_THUMBNAIL = 'w=75&h=94';
export const TILE_THUMBNAIL = 'w=50&h=28';
