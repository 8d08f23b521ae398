/*
 * Draws one cell of the badge grid and opens the badge's own screen on a tap. The picture address
 * is settled first, falling back to the placeholder, and both the full picture and its small first
 * image are built from it. Sizes come from the width the grid passes in, so the cell measures
 * nothing itself.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { goto } from '../app/navigation/navigator';
import { RouteKeys } from '../app/constants/routeKeys';
import { AppConfig } from '../app/config/AppConfig';
import { checkUrl } from '../app/utils/links';
import type { Badge } from '../services/graphql/types';
import { DeviceMetrics } from '../ui/metrics';
import { Icon } from '../ui/components/Icon';
import { ProgressiveImage } from '../ui/components/ProgressiveImage';
import { withImageQuery } from '../ui/components/imageAddress';
import { Colors, Fonts } from '../ui/theme';
import { IMAGE_SELECTOR_PADDING, cellLeftMargin } from './badgeLayout';

/**
 * The grid computes these once for all cells; column is the number of cells in a row, not this
 * cell's own column.
 */
export interface BadgeCellProps {
  data: Badge | null | undefined;
  /** Position in the list, counted from 1. */
  index: number;
  column: number;
  width: number;
  itemPadding: number;
  refetchBadge?: () => unknown;
}

/**
 * Shared by the ring and the picture and not derived from the width: at 80, a side longer than 160
 * would show straight edges between its corners.
 */
const RADIUS = DeviceMetrics.isTablet ? 130 : 80;

/** The badge's picture, or the configured placeholder when it has no web address. */
export function badgePicture(image: unknown): string {
  return checkUrl(image) ? (image as string) : (AppConfig.QUILLON_IMAGE_PLACEHOLDER ?? '');
}

/** One badge of the grid: its picture in a ring (lit for the profile badge), a lock when not earned, its name. */
export function BadgeCell({ data, index, column, width, itemPadding, refetchBadge }: BadgeCellProps) {
  // Must come before anything reads the badge; an empty entry takes no space.
  if (!data) return null;
  const picture = badgePicture(data.image);
  // The ring's 2 of border and its reduced padding add up to the full padding on each side. With a
  // width of 160 and a padding of 10, the picture gets 140.
  const side = width - 2 * IMAGE_SELECTOR_PADDING;
  // The opened screen receives the list's reload function along with the badge, so it can have the
  // grid fetched again.
  const open = () => goto(RouteKeys.SET_BADGE, { badge: data, heighWidth: side, refetchBadge });
  // An unlit ring keeps its border but makes it transparent, so lighting one moves nothing. The
  // lock needs isActive to be exactly false; a missing value draws none.
  return (
    <TouchableOpacity
      testID={`badgeList.cell.${data.id}`}
      delayPressIn={1000}
      onPress={open}
      accessibilityRole="button"
      style={{ width, marginLeft: cellLeftMargin(index, column, itemPadding), marginTop: 32 }}
    >
      <View
        testID={`badgeList.cell.${data.id}.ring`}
        style={[styles.ring, { width, borderRadius: RADIUS, borderColor: data.isProfileImage ? Colors.button : Colors.transparent }]}
      >
        <ProgressiveImage
          imageSource={{ uri: picture }}
          thumbnailSource={{ uri: withImageQuery(picture, 'w=50&h=28') }}
          imgStyle={{ width: side, height: side, borderRadius: RADIUS }}
          resizeMode="cover"
        />
        {data.isActive === false ? (
          <View testID={`badgeList.cell.${data.id}.lock`} style={styles.lock}>
            <Icon name="lock" size={11} color={Colors.black} />
          </View>
        ) : null}
      </View>
      {data.name ? <Text style={styles.name}>{data.name}</Text> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  ring: { borderWidth: 2, padding: IMAGE_SELECTOR_PADDING - 2, alignItems: 'center', justifyContent: 'center' },
  lock: {
    position: 'absolute',
    top: 10,
    right: 20,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { color: Colors.white, fontFamily: Fonts.fontType.textBold, fontSize: 13, lineHeight: 16, textAlign: 'center', marginTop: 10 },
});
