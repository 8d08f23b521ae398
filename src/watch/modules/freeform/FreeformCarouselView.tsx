/*
 * Lays posters out in a horizontal row that snaps card by card and animates each one from the
 * scroll position. The row owns a single animated value, `x`; scrolling writes it, and each card
 * derives its poster scale, logo shift and logo scale from it, so no card needs state or a new
 * render while the row moves. Card width, margins and spacers come from one geometry object, which
 * keeps snapping and animation in step.
 */
import React, { useRef } from 'react';
import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native';
import { isAndroid } from '../../../platform/device';
import { DrawNothingOnError } from '../../../ui/components/DrawNothingOnError';
import { DeviceMetrics, getScreenActualWidth, moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../../../ui/metrics';
import type { ItemPress, ModuleItem } from '../moduleTypes';
import { CARD_SCALE, focusInputRange, freeformGeometry, freeformPictures, LOGO_SCALE, LOGO_SHIFT } from './freeformCarousel';

export interface FreeformCarouselViewProps {
  myModuleData?: ReadonlyArray<ModuleItem> | null;
  itemPress?: ItemPress;
  testID?: string;
}

/** A snapping row of posters; the one in focus is full size with its logo lifted. */
export function FreeformCarouselView(props: FreeformCarouselViewProps) {
  // This return comes before any hook; the row's `useRef` sits in its own component so hook order
  // holds when data arrives later. An empty list is not caught here and draws just the two
  // spacers.
  if (!props.myModuleData) return null;
  return (
    <DrawNothingOnError>
      <FreeformRow {...props} items={props.myModuleData} />
    </DrawNothingOnError>
  );
}

function FreeformRow({ items, itemPress, testID = 'freeformCarousel' }: FreeformCarouselViewProps & { items: ReadonlyArray<ModuleItem> }) {
  // Kept in a ref so that a new render goes on using the value the scroll events write to; a fresh
  // one would put the cards back to their state at offset 0.
  const x = useRef(new Animated.Value(0)).current;
  const android = isAndroid();
  const tablet = DeviceMetrics.isTablet;
  const geometry = freeformGeometry(getScreenActualWidth(), android, tablet, moderateScaleForSmallDevice);
  // `w` is both the card width and the snap interval, so the two must stay equal: with a `w` of
  // 300 the stops lie 300 apart, one per card. `e` is the width of the spacer at either end.
  const { w, e } = geometry;
  // Writes the horizontal offset of every scroll event into `x`, on the JavaScript side because
  // the native driver is off.
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { x } } }], { useNativeDriver: false });
  return (
    <Animated.ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      bounces={false}
      snapToInterval={w}
      snapToAlignment={android ? 'center' : 'start'}
      decelerationRate={android ? 0.98 : 0}
      disableIntervalMomentum
      renderToHardwareTextureAndroid={android}
      scrollEventThrottle={16}
      onScroll={onScroll}
      contentContainerStyle={styles.content}
      style={styles.row}
      testID={testID}
    >
      <View style={{ width: e }} testID={`${testID}.spacer.start`} />
      {items.map((item, index) => (
        <FreeformCard key={`${index}_freeform_carousel`} item={item} position={index + 1} x={x} geometry={geometry} tablet={tablet} itemPress={itemPress} testID={`${testID}.card.${index}`} />
      ))}
      <View style={{ width: e }} testID={`${testID}.spacer.end`} />
    </Animated.ScrollView>
  );
}

interface CardProps {
  item: ModuleItem;
  /**
   * Counted from one: the card with test id number 0 has position 1.
   */
  position: number;
  x: Animated.Value;
  geometry: ReturnType<typeof freeformGeometry>;
  tablet: boolean;
  itemPress?: ItemPress;
  testID: string;
}

function FreeformCard({ item, position, x, geometry, tablet, itemPress, testID }: CardProps) {
  const { w, sideMargin, posterWidth, posterHeight } = geometry;
  const inputRange = focusInputRange(position, w);
  // The output list must have as many entries as `inputRange`, or `interpolate` throws. Clamping
  // holds cards far from the focus at the end values instead of letting them shrink or shift
  // further.
  const motion = (outputRange: number[]) => x.interpolate({ inputRange, outputRange, extrapolate: 'clamp' });
  // Without a poster the touchable still takes up its full width, so later cards keep their snap
  // positions; the logo is then left out as well, since it is nested in the poster's view and
  // shares its scale.
  const { poster, logo } = freeformPictures(item, tablet, moderateScaleForSmallDevice);
  return (
    <TouchableOpacity activeOpacity={1} style={[styles.card, { width: w }]} onPress={() => itemPress?.(item)} testID={testID}>
      {poster ? (
        <Animated.View style={[styles.view, { marginHorizontal: sideMargin, transform: [{ scale: motion(CARD_SCALE) }] }]} testID={`${testID}.view`}>
          <Animated.Image source={{ uri: poster }} resizeMode="cover" style={[styles.poster, { width: posterWidth, height: posterHeight }]} testID={`${testID}.poster`} />
          {logo ? (
            <Animated.Image
              source={{ uri: logo }}
              resizeMode="contain"
              style={[
                styles.logo,
                { width: 0.45 * posterWidth, height: 0.45 * posterHeight, bottom: moderateVerticalForSmallDevice(61.99) + moderateVerticalForSmallDevice(10) },
                { transform: [{ translateY: motion(LOGO_SHIFT) }, { scale: motion(LOGO_SCALE) }] },
              ]}
              testID={`${testID}.logo`}
            />
          ) : null}
        </Animated.View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The casts let the browser's scroll-snap properties past the React Native style types. The logo's
 * `bottom` is measured from the view's edge, which includes the poster's bottom margin of 10,
 * hence the extra 10 added where the logo is drawn.
 */
const styles = StyleSheet.create({
  // The browser has no snap interval: the row snaps to each card's centre, one card per swipe.
  row: { scrollSnapType: 'x mandatory' } as object,
  content: { alignItems: 'center' },
  card: { scrollSnapAlign: 'center', scrollSnapStop: 'always' } as object,
  view: { marginTop: moderateVerticalForSmallDevice(15), alignSelf: 'center' },
  poster: { borderRadius: 8, marginBottom: moderateVerticalForSmallDevice(10) },
  logo: {
    position: 'absolute',
    left: moderateScaleForSmallDevice(32),
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.27,
    shadowRadius: 4.65,
    elevation: 6,
  },
});
