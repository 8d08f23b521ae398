/*
 * Collects the layout numbers in one table: fixed sizes, shared constants, the spacing styles and
 * a few entries worked out from the notch flag and the window. The builder depends on its
 * arguments and those imported constants, while the exported table is built once at import from
 * DeviceMetrics. A later rotation or resize therefore does not reach it.
 */
import { DeviceMetrics } from '../metrics/DeviceMetrics';
import { appPadding, navBarHeight, offlineBarHeight, tabletListColumn } from './layoutConstants';
import { margins, paddings } from './spacingStyles';

/**
 * The notch flag changes two entries, statusPadding and chatBar. A window of 667 by 375 gives a
 * screenWidth of 375 and a screenHeight of 667.
 */
export function buildMetrics(isIphoneX: boolean, window: { width: number; height: number }) {
  return {
    appPadding,
    pagePaddingHorizontal: 15,
    drawerPadding: 25,
    baseMargin: 10,
    doubleBaseMargin: 20,
    smallMargin: 5,
    marginHorizontal: 10,
    marginVertical: 10,
    section: 25,
    doubleSection: 50,
    buttonRadius: 4,
    horizontalLineHeight: 1,
    searchBarHeight: 30,
    navBarHeight,
    tabBarHeight: 50,
    offlineBarHeight,
    portraitTopInset: 24,
    portraitBottomInset: 24,
    statusPadding: isIphoneX ? 44 : 20,
    chatBar: isIphoneX ? 80 : 56,
    appTabCount: 5,
    tabletListColumn,
    // Sorted, so a start in landscape still gives the portrait sides.
    screenWidth: Math.min(window.width, window.height),
    screenHeight: Math.max(window.width, window.height),
    icons: { tiny: 15, small: 20, medium: 30, large: 45, xl: 50 },
    images: { small: 20, medium: 40, large: 60, logo: 200 },
    paddings,
    margins,
  } as const;
}

export type MetricsTable = ReturnType<typeof buildMetrics>;

export const Metrics: MetricsTable = Object.freeze(buildMetrics(DeviceMetrics.isIphoneX, DeviceMetrics.screenSize));
