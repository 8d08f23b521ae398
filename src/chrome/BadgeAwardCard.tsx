/*
 * Draws the award held by the controller as a card floating above the bottom bars. The view at the
 * end decides whether there is a card at all, and the card reads its picture, title and offset
 * from the controller. Taps go back to the controller, which drops the award, and the resulting
 * change of observed state takes the card away. No state is kept here.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Icon } from '../ui/components/Icon';
import { ProgressiveImage } from '../ui/components/ProgressiveImage';
import { withImageQuery } from '../ui/components/imageAddress';
import { getScreenActualWidth, moderateScaleForSmallDevice } from '../ui/metrics';
import { Colors, Fonts } from '../ui/theme';
import type { BadgeAwardModel } from './BadgeAwardModel';

/**
 * Used twice: as the card's inner padding and as the gap between the card and the bars below it.
 */
const MARGIN = moderateScaleForSmallDevice(10);
/**
 * The corner radius is half of this, which makes the picture a circle. An award without an image
 * gets an empty view of the same size, so the texts keep their place.
 */
const PICTURE = moderateScaleForSmallDevice(90);

/** The card that announces an award and links to the badge list. */
export const BadgeAwardCard = observer(function BadgeAwardCard({ controller }: { controller: BadgeAwardModel }) {
  // Read through the hook so that the card is laid out again when the window changes size.
  const { width } = useWindowDimensions();
  const { badgeImage, badgeTitle } = controller.myObject;
  // The deduction is fixed while the picture's size is scaled; a screen width of 375 leaves 155
  // for both texts.
  const textWidth = getScreenActualWidth() - 220;
  return (
    <View pointerEvents="box-none" style={[styles.layer, { bottom: controller.bottomOffset + MARGIN }]} testID="badgeToast">
      <View style={[styles.card, { width: width * 0.95 }]}>
        {badgeImage ? (
          <ProgressiveImage
            testID="badgeToast.picture"
            imageSource={{ uri: badgeImage }}
            thumbnailSource={{ uri: withImageQuery(badgeImage, 'w=25&h=25') }}
            imgStyle={styles.picture}
            resizeMode="contain"
          />
        ) : (
          <View style={styles.picture} />
        )}
        <View style={styles.texts}>
          <Text testID="badgeToast.title" style={[styles.title, { width: textWidth }]}>
            {'Congratulations! You’ve unlocked the '}
            {badgeTitle ?? ''}
            {' badge.'}
          </Text>
          <Text testID="badgeToast.link" style={[styles.link, { width: textWidth }]} onPress={() => controller.openBadgeList()}>
            {'Enable this badge under your'}
            {' '}
            <Text style={styles.accent}>account</Text>
          </Text>
        </View>
        <TouchableOpacity testID="badgeToast.close" style={styles.close} onPress={() => controller.hideToast()} accessibilityRole="button" accessibilityLabel="Close">
          <Icon name="close" size={11} color={Colors.black} />
        </TouchableOpacity>
      </View>
    </View>
  );
});

/**
 * The layer spans the full width only to centre the card. With box-none it takes no touches
 * itself, so those beside the card reach the screen underneath.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: MARGIN,
    borderRadius: 6,
    backgroundColor: Colors.badgeToastBg,
  },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
  texts: { marginLeft: 16 },
  title: { color: Colors.black, fontFamily: Fonts.fontType.textBold, fontSize: 14, marginBottom: 8 },
  link: { color: Colors.black, fontFamily: Fonts.fontType.textRegular, fontSize: 12 },
  accent: { color: Colors.button },
  close: { position: 'absolute', top: 10, right: 0, width: 50, height: 35, alignItems: 'center', justifyContent: 'center' },
});

/** The card while the controller holds an award and the toast is on; nothing otherwise. */
export const BadgeAwardView = observer(function BadgeAwardView({ controller }: { controller: BadgeAwardModel }) {
  // Needs both a held award and the toast flag. Both are read while this observer draws, so a
  // change to either mounts or removes the card.
  return controller.visible ? <BadgeAwardCard controller={controller} /> : null;
});
